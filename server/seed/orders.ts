// The demo doctor's shop orders as seeded: one or more in every state, with the goods of the seeded
// shop, deliveries with their traces, after-sale records and the cancel reasons.
import { seedGoods, type Goods } from './shop'
import { cents, moneyText } from '../../src/common/money'

/** An ordinary order of the shop; prescriptions come as 3 (herbal) and 7 (patent medicines, with a deposit). */
export const SHOP_ORDER = 1
/**
 * Its order can carry a `process_money`, which `order` adds to the amount payable.
 */
export const HERBAL_PRESCRIPTION = 3
/**
 * Set by `presale`, on the order itself and on its `final_order`.
 */
export const PRESALE_PRESCRIPTION = 7

export const DEMO_DOCTOR = 1001
/**
 * Owns one order and one after-sale record, so the seed also holds rows that do not belong to the
 * demo doctor.
 */
const ANOTHER_DOCTOR = 1999

/**
 * The goods as ordered: name, picture and price are copied from the shop's goods. `sku_id` is 0
 * and `sku_name` empty when no variant was chosen.
 */
export interface OrderLine {
  goods_id: number
  sku_id: number
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: number
}

export interface Receiver {
  receiver_name: string
  sex: number
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
  label_name: string
  express_price: string
}

export interface TraceEntry {
  time: string
  context: string
}

export interface Delivery {
  express_name: string
  express_no: string
  /**
   * Oldest first in the seed. May be empty, as for the 中通快递 parcel that has a number but no events
   * yet.
   */
  traces: TraceEntry[]
}

export interface SeedOrder {
  userId: number
  order_sn: string
  order_type: number
  /**
   * 0 and -1 are the states `order` treats as not paid; with any other value it fills in a payment
   * time and method.
   */
  status: number
  send_type: number
  create_time: string
  /**
   * Empty while the order is unpaid, otherwise two minutes after `create_time`.
   */
  pay_time: string
  pay_type: string
  goods_money: string
  process_money: string
  /**
   * What is due with this order. For a presale prescription it is the deposit alone; the rest
   * stands in `final_order`.
   */
  payable_money: string
  is_integral_reduce: number
  reduce_money: string
  remark: string
  /** Seconds since the epoch; 0 when there is none. */
  cancel_time: number
  /**
   * Seconds since the epoch, like `cancel_time`. Only the two orders in state 2 have one; the rest
   * keep 0.
   */
  order_receive_time: number
  is_remind: number
  order_refund_status: number
  invoice_status: number
  final_status: number
  final_order: { order_sn: string; order_type: number; payable_money: string } | null
  /**
   * The period for paying the rest of a presale, in epoch seconds; null for ordinary orders.
   * `is_pay` is 1 once the period has opened.
   */
  activity_time: { presell_stime: number; presell_etime: number; is_pay: number } | null
  receiver: Receiver
  lines: OrderLine[]
  delivery: Delivery | null
  cancel_reason: string
}

export interface AfterSaleRecord {
  id: number
  userId: number
  order_sn: string
  server_no: string
  refund_type: string
  status: string
  express_no: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  goods_money: string
  goods_num: number
}

/**
 * The cancelled orders below repeat two of these texts word for word, so rewording an entry means
 * changing it there too.
 */
export const CANCEL_REASONS = ['不想要了', '地址信息填写错误', '商品选错/多选', '商品无货', '其他原因']

/**
 * In seconds, like `now` and the ages, not in the milliseconds of `Date`.
 */
const HOUR = 3600
const DAY = 24 * HOUR

const home: Receiver = {
  receiver_name: '张明远',
  sex: 0,
  receiver_mobile: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  receiver_address: '文三路 90 号 东部软件园 3 号楼 502',
  label_name: '公司',
  express_price: '0.00',
}

/**
 * Keeps the mobile number, province, city and district of `home`, and has a delivery charge of
 * 8.00, so orders sent here show a payable amount above the goods total.
 */
const clinic: Receiver = { ...home, receiver_name: '李青', sex: 1, receiver_address: '天目山路 148 号 青禾中医馆', label_name: '', express_price: '8.00' }

/**
 * Copies one of the goods into an order line. Unknown goods throw, but an unknown `skuId` does
 * not: the line then falls back to the goods' own price and picture with `sku_id` 0, so a mistyped
 * variant goes unnoticed.
 */
function line(goods: Goods[], id: number, num: number, skuId = 0): OrderLine {
  const item = goods.find((entry) => entry.id === id)
  if (!item) throw new Error(`no seeded goods ${id}`)
  const sku = item.skus.find((entry) => entry.sku_id === skuId)
  // The picture uses `||` because a variant may have an empty one, which should give way to the
  // goods' picture. The other fields use `??`, so they fall back only when there is no variant
  // value at all.
  return {
    goods_id: item.id,
    sku_id: sku?.sku_id ?? 0,
    goods_thumb: sku?.thumb || item.thumb,
    goods_name: item.name,
    sku_name: sku?.key_name ?? '',
    shop_price: sku?.shop_price ?? item.shop_price,
    num,
  }
}

const linesTotal = (lines: OrderLine[]) => lines.reduce((sum, entry) => sum + cents(entry.shop_price) * entry.num, 0)

/**
 * Formats in the time zone of the running process, so the same second gives different text on
 * machines set to different zones. `getMonth` counts from 0, hence the added 1.
 */
export function stamp(seconds: number): string {
  const date = new Date(seconds * 1000)
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/**
 * Events at 48, 43, 24 and 3 hours before `now`. An order using this must be older than two days,
 * or its parcel would be picked up before the order was made; the one that does is three days old.
 */
const shipped = (express_no: string, now: number): Delivery => ({
  express_name: '顺丰速运',
  express_no,
  traces: [
    { time: stamp(now - 2 * DAY), context: '【杭州市】青禾大药房 已揽收' },
    { time: stamp(now - 2 * DAY + 5 * HOUR), context: '【杭州市】已到达 杭州转运中心' },
    { time: stamp(now - DAY), context: '【杭州市】已离开 杭州转运中心，发往 西湖区营业部' },
    { time: stamp(now - 3 * HOUR), context: '【杭州市】西湖区营业部 快递员 王师傅 正在派件，电话 13512345678' },
  ],
})

/**
 * What an order entry must state; the rest has defaults. `age` is the number of seconds before
 * `now` at which the order was created.
 */
type OrderShape = Partial<SeedOrder> & Pick<SeedOrder, 'order_sn' | 'status' | 'lines'> & { age: number }

/**
 * Works the money out from the lines, so an entry can't show a total that disagrees with its
 * goods. Payable is goods plus processing plus delivery, less the reduction. Goods of 40.00 with
 * processing 20.00, delivery 8.00 and a reduction of 5.00 give 63.00.
 */
function order(now: number, shape: OrderShape): SeedOrder {
  // `age` is taken out here so that it does not end up in the stored order through the spread.
  const { age, ...fields } = shape
  const receiver = fields.receiver ?? home
  const goodsMoney = linesTotal(fields.lines)
  const processMoney = cents(fields.process_money ?? '0.00')
  // A `reduce_money` has no effect on the total unless `is_integral_reduce` is 1.
  const reduced = fields.is_integral_reduce === 1 ? cents(fields.reduce_money ?? '0.00') : 0
  // A reduction larger than the bill stops at 0: 12.00 less 15.00 is 0.00, not a negative amount.
  const payable = Math.max(0, goodsMoney + processMoney + cents(receiver.express_price) - reduced)
  const created = now - age
  const paid = fields.status !== 0 && fields.status !== -1
  // Defaults come first and `fields` after them, so an entry can replace any of them, as the order
  // with 微信支付 does. `receiver` follows because it already holds the fallback to `home`.
  return {
    userId: DEMO_DOCTOR,
    order_type: SHOP_ORDER,
    send_type: 0,
    create_time: stamp(created),
    pay_time: paid ? stamp(created + 120) : '',
    pay_type: paid ? '余额支付' : '',
    goods_money: moneyText(goodsMoney),
    process_money: moneyText(processMoney),
    payable_money: moneyText(payable),
    is_integral_reduce: 0,
    reduce_money: '0.00',
    remark: '',
    cancel_time: 0,
    order_receive_time: 0,
    is_remind: 0,
    order_refund_status: 0,
    invoice_status: 0,
    final_status: 0,
    final_order: null,
    activity_time: null,
    delivery: null,
    cancel_reason: '',
    ...fields,
    receiver,
  }
}

/** A prescription of patent medicines paid in two parts: the deposit now, the rest when the presale opens. */
function presale(now: number, shape: OrderShape & { deposit: string; opensIn: number }): SeedOrder {
  const { deposit, opensIn, ...rest } = shape
  // Built as an ordinary order first, so `payable_money` is still the full price here and the next
  // line can take the deposit off it.
  const base = order(now, { order_type: PRESALE_PRESCRIPTION, ...rest })
  // The deposit must not exceed the full price: there is no floor at 0 as in `order`.
  const remaining = moneyText(cents(base.payable_money) - cents(deposit))
  // With `opensIn` of two days the period runs from day 2 to day 5 and `is_pay` is 0. With minus
  // one day it opened yesterday, closes in two days, and `is_pay` is 1.
  return {
    ...base,
    payable_money: deposit,
    final_order: { order_sn: `${base.order_sn}F`, order_type: PRESALE_PRESCRIPTION, payable_money: remaining },
    activity_time: { presell_stime: now + opensIn, presell_etime: now + opensIn + 3 * DAY, is_pay: opensIn <= 0 ? 1 : 0 },
  }
}

/** `now` in seconds since the epoch: deadlines are set from it. */
export function seedOrders(now: number): SeedOrder[] {
  const goods = seedGoods()
  const g = (id: number, num: number, skuId = 0) => line(goods, id, num, skuId)
  // The order numbers are fixed text while all times follow `now`, so the date inside a number
  // need not agree with `create_time`.
  return [
    order(now, { order_sn: 'SN2026123100101', status: 0, age: 600, cancel_time: now + DAY + HOUR, lines: [g(1001, 2, 10012), g(1002, 1)], remark: '请尽快发货' }),
    order(now, { order_sn: 'SN2026123100102', status: 0, age: 1200, cancel_time: now + 30 * 60, lines: [g(2001, 3)], receiver: clinic }),
    order(now, { order_sn: 'SN2026123000201', status: 1, age: DAY, lines: [g(2002, 2), g(2003, 1), g(1005, 1)] }),
    order(now, { order_sn: 'SN2026123000202', status: 1, age: DAY + HOUR, is_remind: 1, lines: [g(1022, 1)] }),
    order(now, { order_sn: 'SN2026123000203', status: 1, age: DAY + 2 * HOUR, send_type: 1, lines: [g(2011, 2)], receiver: { ...clinic, express_price: '0.00' } }),
    order(now, {
      order_sn: 'SN2026122900301',
      status: 2,
      age: 3 * DAY,
      order_receive_time: now + 6 * DAY + 5 * HOUR + 20 * 60,
      lines: [g(1011, 1), g(1051, 1)],
      delivery: shipped('SF1402378825641', now),
    }),
    order(now, {
      order_sn: 'SN2026122900302',
      status: 2,
      age: 3 * DAY + HOUR,
      order_receive_time: now + 2 * DAY,
      lines: [g(2031, 1)],
      delivery: { express_name: '中通快递', express_no: 'ZT7300129384756', traces: [] },
    }),
    order(now, { order_sn: 'SN2026122500401', status: 3, age: 7 * DAY, is_integral_reduce: 1, reduce_money: '5.00', lines: [g(1004, 2), g(1012, 1)], pay_type: '微信支付' }),
    order(now, { order_sn: 'SN2026122400402', status: 4, age: 8 * DAY, invoice_status: 1, lines: [g(2012, 1)] }),
    order(now, { order_sn: 'SN2026122300403', status: 3, age: 9 * DAY, order_refund_status: 1, lines: [g(1062, 1)] }),
    order(now, { order_sn: 'SN2026122200404', status: 3, age: 10 * DAY, is_integral_reduce: 1, reduce_money: '15.00', lines: [g(2003, 1)] }),
    order(now, { order_sn: 'SN2026122100501', status: -1, age: 11 * DAY, lines: [g(1031, 2)], cancel_reason: '不想要了' }),
    order(now, { order_sn: 'SN2026122000601', status: 7, age: 12 * DAY, lines: [g(1041, 1)] }),
    order(now, { order_sn: 'SN2026122800701', order_type: HERBAL_PRESCRIPTION, status: 1, age: 4 * DAY, process_money: '20.00', lines: [g(1002, 1), g(1003, 1), g(1005, 1)] }),
    presale(now, { order_sn: 'SN2026123100801', status: 0, age: 300, cancel_time: now + 2 * HOUR, deposit: '20.00', opensIn: 2 * DAY, lines: [g(2021, 2, 20213)] }),
    presale(now, { order_sn: 'SN2026122700802', status: 1, age: 5 * DAY, deposit: '30.00', opensIn: 2 * DAY, lines: [g(2021, 1, 20214), g(2013, 2)] }),
    presale(now, { order_sn: 'SN2026122600803', status: 1, age: 6 * DAY, deposit: '10.00', opensIn: -DAY, lines: [g(2021, 3, 20211)] }),
    { ...presale(now, { order_sn: 'SN2026121900804', status: 3, age: 13 * DAY, deposit: '15.00', opensIn: -10 * DAY, lines: [g(2002, 2)] }), final_status: 1 },
    presale(now, { order_sn: 'SN2026121800805', status: -1, age: 14 * DAY, deposit: '10.00', opensIn: -12 * DAY, lines: [g(2023, 1)], cancel_reason: '商品选错/多选' }),
    order(now, { userId: ANOTHER_DOCTOR, order_sn: 'SN2026123100999', status: 0, age: 60, cancel_time: now + DAY, lines: [g(2001, 1)] }),
  ]
}

export function seedAfterSales(): AfterSaleRecord[] {
  const goods = seedGoods()
  // The `!` relies on the ids used below being in the seeded shop; a missing one fails on reading
  // `thumb`.
  const of = (id: number) => goods.find((entry) => entry.id === id)!
  const record = (id: number, goodsId: number, fields: Partial<AfterSaleRecord>): AfterSaleRecord => ({
    id,
    userId: DEMO_DOCTOR,
    order_sn: 'SN2026122300403',
    server_no: `SH20261228000${id}`,
    refund_type: '1',
    status: '0',
    express_no: '',
    goods_thumb: of(goodsId).thumb,
    goods_name: of(goodsId).name,
    sku_name: '',
    goods_money: of(goodsId).shop_price,
    goods_num: 1,
    ...fields,
  })
  // The first three records belong to the order ending in 403, whose only line is goods 1062 and
  // which has `order_refund_status` 1. Change the goods in both places.
  return [
    record(1, 1062, {}),
    record(2, 1062, { refund_type: '2', status: '1' }),
    record(3, 1062, { refund_type: '2', status: '1', express_no: 'YT9988776655' }),
    record(4, 2001, { userId: ANOTHER_DOCTOR, order_sn: 'SN2026123100999' }),
  ]
}
