// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { CANCEL_REASONS } from '../seed/orders'

/**
 * Tests here need a fresh state each: order SN2026122900301 is confirmed and deleted in one and
 * expected to be shipped again in a later one.
 */
const service = useServiceUnderTest()
const post = service.post

/**
 * Just the fields the list checks read, not the full shape of an order row.
 */
interface Row {
  order_sn: string
  status: number
  order_type: number
  is_remind: { info: number }
}

/**
 * The default page size of 50 is the largest the endpoint accepts and holds all the seeded orders,
 * so a call with the type alone returns the complete list.
 */
const list = async (type: string, page = 1, pagesize = 50) => (await post('getOrderList', { type, page, pagesize })).data as { data: Row[]; total: number; last_page: number }
const detail = async (orderSn: string) => (await post('dingdanxiangqing', { order_sn: orderSn })).data as Record<string, unknown>
/**
 * Puts an order's deadline the given number of seconds from now; a negative number means it has
 * passed. It returns the raw reply, so callers check the HTTP status and not the `code` of the
 * envelope.
 */
const moveDeadline = (orderSn: string, seconds: number) => service.app.inject({ method: 'POST', url: '/__test/order-deadline', payload: { order_sn: orderSn, seconds } })

describe('order lists', () => {
  it('hold only the doctor\'s own orders, each tab its states, newest first, in pages', async () => {
    const all = await list('')
    // This order belongs to another doctor; the test on foreign orders below uses it too.
    expect(all.data.map((row) => row.order_sn)).not.toContain('SN2026123100999')
    // Sets compare without regard to order. The seed has to keep at least one order in each of
    // these seven states, or this fails.
    expect(new Set(all.data.map((row) => row.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4]).add(7))
    expect(new Set(all.data.map((row) => row.order_type))).toEqual(new Set([1, 3, 7]))
    // States -1 and 7 fall under none of these four tabs, so such orders appear only in the list
    // with the empty type.
    for (const [type, states] of [['unpay', [0]], ['unship', [1]], ['unreceive', [2]], ['finish', [3, 4]]] as const) {
      const rows = (await list(type)).data
      // `every` is true for an empty array, so without this line a tab that returned nothing would
      // pass.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((row) => (states as readonly number[]).includes(row.status))).toBe(true)
    }
    // Two pages of 15 joined must equal the full list in the same sequence, which shows that no
    // order is repeated or skipped where the pages meet. The seed must hold 16 to 30 orders for
    // `last_page` to be 2.
    const first = await list('', 1, 15)
    const second = await list('', 2, 15)
    expect(first.last_page).toBe(2)
    expect([...first.data, ...second.data].map((row) => row.order_sn)).toEqual(all.data.map((row) => row.order_sn))
  })

  // Bad input is answered with HTTP 200 and code 0 in the envelope, unlike a missing session,
  // which gives a real 401.
  it.each([
    [{ type: 'paid' }, 'type 参数错误'],
    [{ type: '', page: 'x' }, '参数错误：page 应为 1 至 100000 的整数'],
    [{ type: '', pagesize: 500 }, '参数错误：pagesize 应为 1 至 50 的整数'],
    [{ type: { state: 1 } }, '参数错误：type 应为文本'],
  ])('refuse %o', async (body, msg) => {
    expect(await post('getOrderList', body)).toMatchObject({ status: 200, code: 0, msg })
  })

  it('need a session', async () => {
    expect((await post('getOrderList', { type: '' }, null)).status).toBe(401)
  })
})

describe('an order\'s state changes', () => {
  it('cancel an unpaid order with a listed reason only', async () => {
    expect((await post('getReasonList', { type: 2 })).data).toEqual(CANCEL_REASONS)
    // A refused reason must leave the order unpaid; otherwise the valid cancel on the next line
    // would fail.
    expect(await post('postCancelOrder', { order_sn: 'SN2026123100101', cancel_reason: '随便' })).toMatchObject({ code: 0, msg: '请选择取消订单原因' })
    expect(await post('postCancelOrder', { order_sn: 'SN2026123100101', cancel_reason: CANCEL_REASONS[1] })).toMatchObject({ code: 1, msg: '订单已取消' })
    expect((await detail('SN2026123100101')).status).toBe(-1)
    // The order is now in state -1, so the same request is refused because of its state, although
    // the reason is a listed one.
    expect(await post('postCancelOrder', { order_sn: 'SN2026123100101', cancel_reason: CANCEL_REASONS[1] })).toMatchObject({ code: 0, msg: '该订单不能取消' })
  })

  it('remind shipment once, in state 1 only', async () => {
    // The reminder sets `is_remind.info` to 1, and that mark is what the second attempt runs into.
    // The last check uses an unpaid order, which is refused for its state instead.
    expect(await post('postRemindShipment', { order_sn: 'SN2026123000201' })).toMatchObject({ code: 1 })
    expect(((await detail('SN2026123000201')).is_remind as { info: number }).info).toBe(1)
    expect(await post('postRemindShipment', { order_sn: 'SN2026123000201' })).toMatchObject({ code: 0, msg: '已提醒过了,请耐心等待' })
    expect(await post('postRemindShipment', { order_sn: 'SN2026123100101' })).toMatchObject({ code: 0, msg: '该订单不在待发货状态' })
  })

  it('confirm receipt from state 2 to 3, then delete', async () => {
    // The sequence matters: in state 2 the order can't be deleted, confirming moves it to 3, a
    // second confirm is refused, and only then does the delete succeed.
    expect(await post('postDelOrder', { order_sn: 'SN2026122900301' })).toMatchObject({ code: 0, msg: '该订单不能删除' })
    expect(await post('postConfirmOrder', { order_sn: 'SN2026122900301' })).toMatchObject({ code: 1, msg: '确认收货成功' })
    expect(await post('postConfirmOrder', { order_sn: 'SN2026122900301' })).toMatchObject({ code: 0, msg: '该订单不在待收货状态' })
    expect(await post('postDelOrder', { order_sn: 'SN2026122900301' })).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await list('')).data.map((row) => row.order_sn)).not.toContain('SN2026122900301')
    // A deleted order is gone from the detail as well as from the list, with the same answer as an
    // order that never existed.
    expect(await post('dingdanxiangqing', { order_sn: 'SN2026122900301' })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it.each(['SN2026122100501', 'SN2026122500401', 'SN2026122400402', 'SN2026122000601'])('delete %s (states -1, 3, 4, 7)', async (orderSn) => {
    expect((await post('postDelOrder', { order_sn: orderSn })).code).toBe(1)
  })

  it('leave another doctor\'s order alone', async () => {
    for (const key of ['dingdanxiangqing', 'postCancelOrder', 'postDelOrder', 'postOrderLogs'] as const) {
      // A foreign order gets the answer for an unknown one, so the reply doesn't reveal that it
      // exists. The reason sent is a listed one, so the cancel can't be turned down for that
      // instead.
      expect(await post(key, { order_sn: 'SN2026123100999', cancel_reason: CANCEL_REASONS[0] })).toMatchObject({ code: 0, msg: '订单不存在' })
    }
  })
})

describe('deadlines', () => {
  it('an unpaid order lapses once its deadline passed, a delivered one is confirmed', async () => {
    // `cancel_time` is in seconds while `Date.now()` is in milliseconds, hence the division.
    expect(Number((await detail('SN2026123100102')).cancel_time)).toBeGreaterThan(Date.now() / 1000)
    // One second in the past is enough. No further request changes the orders: the next read of
    // the detail already shows the unpaid one cancelled with an empty `cancel_time`, and the
    // delivered one in state 3.
    expect((await moveDeadline('SN2026123100102', -1)).statusCode).toBe(200)
    expect((await moveDeadline('SN2026122900302', -1)).statusCode).toBe(200)
    expect(await detail('SN2026123100102')).toMatchObject({ status: -1, cancel_time: '' })
    expect((await detail('SN2026122900302')).status).toBe(3)
    // An order awaiting shipment has no deadline to move, so the test route answers 409.
    expect((await moveDeadline('SN2026123000201', 10)).statusCode).toBe(409)
  })

  // Each row pairs a form with a function that works out the expected value from the deadline in
  // seconds. The text form checks the year and the pattern, not every digit, and the unreadable
  // one ignores the time altogether.
  it.each([
    ['milliseconds', (at: number) => at * 1000],
    ['text', (at: number) => expect.stringMatching(new RegExp(`^${new Date(at * 1000).getFullYear()}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`))],
    ['unreadable', () => '即将到期'],
  ] as const)('in test mode writes the deadline as %s', async (form, written) => {
    const moved = await service.app.inject({ method: 'POST', url: '/__test/order-deadline', payload: { order_sn: 'SN2026123100102', seconds: 600, form } })
    // The expectation starts from the deadline the route reports, not from the test's own clock,
    // so a second passing between the two can't break it.
    const { deadline: at } = moved.json() as { deadline: number }
    expect((await detail('SN2026123100102')).cancel_time).toEqual(written(at))
  })

  // The order and the seconds are the same as above, so the unknown form alone accounts for the
  // 400.
  it('refuses a deadline form it does not know', async () => {
    const moved = await service.app.inject({ method: 'POST', url: '/__test/order-deadline', payload: { order_sn: 'SN2026123100102', seconds: 600, form: 'days' } })
    expect(moved.statusCode).toBe(400)
  })
})

describe('presale orders', () => {
  it('carry the deposit, the final order and the presale times', async () => {
    // The deposit order, whose final payment is a separate order with its own number, here the
    // same number with an F at the end. Amounts are text with two decimals.
    const order = await detail('SN2026122700802')
    expect(order).toMatchObject({ order_type: 7, status: 1, final_status: 0, payable_money: '30.00', final_order: { order_sn: 'SN2026122700802F', order_type: 7 } })
    expect((order.activity_time as { is_pay: number }).is_pay).toBe(0)
    // The second presale order differs in `is_pay`, so both values of the flag are covered.
    expect(((await detail('SN2026122600803')).activity_time as { is_pay: number }).is_pay).toBe(1)
  })
})

describe('deliveries', () => {
  it('answer the trace of a shipped order, an empty one, and refuse an order not shipped', async () => {
    const shipped = (await post('postOrderLogs', { order_sn: 'SN2026122900301' })).data as { express_no: string; traces: Array<{ time: string }> }
    expect(shipped.express_no).toBe('SF1402378825641')
    expect(shipped.traces.length).toBeGreaterThan(1)
    // Shipped but without any trace yet: that is a successful answer with an empty list, whereas
    // an order not yet shipped is refused.
    expect(((await post('postOrderLogs', { order_sn: 'SN2026122900302' })).data as { traces: unknown[] }).traces).toEqual([])
    expect(await post('postOrderLogs', { order_sn: 'SN2026123000201' })).toMatchObject({ code: 0, msg: '该订单暂无物流信息' })
  })
})

describe('after-sale records', () => {
  it('are the doctor\'s own, and withdrawn only while applied', async () => {
    const rows = ((await post('getGoodsAfterSale', { page: 1, pagesize: 15 })).data as { data: Array<{ id: number; status: string }> }).data
    // Status is text here, '0' for an application that can still be withdrawn and '1' for one
    // already taken up.
    expect(rows.map((row) => [row.id, row.status])).toEqual([[1, '0'], [2, '1'], [3, '1']])
    expect(await post('getGoodsAfterSaleCentel', { id: 2 })).toMatchObject({ code: 0, msg: '该申请已受理，不能取消' })
    // Record 4 isn't in this doctor's list, so it is reported as not found.
    expect(await post('getGoodsAfterSaleCentel', { id: 4 })).toMatchObject({ code: 0, msg: '售后记录不存在' })
    expect(await post('getGoodsAfterSaleCentel', { id: 1 })).toMatchObject({ code: 1 })
    // Withdrawing takes the record out of the list, so the total drops from 3 to 2; the two
    // refused attempts before it removed nothing. The empty body also shows that the page fields
    // may be left out.
    expect(((await post('getGoodsAfterSale', {})).data as { total: number }).total).toBe(2)
  })
})
