/*
 * Checks how a detail answer becomes an order record: refused without a usable order number,
 * otherwise laid over the empty order.
 */
import { describe, expect, it } from 'vitest'
import { emptyOrder, orderRecordOf } from './order'

describe('the order record of an answer', () => {
  it.each([
    ['no data', null],
    ['a list', [{ order_sn: 'SN1' }]],
    ['a record without its number', { order_sn: null, status: 1 }],
    ['a record with an empty number', { order_sn: '', status: 1 }],
    ['a record whose number is a record', { order_sn: { sn: 'SN1' } }],
  ])('%s is no record', (_case, data) => {
    expect(orderRecordOf(data)).toBeNull()
  })

  it('reads null fields, a null receiver and a missing goods list as the empty order\'s', () => {
    // The text 'none' is not null, so it survives the filling of fields; the separate array check
    // turns it into an empty list.
    const record = orderRecordOf({ order_sn: 'SN1', status: '2', remark: null, order_info: null, order_goods_list: 'none' })!
    expect(record).toEqual({ ...emptyOrder(), order_sn: 'SN1', status: '2' })
  })

  it('keeps an order number sent as a number, and fills a receiver given in part from the empty one', () => {
    const record = orderRecordOf({ order_sn: 20270101, order_info: { receiver_name: '李青', sex: 1 }, order_goods_list: [{ goods_name: '逍遥丸' }] })!
    // The number is turned into text only to test that it is there; the record keeps the value as
    // sent.
    expect(record.order_sn).toBe(20270101)
    // The receiver is filled on its own, since a shallow merge of the order would drop the empty
    // fields this answer leaves out.
    expect(record.order_info).toEqual({ ...emptyOrder().order_info, receiver_name: '李青', sex: 1 })
    expect(record.order_goods_list).toEqual([{ goods_name: '逍遥丸' }])
  })
})
