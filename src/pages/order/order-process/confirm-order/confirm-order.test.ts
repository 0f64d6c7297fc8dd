/*
 * Table-driven checks of the pure functions behind the order confirmation, run without a page or
 * service. The first groups follow an order's path: the receiver is picked, id text becomes cart
 * lines, and the lines become a total in cents. The later groups cover the preview's optional fee,
 * the settlement body, and reading the order back from the answer. Much of the input is
 * deliberately malformed, since these functions take unknown data and must fall back to an empty
 * list, null or NO_PREVIEW instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryAddress } from '@/common/records/address'
import type { CartLine } from '@/common/records/goods'
import { barTotal, goodsCents, idsOf, moneyRows, NO_PREVIEW, orderedLines, placedOrderOf, previewOf, receiverOf, settlementBody } from './confirm-order'

/**
 * The default flag is 0 unless given, so a case names a default with the second argument alone.
 */
const address = (id: number, is_default = 0): DeliveryAddress => ({
  id,
  label_name: '',
  name: `收货人${id}`,
  sex: 0,
  mobile: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路90号',
  is_default,
})

// Only the fields a cart line promises.
const line = (id: number | string, shop_price: string | number, num: number | string): CartLine => ({
  id, num, stock: 99, sku_id: 0, goods_thumb: '', goods_name: `药品${id}`, month_sales: 0, shop_price, market_price: '0.00',
})

describe('the receiver', () => {
  // Each row gives the list, the id chosen before and the id expected. With chosen id 9 and
  // addresses 1 and 2, no id matches, so the default, 2, wins over the first.
  it.each([
    ['none without addresses', [], null, null],
    ['the default first', [address(1), address(2, 1)], null, 2],
    ['the first without a default', [address(3), address(4)], null, 3],
    ['the chosen one while it exists', [address(1), address(2, 1)], 1, 1],
    ['the default once the chosen one is gone', [address(1), address(2, 1)], 9, 2],
    ['the default with its flag as text', [address(1), { ...address(2), is_default: '1' as unknown as number }], null, 2],
  ])('%s', (_case, list, chosen, expected) => {
    expect(receiverOf(list, chosen)?.id ?? null).toBe(expected)
  })
})

describe('the lines being ordered', () => {
  const cart = [line(12, '19.80', 2), line(15, '8.00', 1), line(20, '1.00', 1)]

  it.each<[string, unknown, string, Array<number | string>]>([
    ['the named lines in the order of the ids', cart, '15,12', [15, 12]],
    ['one line, no comma', cart, '12', [12]],
    ['a line that left the cart is dropped', cart, '12,99,15', [12, 15]],
    ['ids as numbers or text alike', [line('12', '1.00', 1)], '12', ['12']],
    ['blanks around the ids', cart, ' 12 , ,15', [12, 15]],
    ['an id named twice orders its line once', cart, '12,12', [12]],
    ['an answer that is no list', { data: cart }, '12', []],
    ['rows that are no records', [null, 12, line(12, '1.00', 1)], '12', [12]],
  ])('%s', (_case, answer, ids, expected) => {
    // idsOf runs first because orderedLines compares exact text: an untrimmed " 12 " would match
    // no line.
    const lines = orderedLines(answer, idsOf(ids))
    expect(lines.map((entry) => entry.id)).toEqual(expected)
  })

  // Rounding comes after multiplying: 0.335 times 3 is 100.5 cents, which becomes 101. Rounding
  // the unit price first would give 34 times 3, or 102.
  it.each<[string, CartLine[], number]>([
    ['none', [], 0],
    ['price times quantity, summed in cents', [line(1, '19.80', 2), line(2, '0.10', 3)], 3990],
    ['numbers as text', [line(1, 19.8, '2')], 3960],
    ['a price of three decimals rounds half up', [line(1, '0.335', 3)], 101],
    ['an unreadable price counts nothing', [line(1, 'abc', 2), line(2, '1.00', 1)], 100],
  ])('the goods total: %s', (_case, lines, cents) => {
    expect(goodsCents(lines)).toBe(cents)
  })
})

describe('the checkout preview', () => {
  // A fee of 0 and a missing fee differ: "0.00" gives 0 cents and still draws a row, while null
  // hides it. "-8.00" fails the digits-only pattern, so it counts as unknown rather than as a
  // discount.
  it.each<[string, unknown, { expressCents: number | null; notice: string }]>([
    ['fee and notice', { express_price: '8.00', notice: '<p>温馨提示</p>' }, { expressCents: 800, notice: '<p>温馨提示</p>' }],
    ['a free delivery', { express_price: '0.00' }, { expressCents: 0, notice: '' }],
    ['a fee as a number', { express_price: 8 }, { expressCents: 800, notice: '' }],
    ['no fee', { notice: '<p>须知</p>' }, { expressCents: null, notice: '<p>须知</p>' }],
    ['a fee that is no amount', { express_price: '包邮' }, { expressCents: null, notice: '' }],
    ['a negative fee', { express_price: '-8.00' }, { expressCents: null, notice: '' }],
    ['data null', null, NO_PREVIEW],
    ['a list', [{ express_price: '8.00' }], NO_PREVIEW],
  ])('%s', (_case, data, preview) => {
    expect(previewOf(data)).toEqual(preview)
  })

  it('puts the fee into the rows and the total only when it is known', () => {
    expect(moneyRows(3960, { expressCents: 800, notice: '' })).toEqual([
      { label: '商品金额', amount: '¥39.60' },
      { label: '运费', amount: '¥8.00' },
    ])
    // 3960 plus 800 is 4760 cents, shown as ¥47.60. Without a fee the label changes too, so a
    // partial sum is not presented as the full one.
    expect(barTotal(3960, { expressCents: 800, notice: '' })).toEqual({ label: '合计', amount: '¥47.60' })
    expect(moneyRows(3960, NO_PREVIEW)).toEqual([{ label: '商品金额', amount: '¥39.60' }])
    expect(barTotal(3960, NO_PREVIEW)).toEqual({ label: '商品金额', amount: '¥39.60' })
  })
})

describe('the settlement', () => {
  it('sends the lines being ordered, the receiver and the trimmed remark', () => {
    // The ids come from the lines, not from the entry's text, so a line gone from the cart is not
    // sent.
    expect(settlementBody('cart', [line(15, '1.00', 1), line(12, '1.00', 1)], address(5), '  下午送达 ')).toEqual({
      type: 'cart', ids: '15,12', address_id: 5, remark: '下午送达',
    })
  })

  // Both parts must be non-blank after trimming. The kind is turned into text, so 1 and "1" give
  // the same result.
  it.each<[string, unknown, { order_sn: string; order_type: string } | null]>([
    ['the order made', { order_sn: 'SN9', order_type: 1 }, { order_sn: 'SN9', order_type: '1' }],
    ['its kind as text', { order_sn: 'SN9', order_type: '1' }, { order_sn: 'SN9', order_type: '1' }],
    ['no order number', { order_type: 1 }, null],
    ['no kind', { order_sn: 'SN9' }, null],
    ['a blank number', { order_sn: ' ', order_type: 1 }, null],
    ['data null', null, null],
    ['a list', [{ order_sn: 'SN9', order_type: 1 }], null],
  ])('names %s', (_case, data, order) => {
    expect(placedOrderOf(data)).toEqual(order)
  })
})
