/*
 * Checks the cashier's pure rules without a page: which rows a way list gives, what the balance
 * permits, how the time left reads, and how payment answers and bodies are formed. The two balance
 * flags feed the rows, yet each is tested alone, so the rows are also tried with both flags set,
 * which balanceFlags itself never returns.
 */
import { describe, expect, it } from 'vitest'
import { balanceFlags, paymentBody, paymentOutcome, payRows, timeLine, type PayWay } from './cashier'

/**
 * The last entry has a code that payRows does not know; it must be skipped without disturbing the
 * others.
 */
const WAYS: PayWay[] = [
  { id: 1, pay_type: 'wxpay', name: '微信支付' },
  { id: 2, pay_type: 'alipay', name: '支付宝支付' },
  { id: 3, pay_type: 'balance', name: '余额支付' },
  { id: 4, pay_type: 'cash', name: '现金' },
]

describe('pay rows', () => {
  it.each([
    ['neither flag', WAYS, false, false, ['wxpay', 'alipay']],
    ['balance', WAYS, true, false, ['wxpay', 'alipay', 'balance']],
    ['combined', WAYS, false, true, ['wxpay', 'alipay', 'mix']],
    ['both, from the one balance entry', WAYS, true, true, ['wxpay', 'alipay', 'balance', 'mix']],
    ['no balance entry, whatever the flags', WAYS.slice(0, 2), true, true, ['wxpay', 'alipay']],
    ['only an unknown code', WAYS.slice(3), true, true, []],
  ])('%s', (_case, ways, canUseBalance, canUseMix, selects) => {
    // Only the selects values are compared, which fixes both the number of rows and their order.
    // One balance entry can yield two rows, with the combined one after it.
    expect(payRows(ways, { canUseBalance, canUseMix }, '10.00').map((row) => row.selects)).toEqual(selects)
  })

  it('labels the balance rows with the balance and their pictures', () => {
    const rows = payRows(WAYS, { canUseBalance: true, canUseMix: true }, '12.30')
    // The first two rows are the providers. The balance row keeps its amount in a separate note,
    // while the combined row carries it inside the label.
    expect(rows.slice(2).map(({ picture, label, balanceNote }) => ({ picture, label, balanceNote }))).toEqual([
      { picture: '/pages/order/static/ye.png', label: '余额支付', balanceNote: '(当前余额:￥12.30)' },
      { picture: '/pages/order/static/ye.png', label: '组合支付(余额可抵扣:￥12.30)', balanceNote: '' },
    ])
    expect(rows.slice(0, 2).map((row) => row.picture)).toEqual(['/pages/order/static/wx.png', '/pages/order/static/zfb.png'])
  })
})

describe('what the balance allows, in cents', () => {
  // The limit is exact to a cent: 5610 against 5610 covers the order, while 5609 only allows the
  // combined payment. An empty balance allows neither, as there is nothing to take a part from.
  it.each([
    ['covers the amount', '56.10', '56.10', true, false],
    ['a cent short', '56.09', '56.10', false, true],
    ['empty', '0.00', '56.10', false, false],
    ['more than enough', '1280.50', '0.30', true, false],
    ['float sums that are exact in cents', '0.30', '0.3', true, false],
  ])('%s', (_case, balance, payable, canUseBalance, canUseMix) => {
    expect(balanceFlags(balance, payable)).toEqual({ canUseBalance, canUseMix })
  })
})

describe('the time line', () => {
  // Zero days drops the day part altogether. Each clock part is padded to two digits, but the days
  // are not.
  it.each([
    [{ days: 0, hours: 0, minutes: 29, seconds: 5 }, '00:29:05'],
    [{ days: 2, hours: 3, minutes: 0, seconds: 9 }, '2 天 03:00:09'],
  ])('%o reads %s', (time, text) => {
    expect(timeLine(time, '天')).toBe(text)
  })
})

describe('payment answers', () => {
  // With code 1, data naming a known provider means payment must still be taken there; other data
  // means it is paid. The code "3" as text must act like the number.
  it.each([
    [{ code: 1, msg: '支付成功', data: { order_sn: 'SN1', status: 1 } }, { kind: 'paid' }],
    [{ code: 1, msg: '', data: { provider: 'alipay', orderInfo: { prepay_id: 'x' } } }, { kind: 'provider', payment: { provider: 'alipay', orderInfo: { prepay_id: 'x' } } }],
    [{ code: 2, msg: '支付密码错误', data: '' }, { kind: 'wrongPassword' }],
    [{ code: '3', msg: '请先设置支付密码', data: '' }, { kind: 'noPassword' }],
    [{ code: 0, msg: '余额不足', data: '' }, { kind: 'refused', msg: '余额不足' }],
  ])('%o', (answer, outcome) => {
    expect(paymentOutcome(answer)).toEqual(outcome)
  })

  it('sends the password only for the ways that spend the balance', () => {
    const order = { order_sn: 'SN1', order_type: '1' }
    expect(paymentBody(order, 'balance', '135790')).toEqual({ order_sn: 'SN1', order_type: '1', pay_type: 'balance', pay_password: '135790' })
    // The combined way needs both extras: the password for the balance part and a provider for the
    // rest.
    expect(paymentBody(order, 'mix', '135790')).toEqual({ order_sn: 'SN1', order_type: '1', pay_type: 'mix', pay_password: '135790', provider: 'wxpay' })
    expect(paymentBody(order, 'wxpay', '135790')).toEqual({ order_sn: 'SN1', order_type: '1', pay_type: 'wxpay' })
  })
})
