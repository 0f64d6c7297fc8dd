// Rules of the cashier: which pay rows a way list draws, what the balance allows, the time line,
// and what a payment answer means.
import type { DownTime } from '@/common/services/countdown'
import { twoDigits } from '@/common/services/countdown'
import { isSuccess, type Envelope } from '@/common/records/envelope'
import { cents } from '@/common/money'

export type PayWayCode = 'wxpay' | 'alipay' | 'balance'
export type PayChoice = PayWayCode | 'mix'

export interface PayWay {
  id: number | string
  pay_type: string
  name: string
}

/** The pay ways and the doctor's balance, as the service answers them. */
export interface PayWays {
  list: PayWay[]
  user_money: string
}

/** What a provider needs to take a payment. */
export interface ProviderPayment {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

export interface PayRow {
  key: string
  picture: string
  label: string
  /** "(当前余额:￥…)" after the balance row's name. */
  balanceNote: string
  selects: PayChoice
}

/** Refusals of a payment the cashier answers in its own way. */
export const WRONG_PAY_PASSWORD = 2
export const NO_PAY_PASSWORD = 3

const STATIC = '/pages/order/static'

/** The balance pays the order alone when it covers it; it takes a part when it covers some of it. */
export function balanceFlags(userMoney: unknown, payable: unknown): { canUseBalance: boolean; canUseMix: boolean } {
  const balance = cents(userMoney)
  const amount = cents(payable)
  return { canUseBalance: amount > 0 && balance >= amount, canUseMix: balance > 0 && balance < amount }
}

export function payRows(ways: readonly PayWay[], flags: { canUseBalance: boolean; canUseMix: boolean }, userMoney: string): PayRow[] {
  const rows: PayRow[] = []
  for (const way of ways) {
    const key = String(way.id)
    if (way.pay_type === 'wxpay') rows.push({ key, picture: `${STATIC}/wx.png`, label: way.name, balanceNote: '', selects: 'wxpay' })
    else if (way.pay_type === 'alipay') rows.push({ key, picture: `${STATIC}/zfb.png`, label: way.name, balanceNote: '', selects: 'alipay' })
    else if (way.pay_type === 'balance') {
      if (flags.canUseBalance) rows.push({ key, picture: `${STATIC}/ye.png`, label: way.name, balanceNote: `(当前余额:￥${userMoney})`, selects: 'balance' })
      if (flags.canUseMix) rows.push({ key: `${key}-mix`, picture: `${STATIC}/ye.png`, label: `组合支付(余额可抵扣:￥${userMoney})`, balanceNote: '', selects: 'mix' })
    }
  }
  return rows
}

/** "N 天 " only when there are days, then hh:mm:ss. */
export function timeLine(time: DownTime, dayText: string): string {
  const clock = [time.hours, time.minutes, time.seconds].map(twoDigits).join(':')
  return time.days !== 0 ? `${time.days} ${dayText} ${clock}` : clock
}

export type PaymentOutcome =
  | { kind: 'paid' }
  | { kind: 'provider'; payment: ProviderPayment }
  | { kind: 'wrongPassword' }
  | { kind: 'noPassword' }
  | { kind: 'refused'; msg: string }

const isProviderPayment = (data: unknown): data is ProviderPayment =>
  typeof data === 'object' && data !== null && ['wxpay', 'alipay'].includes(String((data as { provider?: unknown }).provider))

export function paymentOutcome(answer: Envelope<unknown>): PaymentOutcome {
  if (isSuccess(answer)) return isProviderPayment(answer.data) ? { kind: 'provider', payment: answer.data } : { kind: 'paid' }
  const code = Number(answer.code)
  if (code === WRONG_PAY_PASSWORD) return { kind: 'wrongPassword' }
  if (code === NO_PAY_PASSWORD) return { kind: 'noPassword' }
  return { kind: 'refused', msg: answer.msg }
}

/** The body of a payment; the password only for the ways that spend the balance. */
export function paymentBody(order: { order_sn: string; order_type: unknown }, payType: PayChoice, password?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { order_sn: order.order_sn, order_type: order.order_type, pay_type: payType }
  if (payType === 'balance' || payType === 'mix') body.pay_password = password
  if (payType === 'mix') body.provider = 'wxpay'
  return body
}

/** The toast of a provider's answer that did not pay. */
export function providerFailure(message: string | undefined): string {
  if (message === 'not available') return '当前环境不支持该支付方式'
  if (message === 'cancel') return '已取消支付'
  return '支付失败，请重试'
}
