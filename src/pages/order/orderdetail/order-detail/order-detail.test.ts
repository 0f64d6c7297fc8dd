/*
 * Checks the order detail's rules as plain functions, without opening a screen. A base record is
 * overridden field by field, handed to one rule together with the order type where the rule takes
 * one, and the result is compared as visible text or as rows. Order matters in these comparisons,
 * since the lists are drawn in the order returned. The cases lean on mixed input, such as numbers
 * sent as text, empty strings and null, because the rules convert states and flags before
 * comparing them.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/records/order'
import { emptyOrder } from '@/common/records/order'
import { actionButtons, countdownTarget, infoRows, presaleRows, priceRows, receiverName, statusLabel, totalRows } from './order-detail'

/**
 * The override is shallow: passing `order_info` or `final_order` replaces the whole nested object.
 * The amounts add up, 50.00 + 0.00 + 6.00 = 56.00, and a payable amount above zero is needed for
 * the invoice button to show at all.
 */
const record = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  ...emptyOrder(),
  order_sn: 'SN1',
  order_type: 1,
  payable_money: '56.00',
  goods_money: '50.00',
  process_money: '0.00',
  final_order: { order_sn: 'SN1F', order_type: 7, payable_money: '80.00' },
  order_info: { ...emptyOrder().order_info, receiver_name: '张明远', express_price: '6.00' },
  ...fields,
})

/**
 * Folds a button into one string so a table row can state text, state and emphasis at once: a
 * disabled primary button reads "已提醒(off)*". The order counts as loaded here.
 */
const texts = (order: OrderRecord, kind: number | string = order.order_type) =>
  actionButtons(order, kind, true).map((button) => `${button.text}${button.disabled ? '(off)' : ''}${button.primary ? '*' : ''}`)

describe('the action row', () => {
  // The star sits on the last entry because the last visible button becomes primary, whatever its
  // action. In the presale cases the record keeps `order_type` 1 and only the kind passed in is 7,
  // which shows that the kind decides about "支付尾款".
  it.each<[string, Partial<OrderRecord>, number, string[]]>([
    ['cancelled', { status: -1 }, 1, ['联系客服', '联系药房', '删除订单*']],
    ['unpaid', { status: 0 }, 1, ['联系客服', '联系药房', '取消订单', '去付款*']],
    ['awaiting shipment', { status: 1 }, 1, ['申请开票', '联系客服', '联系药房', '提醒发货*']],
    ['reminded', { status: 1, is_remind: { info: 1 } }, 1, ['申请开票', '联系客服', '联系药房', '已提醒(off)*']],
    ['awaiting receipt', { status: 2 }, 1, ['申请开票', '联系客服', '联系药房', '查看物流', '确认收货*']],
    ['completed', { status: 3 }, 1, ['申请开票', '联系客服', '联系药房', '删除订单*']],
    ['completed (4), invoice asked', { status: 4, invoice_status: 1 }, 1, ['查看发票', '联系客服', '联系药房', '删除订单*']],
    ['invoice issued', { status: 3, invoice_status: 2 }, 1, ['查看发票', '联系客服', '联系药房', '删除订单*']],
    ['an unknown invoice state', { status: 3, invoice_status: 5 }, 1, ['联系客服', '联系药房', '删除订单*']],
    ['final state 7', { status: 7 }, 1, ['申请开票', '联系客服', '联系药房', '删除订单*']],
    ['an unknown state', { status: 9 }, 1, ['申请开票', '联系客服', '联系药房*']],
    ['refunded', { status: 3, order_refund_status: 1 }, 1, ['联系客服', '联系药房', '删除订单*']],
    ['nothing paid', { status: 3, payable_money: '0.00' }, 1, ['联系客服', '联系药房', '删除订单*']],
    ['presale, final payment not open', { status: 1, activity_time: { presell_stime: 1, presell_etime: 2, is_pay: 0 } }, 7, ['申请开票', '联系客服', '联系药房', '支付尾款(off)', '提醒发货*']],
    ['presale, final payment open', { status: 1, activity_time: { presell_stime: 1, presell_etime: 2, is_pay: 1 } }, 7, ['申请开票', '联系客服', '联系药房', '支付尾款', '提醒发货*']],
    ['presale, settled', { status: 1, final_status: 1 }, 7, ['申请开票', '联系客服', '联系药房', '提醒发货*']],
    ['no final payment outside presale', { status: 1, activity_time: { presell_stime: 1, presell_etime: 2, is_pay: 1 } }, 1, ['申请开票', '联系客服', '联系药房', '提醒发货*']],
  ])('%s', (_case, fields, kind, expected) => {
    expect(texts(record(fields), kind)).toEqual(expected)
  })

  // With `loaded` false, the buttons that depend on a state stay hidden even if the empty record's
  // status would match one; service and pharmacy depend on nothing.
  it('before the first record holds only the buttons of no state', () => {
    expect(actionButtons(emptyOrder(), '', false).map((button) => button.text)).toEqual(['联系客服', '联系药房'])
  })

  it('reads the state as a number, as the service may send text', () => {
    // The rules compare with `===`, so the text "2" matches state 2 only because it is converted
    // first.
    expect(texts(record({ status: '2' }))).toEqual(['申请开票', '联系客服', '联系药房', '查看物流', '确认收货*'])
  })
})

describe('the total rows', () => {
  const labels = (fields: Partial<OrderRecord>, kind: number) => totalRows(record(fields), kind).map((row) => `${row.label} ${row.amount}`)

  // A cancelled presale gets three rows: -1 is not 0, so deposit and final payment show, and -1
  // also adds "应付款". Once settled, both presale rows go, and in state 3 nothing is left. The 80.00
  // comes from `final_order`, the 56.00 from the record itself.
  it.each<[string, Partial<OrderRecord>, number, string[]]>([
    ['unpaid shop order', { status: 0 }, 1, ['应付款 ¥56.00']],
    ['paid shop order', { status: 1 }, 1, ['实付款 ¥56.00']],
    ['cancelled shop order', { status: -1 }, 1, ['应付款 ¥56.00']],
    ['unpaid presale', { status: 0 }, 7, ['需付定金 ¥56.00']],
    ['presale awaiting the rest', { status: 1 }, 7, ['定金 ¥56.00', '应付尾款 ¥80.00']],
    ['cancelled presale', { status: -1 }, 7, ['定金 ¥56.00', '应付尾款 ¥80.00', '应付款 ¥56.00']],
    ['settled presale', { status: 3, final_status: 1 }, 7, []],
    ['settled presale, cancelled', { status: -1, final_status: 1 }, 7, ['应付款 ¥56.00']],
  ])('%s', (_case, fields, kind, expected) => {
    expect(labels(fields, kind)).toEqual(expected)
  })

  it('the price block shows points only when redeemed', () => {
    expect(priceRows(record()).map((row) => row.label)).toEqual(['药品总额', '加工费', '运费'])
    // The minus sign stands before the currency sign, so this row is not built like the other
    // amounts.
    expect(priceRows(record({ is_integral_reduce: 1, reduce_money: '5.00' }))).toContainEqual({ label: '积分抵扣', amount: '-¥5.00' })
  })
})

describe('the receiver and the order data', () => {
  // `Number(null)` and `Number('')` are both 0, so without the explicit checks a missing sex would
  // be written as "先生". Only a real 0, as number or text, may give that.
  it.each([
    [0, '张明远(先生)'],
    ['0', '张明远(先生)'],
    [1, '张明远(女士)'],
    [null, '张明远(女士)'],
    [undefined, '张明远(女士)'],
    ['', '张明远(女士)'],
  ])('sex %j is written %s', (sex, name) => {
    expect(receiverName({ ...record().order_info, sex })).toBe(name)
  })

  // The amount and time rows depend on `pay_time`, the method row on `pay_type` alone. An empty
  // `create_time` keeps its row with an empty value.
  it('shows payment rows only once paid, and "无" for no remark', () => {
    expect(infoRows(record({ create_time: '2026-12-30 10:00:00' })).map((row) => row.label)).toEqual(['订单备注', '订单编号', '下单时间'])
    expect(infoRows(record()).find((row) => row.label === '订单备注')?.value).toBe('无')
    const paid = infoRows(record({ pay_time: '2026-12-30 10:02:00', pay_type: '余额支付' }))
    expect(paid.map((row) => `${row.label}:${row.value}`)).toEqual(['订单备注:无', '订单编号:SN1', '下单时间:', '付款金额:¥56.00', '支付方式:余额支付', '支付时间:2026-12-30 10:02:00'])
  })

  it('the presale times arrive in seconds and show only for presale orders', () => {
    // Local date parts (month 0 is January) match the expected local text, and the division turns
    // milliseconds into the seconds the service sends.
    const seconds = Math.floor(new Date(2027, 0, 2, 10, 0, 0).getTime() / 1000)
    const order = record({ activity_time: { presell_stime: seconds, presell_etime: seconds + 86400, is_pay: 0 } })
    expect(presaleRows(order, 1)).toBeNull()
    expect(presaleRows(order, '7')).toEqual([
      { label: '尾款开始时间', amount: '2027-01-02 10:00:00' },
      { label: '尾款结束时间', amount: '2027-01-03 10:00:00' },
    ])
    // Without a times object both rows remain with empty amounts, instead of formatting a date
    // from NaN.
    expect(presaleRows(record({ activity_time: '' }), 7)!.map((row) => row.amount)).toEqual(['', ''])
  })

  // State 7 counts as finished for the buttons but has no label; null becomes NaN, which finds no
  // label either.
  it.each([
    [-1, '订单已取消'],
    [3, '订单已完成'],
    [4, '订单已完成'],
    [7, ''],
    [null, ''],
  ])('state %j is labelled %j', (status, label) => {
    expect(statusLabel(status)).toBe(label)
  })
})

describe('what the status box counts towards', () => {
  // Deadlines come in seconds, as number or text, and leave in milliseconds: 1900000000 becomes
  // 1900000000000. State 2 looks at the receipt time first, so the payment deadline in the same
  // record loses.
  it.each<[string, Partial<OrderRecord>, ReturnType<typeof countdownTarget>]>([
    ['the payment deadline', { status: 0, cancel_time: 1900000000 }, { kind: 'payment', deadline: 1900000000000 }],
    ['the receipt in state 2, even with a payment deadline', { status: 2, cancel_time: 1900000000, order_receive_time: '1900086400' }, { kind: 'receipt', deadline: 1900086400000 }],
    ['nothing without a deadline', { status: 0, cancel_time: '' }, null],
  ])('%s', (_case, fields, target) => {
    expect(countdownTarget(record(fields))).toEqual(target)
  })
})
