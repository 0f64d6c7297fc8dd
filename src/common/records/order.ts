// Records of the doctor's shop orders as the service answers them and the order screens hand them on.
import type { Money } from './goods'
import { recordOf, textOf } from './fields'

/** An ordinary order of the shop; 3 and 7 are prescriptions, 7 paid as a deposit and a final payment. */
export const SHOP_ORDER_TYPE = 1
export const HERBAL_PRESCRIPTION_TYPE = 3
export const PRESALE_ORDER_TYPE = 7

export interface OrderGoodsLine {
  goods_id: number | string
  /** Empty or 0 without options. */
  sku_id?: number | string | null
  goods_thumb: string
  goods_name: string
  sku_name?: string
  shop_price: Money
  num: number | string
}

export interface OrderReceiver {
  receiver_name: string
  /** 0: a man. */
  sex?: number | string | null
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
  label_name?: string
  express_price: Money
}

export interface FinalOrder {
  order_sn: string
  order_type: number | string
  payable_money: Money
}

export interface PresaleTimes {
  /** Seconds since the epoch. */
  presell_stime: number | string
  presell_etime: number | string
  /** 0: the final payment is not open yet. */
  is_pay: number | string
}

/** The common part of a list row and the detail. */
export interface OrderRow {
  order_sn: string
  order_type: number | string
  status: number | string
  payable_money: Money
  is_remind: { info: number | string }
  /** 1: the doctor collects the order in person. */
  send_type?: number | string
  goods: OrderGoodsLine[]
}

export interface OrderRecord {
  order_sn: string
  status: number | string | null
  order_type: number | string
  create_time: string
  pay_time: string
  pay_type: string
  payable_money: Money
  goods_money: Money
  process_money: Money
  is_integral_reduce: number | string
  reduce_money: Money
  remark: string
  final_status: number | string
  final_order: FinalOrder | '' | null
  activity_time: PresaleTimes | '' | null
  is_remind: { info: number | string }
  /** Seconds since the epoch, or empty. */
  cancel_time: number | string
  order_receive_time: number | string
  order_refund_status: number | string
  invoice_status: number | string
  order_info: OrderReceiver
  order_goods_list: OrderGoodsLine[]
}

export interface AfterSaleRecord {
  id: number | string
  server_no: string
  /** "2": goods are to be sent back. */
  refund_type: string
  /** "0": applied, "1": accepted. */
  status: string
  express_no: string
  goods_thumb: string
  goods_name: string
  sku_name?: string
  goods_money: Money
  goods_num?: number | string
  /** The order the record belongs to. */
  order_sn: string
  order_status: number | string
  order_type: number | string
}

export interface TraceEntry {
  time: string
  context: string
}

export interface DeliveryRecord {
  order_sn: string
  express_name: string
  express_no: string
  goods_thumb: string
  goods_count: number
  address: string
  traces: TraceEntry[]
}

/** The order before its detail arrives: every field empty. */
export function emptyOrder(): OrderRecord {
  return {
    order_sn: '',
    status: null,
    order_type: 3,
    create_time: '',
    pay_time: '',
    pay_type: '',
    payable_money: '',
    goods_money: '',
    process_money: '',
    is_integral_reduce: 0,
    reduce_money: '',
    remark: '',
    final_status: 0,
    final_order: null,
    activity_time: null,
    is_remind: { info: 0 },
    cancel_time: '',
    order_receive_time: '',
    order_refund_status: 0,
    invoice_status: 0,
    order_info: { receiver_name: '', sex: null, receiver_mobile: '', province: '', city: '', district: '', receiver_address: '', label_name: '', express_price: '' },
    order_goods_list: [],
  }
}

/** The fields of `data` that carry a value, over those of `start`. */
function filledOver<T extends object>(start: T, data: Record<string, unknown>): T {
  const given = Object.fromEntries(Object.entries(data).filter(([, value]) => value !== null && value !== undefined))
  return { ...start, ...given }
}

/**
 * The order record of a detail answer; null when the answer holds none, or one without its number.
 * A missing or null field reads as the empty order's, so that the screens draw nothing they could
 * not read.
 */
export function orderRecordOf(data: unknown): OrderRecord | null {
  const record = recordOf(data)
  if (!record || textOf(record.order_sn) === '') return null
  const empty = emptyOrder()
  return {
    ...filledOver(empty, record),
    order_info: filledOver(empty.order_info, recordOf(record.order_info) ?? {}),
    order_goods_list: Array.isArray(record.order_goods_list) ? (record.order_goods_list as OrderRecord['order_goods_list']) : [],
  }
}
