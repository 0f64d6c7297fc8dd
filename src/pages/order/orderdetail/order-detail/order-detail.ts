// Rules of the order detail: what the status box, the money blocks and the action row show for a
// record, and the countdown that belongs to its state.
import { deadlineMs, readDeadline } from '@/common/services/countdown'
import { formatDate } from '@/common/services/filters'
import { PRESALE_ORDER_TYPE, type OrderRecord, type OrderReceiver } from '@/common/records/order'

/** A state or flag as a number; a missing or empty value is no number. */
export function asNumber(value: unknown): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return Number.NaN
  return Number(value)
}

/** `isContentShow`: whether the state is one of `states`. */
export const isContentShow = (states: readonly number[], status: unknown): boolean => states.includes(asNumber(status))

const STATUS_LABELS: Record<number, string> = {
  [-1]: '订单已取消',
  0: '订单待付款',
  1: '订单待发货',
  2: '订单待收货',
  3: '订单已完成',
  4: '订单已完成',
}

export const statusLabel = (status: unknown): string => STATUS_LABELS[asNumber(status)] ?? ''

/** Name of the picture of the status box (`statusIconFil`); none for an unknown state. */
export function statusIconFil(status: unknown): string {
  switch (asNumber(status)) {
    case -1:
      return 'cancelled'
    case 0:
      return 'unpaid'
    case 1:
      return 'packing'
    case 2:
      return 'shipping'
    case 3:
    case 4:
    case 7:
      return 'done'
    default:
      return ''
  }
}

export const receiverName = (info: OrderReceiver): string =>
  `${info.receiver_name}(${info.sex !== null && info.sex !== undefined && info.sex !== '' && Number(info.sex) === 0 ? '先生' : '女士'})`

export const addressLine = (info: OrderReceiver): string => [info.province, info.city, info.district, info.receiver_address].join(' ')

export interface AmountRow {
  label: string
  amount: string
}

const yuan = (value: unknown) => `¥${value ?? ''}`

export function priceRows(order: OrderRecord): AmountRow[] {
  const rows: AmountRow[] = [
    { label: '药品总额', amount: yuan(order.goods_money) },
    { label: '加工费', amount: yuan(order.process_money) },
  ]
  if (asNumber(order.is_integral_reduce) === 1) rows.push({ label: '积分抵扣', amount: `-¥${order.reduce_money}` })
  rows.push({ label: '运费', amount: yuan(order.order_info.express_price) })
  return rows
}

const finalOrderOf = (order: OrderRecord) => (order.final_order && typeof order.final_order === 'object' ? order.final_order : null)
const presaleOf = (order: OrderRecord) => (order.activity_time && typeof order.activity_time === 'object' ? order.activity_time : null)

/** The five total rows; `kind` is the `order_type` the screen was opened with. */
export function totalRows(order: OrderRecord, kind: unknown): AmountRow[] {
  const status = asNumber(order.status)
  const presale = asNumber(kind) === PRESALE_ORDER_TYPE
  const settled = asNumber(order.final_status) === 1
  const rows: AmountRow[] = []
  if (presale && status !== 0 && !settled) rows.push({ label: '定金', amount: yuan(order.payable_money) })
  if (presale && status === 0 && !settled) rows.push({ label: '需付定金', amount: yuan(order.payable_money) })
  if (presale && status !== 0 && !settled) rows.push({ label: '应付尾款', amount: yuan(finalOrderOf(order)?.payable_money) })
  if (!presale && status !== 0 && status !== -1) rows.push({ label: '实付款', amount: yuan(order.payable_money) })
  if ((!presale && status === 0) || status === -1) rows.push({ label: '应付款', amount: yuan(order.payable_money) })
  return rows
}

export interface InfoRow {
  label: string
  value: string
  copy?: boolean
}

export function infoRows(order: OrderRecord): InfoRow[] {
  const paid = order.pay_time !== ''
  const rows: InfoRow[] = [
    { label: '订单备注', value: order.remark || '无' },
    { label: '订单编号', value: order.order_sn, copy: true },
    { label: '下单时间', value: order.create_time },
  ]
  if (paid) rows.push({ label: '付款金额', value: yuan(order.payable_money) })
  if (order.pay_type !== '') rows.push({ label: '支付方式', value: order.pay_type })
  if (paid) rows.push({ label: '支付时间', value: order.pay_time })
  return rows
}

/** The presale times, only for the deposit orders; the service sends seconds. */
export function presaleRows(order: OrderRecord, kind: unknown): AmountRow[] | null {
  if (asNumber(kind) !== PRESALE_ORDER_TYPE) return null
  const times = presaleOf(order)
  const at = (seconds: unknown) => (times ? formatDate(asNumber(seconds) * 1000) : '')
  return [
    { label: '尾款开始时间', amount: at(times?.presell_stime) },
    { label: '尾款结束时间', amount: at(times?.presell_etime) },
  ]
}

export type OrderAction = 'invoice' | 'viewInvoice' | 'service' | 'pharmacy' | 'cancel' | 'pay' | 'payFinal' | 'delete' | 'logistics' | 'remind' | 'reminded' | 'receive'

export interface ActionButton {
  action: OrderAction
  text: string
  disabled: boolean
  primary: boolean
}

/** The invoice button's action, or null while hidden (an unknown `invoice_status` too: a button without text would do nothing). */
export function invoiceAction(order: OrderRecord): 'invoice' | 'viewInvoice' | null {
  const status = asNumber(order.status)
  if (asNumber(order.order_refund_status) !== 0 || status === 0 || status === -1 || Number.isNaN(status)) return null
  if (!(Number(order.payable_money) > 0)) return null
  const invoice = asNumber(order.invoice_status)
  if (invoice === 0) return 'invoice'
  return invoice === 1 || invoice === 2 ? 'viewInvoice' : null
}

const TEXTS: Record<OrderAction, string> = {
  invoice: '申请开票',
  viewInvoice: '查看发票',
  service: '联系客服',
  pharmacy: '联系药房',
  cancel: '取消订单',
  pay: '去付款',
  payFinal: '支付尾款',
  delete: '删除订单',
  logistics: '查看物流',
  remind: '提醒发货',
  reminded: '已提醒',
  receive: '确认收货',
}

/** The action row, left to right; before the first record only the buttons of no state. */
export function actionButtons(order: OrderRecord, kind: unknown, loaded: boolean): ActionButton[] {
  const status = asNumber(order.status)
  const reminded = asNumber(order.is_remind?.info) === 1
  const presaleOpen = presaleOf(order) === null || asNumber(presaleOf(order)?.is_pay) !== 0
  const shown: Array<[OrderAction, boolean]> = [
    [invoiceAction(order) ?? 'invoice', loaded && invoiceAction(order) !== null],
    ['service', true],
    ['pharmacy', true],
    ['cancel', loaded && status === 0],
    ['pay', loaded && status === 0],
    ['payFinal', loaded && status === 1 && asNumber(kind) === PRESALE_ORDER_TYPE && asNumber(order.final_status) !== 1],
    ['delete', loaded && isContentShow([-1, 3, 4, 7], status)],
    ['logistics', loaded && status === 2],
    ['remind', loaded && status === 1 && !reminded],
    ['reminded', loaded && status === 1 && reminded],
    ['receive', loaded && status === 2],
  ]
  const buttons = shown
    .filter(([, show]) => show)
    .map(([action]): ActionButton => ({
      action,
      text: TEXTS[action],
      disabled: action === 'reminded' || (action === 'payFinal' && !presaleOpen),
      primary: false,
    }))
  const last = buttons.at(-1)
  if (last) last.primary = true
  return buttons
}

export type CountdownTarget = { kind: 'payment' | 'receipt'; deadline: number } | null

/** What the status box counts towards: the receipt in state 2, else the payment deadline when there is one. */
export function countdownTarget(order: OrderRecord): CountdownTarget {
  if (asNumber(order.status) === 2) {
    const receipt = deadlineMs(order.order_receive_time)
    if (receipt !== null) return { kind: 'receipt', deadline: receipt }
  }
  const payment = deadlineMs(order.cancel_time)
  return payment !== null ? { kind: 'payment', deadline: payment } : null
}

/** The status box's time line is left out while its deadline has a form the app cannot read; none given shows zeros. */
export function countdownShown(order: OrderRecord): boolean {
  const deadline = asNumber(order.status) === 2 ? order.order_receive_time : order.cancel_time
  return readDeadline(deadline) !== 'unreadable'
}

/** The query of the invoice form, built by the Router (which encodes each value). */
export const invoiceFormParams = (order: OrderRecord) => ({ order_sn: order.order_sn, payable_money: String(order.payable_money), status: String(order.invoice_status) })
