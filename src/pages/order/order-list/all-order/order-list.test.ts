/*
 * Checks the list's rules as plain functions, without a screen or a service: which buttons, labels
 * and marks a row gets, which tab a type opens and what the footer says. Tables of cases cover the
 * statuses, with small builders filling in the fields a case does not name. The later tests
 * prepare whole cards and mark one as reminded, looking at the list that was changed.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleRecord, OrderRow } from '@/common/records/order'
import { afterSaleButtons, afterSaleCard, afterSaleCount, cardButtons, footerStatus, kindMark, markReminded, orderCard, statusText, sumLabel, tabIndexOf, type ListCard } from './order-list'

const row = (fields: Partial<OrderRow> = {}): OrderRow => ({ order_sn: 'SN1', order_type: 1, status: 0, payable_money: '12.50', is_remind: { info: 0 }, send_type: 0, goods: [], ...fields })

describe('an order card', () => {
  // A trailing * in the expected texts stands for a primary button. The status comes as 0 and as
  // '0' because both must read alike. Status -1 sums as still to be paid although it offers only
  // the delete.
  it.each<[Partial<OrderRow>, string[], string]>([
    [{ status: 0 }, ['取消订单', '去付款*'], '应付款'],
    [{ status: '0' }, ['取消订单', '去付款*'], '应付款'],
    [{ status: 1 }, ['提醒发货*'], '实付款'],
    [{ status: 1, is_remind: { info: 1 } }, ['已提醒'], '实付款'],
    [{ status: 2 }, ['查看物流', '确认收货*'], '实付款'],
    [{ status: 3 }, ['删除订单'], '实付款'],
    [{ status: 4 }, ['删除订单'], '实付款'],
    [{ status: -1 }, ['删除订单'], '应付款'],
    [{ status: 7 }, [], '实付款'],
    [{ status: 7, order_type: 7 }, [], '实付款'],
  ])('%o offers %j and sums as %s', (fields, buttons, label) => {
    expect(cardButtons(row(fields)).map((button) => `${button.text}${button.primary ? '*' : ''}`)).toEqual(buttons)
    expect(sumLabel(row(fields))).toBe(label)
  })

  // send_type 1 and '1' both switch the wording from delivery to pickup.
  it.each<[Partial<OrderRow>, string]>([
    [{ status: 1 }, '待发货'],
    [{ status: 1, send_type: 1 }, '待备货'],
    [{ status: 2, send_type: '1' }, '待自提'],
  ])('%o reads %s', (fields, text) => {
    expect(statusText(row(fields))).toBe(text)
  })

  it.each([[1, ''], [3, '处方订单'], ['7', '处方订单']])('order_type %j is marked %j', (kind, mark) => {
    expect(kindMark(row({ order_type: kind }))).toBe(mark)
  })
})

describe('an after-sale card', () => {
  const record = (fields: Partial<AfterSaleRecord>): AfterSaleRecord => ({
    id: 1, server_no: 'SH1', refund_type: '1', status: '0', express_no: '', goods_thumb: '', goods_name: '黄连', goods_money: '168.00', order_sn: 'SN1', order_status: 3, order_type: 1, ...fields,
  })

  // Sending goods back needs status '1', refund_type '2' and no express number; the last three
  // cases each break one of these and keep only the detail button.
  it.each<[Partial<AfterSaleRecord>, string[]]>([
    [{ status: '0' }, ['查看详情', '取消申请']],
    [{ status: '1', refund_type: '2' }, ['查看详情', '寄回商品']],
    [{ status: '1', refund_type: '2', express_no: 'YT1' }, ['查看详情']],
    [{ status: '1', refund_type: '1' }, ['查看详情']],
    [{ status: '2', refund_type: '2' }, ['查看详情']],
  ])('%o offers %j', (fields, texts) => {
    expect(afterSaleButtons(record(fields)).map((button) => button.text)).toEqual(texts)
  })

  // Both an empty string and a missing goods_num read as '1', while a number is shown as its text.
  it('counts an empty quantity as one', () => {
    expect([afterSaleCount(record({ goods_num: '' })), afterSaleCount(record({})), afterSaleCount(record({ goods_num: 3 }))]).toEqual(['1', '1', '3'])
  })
})

describe('the list', () => {
  // Undefined, an empty string and the unknown 'paid' all open the first tab.
  it.each([[undefined, 0], ['', 0], ['unship', 2], ['finish', 4], ['aftersale', 5], ['paid', 0]])('type %j opens tab %i', (type, index) => {
    expect(tabIndexOf(type)).toBe(index)
  })

  // The third combination asks with nothing loading and all rows in.
  it.each([[true, false, 'loading'], [false, false, 'more'], [false, true, 'noMore']] as const)('footer while loading %s, all in %s: %s', (loading, all, status) => {
    expect(footerStatus(loading, all)).toBe(status)
  })

  it('marks the reminded order by its number, not by a place, and prepares its card anew', () => {
    // This record's id equals the order number looked for and it sits ahead of that order, so a
    // search that ignored the card's kind would stop here.
    const after = afterSaleCard({ id: 'B', server_no: 'S', refund_type: '1', status: '0', goods_thumb: '', goods_name: 'x', goods_money: '1.00' } as AfterSaleRecord)
    const cards: ListCard[] = [orderCard(row({ order_sn: 'A', status: 1 })), after, orderCard(row({ order_sn: 'B', status: 1 }))]
    const first = cards[0]
    expect(markReminded(cards, 'B')).toBe(true)
    expect(cards.map((card) => (card.kind === 'order' ? card.buttons.map((button) => button.text) : card.kind))).toEqual([['提醒发货'], 'afterSale', ['已提醒']])
    // Identity, not equality: a card that was not reminded must stay the same object.
    expect(cards[0]).toBe(first)
    expect(markReminded(cards, 'C')).toBe(false)
  })
})

describe('a card prepared as its row arrives', () => {
  it('holds the pictures, money, label, mark and buttons the card draws', () => {
    const card = orderCard(
      row({
        order_type: 3,
        status: 0,
        payable_money: '1234.5',
        goods: [
          { goods_thumb: 'https://img.example.com/a.png', goods_name: '枸杞' },
          { goods_thumb: 'javascript:alert(1)', goods_name: '黄芪' },
        ] as OrderRow['goods'],
      }),
    )
    // 1234.5 is split into '1234' and '50', the cents filled up to two digits. The picture with a
    // javascript: address is replaced by the logo, while the https one is kept.
    expect(card).toMatchObject({
      pickup: false,
      mark: '处方订单',
      status: '待付款',
      sumLabel: '应付款',
      moneyInt: '1234',
      moneyFloat: '50',
      goods: [
        { picture: 'https://img.example.com/a.png', name: '枸杞' },
        { picture: '/static/logo.png', name: '黄芪' },
      ],
    })
    expect(card.buttons.map((button) => button.action)).toEqual(['cancel', 'pay'])
  })

  it('draws an order whose answer carries no goods as one without lines', () => {
    // The cast lets the row lack goods, which the type requires but an answer may leave out.
    const card = orderCard({ order_sn: 'A', order_type: 1, status: 3, payable_money: '0' } as OrderRow)
    expect(card.goods).toEqual([])
  })
})
