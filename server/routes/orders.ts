// Each doctor's shop orders after placing: the list by state, the detail, the state changes a buyer
// may make, the delivery trace and the after-sale records.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { statePart } from '../state'
import { CANCEL_REASONS, seedAfterSales, seedOrders, type SeedOrder } from '../seed/orders'

/**
 * Passed to the field reader as the maximum `pagesize` by both paged lists here, so it bounds how
 * many rows `page` cuts out for one answer.
 */
const MAX_PAGE_SIZE = 50
const MAX_ORDER_SN = 40
const MAX_REASON = 50
/**
 * The one `type` that getReasonList answers; another value is refused before the reasons are read.
 */
const CANCEL_REASON_KIND = 2

/**
 * Whole seconds, the unit `lapse` compares the stored deadlines in. A value in milliseconds would
 * make every deadline look long past.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * The routes below share this state. Lookups hand out the stored order objects themselves, so a
 * route that sets `status` or `is_remind` on a found order has already saved the change. Handing
 * out copies would make those changes vanish. The order seed is given the current time, while the
 * after-sale seed needs none.
 */
export const orderState = statePart('orders', () => ({
  orders: seedOrders(nowSeconds()),
  afterSales: seedAfterSales(),
}))

// States of each list tab; the whole list has every order.
const TAB_STATES: Record<string, readonly number[] | null> = {
  '': null,
  unpay: [0],
  unship: [1],
  unreceive: [2],
  finish: [3, 4],
}

/** Deadlines are kept as the service would on its own clock: unpaid orders lapse, deliveries get confirmed. */
function lapse(order: SeedOrder, now: number): void {
  // A `cancel_time` of 0 or less means no deadline, and such an order stays unpaid. The comparison
  // includes the second itself: with a deadline of 1000, the order is still open at 999 and closed
  // at 1000.
  if (order.status === 0 && order.cancel_time > 0 && order.cancel_time <= now) {
    // The same state postCancelOrder sets, and none of the named tabs holds it, so a lapsed order
    // shows in the whole list only.
    order.status = -1
    order.cancel_reason = '超时未支付'
  } else if (order.status === 2 && order.order_receive_time > 0 && order.order_receive_time <= now) {
    // Ends in the same state as a buyer's own confirmation in postConfirmOrder, so the order moves
    // to the finish tab.
    order.status = 3
  }
}

/**
 * Deadlines are applied when orders are read, not by a timer. The doctor's routes reach orders
 * through here, directly or by `findOwnOrder`, so they see states that are up to date. Reading
 * `orderState().orders` directly skips this step.
 */
function ordersOf(userId: number): SeedOrder[] {
  // Read once, so that all the doctor's orders are judged against the same instant.
  const now = nowSeconds()
  const mine = orderState().orders.filter((order) => order.userId === userId)
  // Has to run before the return, because callers filter and decide by `status`. The filtered
  // array is new but its orders are the stored ones, so a lapse is kept.
  mine.forEach((order) => lapse(order, now))
  return mine
}

/** How many of the doctor's orders stand in each tab of the list, as the my tab's counters. */
export function orderCounters(userId: number): { no_pay: number; deliver: number; receiv: number; evaluate: number } {
  const orders = ordersOf(userId)
  // The `!` holds because the names passed below are keys with a list of states. The empty key
  // maps to null and would throw here. Orders in a state outside the four lists, such as -1, are
  // counted nowhere.
  const count = (tab: string) => orders.filter((order) => TAB_STATES[tab]!.includes(order.status)).length
  return { no_pay: count('unpay'), deliver: count('unship'), receiv: count('unreceive'), evaluate: count('finish') }
}

/** The doctor's own order; another doctor's reads as missing. */
export function findOwnOrder(userId: number, orderSn: string): SeedOrder | undefined {
  // Ownership is settled before the number is compared, so callers need no check of their own.
  // They get the stored object, which they may change in place and find again by identity.
  return ordersOf(userId).find((order) => order.order_sn === orderSn)
}

/** A placed order joins the doctor's orders. */
export function addOrder(order: SeedOrder): void {
  orderState().orders.push(order)
}

/** An invoice may be asked for a paid order without refund that cost something, once. */
export function invoiceRefusal(order: SeedOrder | undefined): string | null {
  // Answers the text to refuse with, or null when an invoice may be asked for. The missing order
  // has to be handled first, as the later checks read its fields.
  if (!order) return '订单不存在'
  if (order.status === 0 || order.status === -1 || order.order_refund_status !== 0) return '该订单不能申请开票'
  // The amount is converted before comparing, so a text such as "0.00" counts as zero and needs no
  // invoice.
  if (Number(order.payable_money) <= 0) return '该订单无需开票'
  if (order.invoice_status !== 0) return '该订单已申请开票'
  return null
}

/** How the detail writes its deadlines: seconds since the epoch, or (test mode) another form a service may use. */
const DEADLINE_FORMS = ['seconds', 'milliseconds', 'text', 'unreadable'] as const
/**
 * Derived from the array, so the type and the run-time check in the test route accept the same
 * forms.
 */
type DeadlineForm = (typeof DEADLINE_FORMS)[number]
/**
 * Shared by every detail, not kept per order. Only the test route below changes it.
 */
const deadlineForm = statePart('deadline-form', () => ({ form: 'seconds' as DeadlineForm }))

const twoDigits = (value: number) => String(value).padStart(2, '0')

/**
 * Zero or a negative value gives an empty text in every form, so "no deadline" reads the same
 * whichever form is chosen. For 1700000000, the forms give that number, 1700000000000, a local
 * date and time, or a phrase that holds no time at all.
 */
function deadline(seconds: number): number | string {
  if (seconds <= 0) return ''
  switch (deadlineForm().form) {
    case 'seconds':
      return seconds
    case 'milliseconds':
      return seconds * 1000
    case 'text': {
      const at = new Date(seconds * 1000)
      // `getMonth` counts from 0, so March is 2 and needs the added 1 to be written "03". The date
      // parts are in the server's own time zone.
      const day = [at.getFullYear(), twoDigits(at.getMonth() + 1), twoDigits(at.getDate())].join('-')
      return `${day} ${[at.getHours(), at.getMinutes(), at.getSeconds()].map(twoDigits).join(':')}`
    }
    case 'unreadable':
      return '即将到期'
  }
}

/**
 * The part of an order that the list and the detail have in common. Lines are copied one by one,
 * so changing an answer's line objects leaves the stored order as it was.
 */
function rowOf(order: SeedOrder) {
  return {
    order_sn: order.order_sn,
    order_type: order.order_type,
    status: order.status,
    send_type: order.send_type,
    create_time: order.create_time,
    payable_money: order.payable_money,
    is_remind: { info: order.is_remind },
    goods: order.lines.map((line) => ({ ...line })),
  }
}

/**
 * Extends the list row. Each deadline is written only in the state it applies to: a paid order
 * answers an empty `cancel_time` even if one is still stored. Absent optional parts also become an
 * empty text instead of being left out.
 */
function detailOf(order: SeedOrder) {
  return {
    ...rowOf(order),
    user_id: order.userId,
    pay_time: order.pay_time,
    pay_type: order.pay_type,
    goods_money: order.goods_money,
    process_money: order.process_money,
    is_integral_reduce: order.is_integral_reduce,
    reduce_money: order.reduce_money,
    remark: order.remark,
    final_status: order.final_status,
    final_order: order.final_order ? { ...order.final_order } : '',
    activity_time: order.activity_time ? { ...order.activity_time } : '',
    cancel_time: order.status === 0 ? deadline(order.cancel_time) : '',
    order_receive_time: order.status === 2 ? deadline(order.order_receive_time) : '',
    order_refund_status: order.order_refund_status,
    invoice_status: order.invoice_status,
    order_info: { ...order.receiver },
    order_goods_list: order.lines.map((line) => ({ ...line })),
  }
}

/**
 * Pages count from 1. With 32 rows and a size of 15, page 3 takes rows 30 to 44, which yields the
 * last 2, and `last_page` is 3. A page past the end is empty, and an empty list still reports one
 * page.
 */
function page<T>(rows: T[], pageNumber: number, size: number) {
  return {
    data: rows.slice((pageNumber - 1) * size, pageNumber * size),
    total: rows.length,
    per_page: size,
    current_page: pageNumber,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  }
}

/**
 * Compares the texts, not parsed dates, so it gives the newest first only while `create_time` is
 * written in a form that sorts like time.
 */
const newestFirst = (a: SeedOrder, b: SeedOrder) => b.create_time.localeCompare(a.create_time)

export function orderRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(
    app,
    'getOrderList',
    ({ fields, userId }) => {
      const kind = fields.text('type', 20)
      const states = TAB_STATES[kind]
      // Tests for undefined exactly, because null is a valid entry that stands for the whole list.
      if (states === undefined) return refuse('type 参数错误')
      const pageNumber = fields.whole('page', { max: 100000, fallback: 1 })
      const size = fields.whole('pagesize', { max: MAX_PAGE_SIZE, fallback: 15 })
      // The sort works in place, but on the array `filter` has just made, so the stored order of
      // the orders is untouched.
      const rows = ordersOf(userId)
        .filter((order) => states === null || states.includes(order.status))
        .sort(newestFirst)
      return ok(page(rows.map(rowOf), pageNumber, size))
    },
  )

  endpoint(
    app,
    'dingdanxiangqing',
    ({ fields, userId }) => {
      const order = findOwnOrder(userId, fields.text('order_sn', MAX_ORDER_SN))
      const kind = fields.whole('order_type', { min: 0, max: 99, fallback: 0 })
      // An `order_type` of 0, also the fallback, means the caller does not check the type. Any
      // other value must match, and a mismatch reads the same as a missing order.
      if (!order || (kind !== 0 && kind !== order.order_type)) return refuse('订单不存在')
      // `user` stands beside the envelope's own fields, not inside `data`.
      return { ...ok(detailOf(order)), user: { id: userId } }
    },
  )

  endpoint(
    app,
    'getReasonList',
    ({ fields }) => {
      if (fields.whole('type', { min: 0, max: 99 }) !== CANCEL_REASON_KIND) return refuse('type 参数错误')
      return ok([...CANCEL_REASONS])
    },
  )

  endpoint(
    app,
    'postCancelOrder',
    ({ fields, userId }) => {
      const order = findOwnOrder(userId, fields.text('order_sn', MAX_ORDER_SN))
      const reason = fields.text('cancel_reason', MAX_REASON)
      if (!order) return refuse('订单不存在')
      // The lookup has already applied the deadline, so an order that ran out a moment ago arrives
      // here as -1 and can't have its reason overwritten.
      if (order.status !== 0) return refuse('该订单不能取消')
      if (!CANCEL_REASONS.includes(reason)) return refuse('请选择取消订单原因')
      order.status = -1
      order.cancel_reason = reason
      return ok('', '订单已取消')
    },
  )

  endpoint(
    app,
    'postRemindShipment',
    ({ fields, userId }) => {
      const order = findOwnOrder(userId, fields.text('order_sn', MAX_ORDER_SN))
      if (!order) return refuse('订单不存在')
      if (order.status !== 1) return refuse('该订单不在待发货状态')
      // `is_remind` doubles as the lock: the first reminder sets it to 1, and a second one is
      // refused.
      if (order.is_remind === 1) return refuse('已提醒过了,请耐心等待')
      order.is_remind = 1
      return ok('', '提醒成功')
    },
  )

  endpoint(
    app,
    'postConfirmOrder',
    ({ fields, userId }) => {
      const order = findOwnOrder(userId, fields.text('order_sn', MAX_ORDER_SN))
      if (!order) return refuse('订单不存在')
      // A delivery whose deadline has passed was moved to 3 by the lookup, so confirming it late
      // is refused here.
      if (order.status !== 2) return refuse('该订单不在待收货状态')
      order.status = 3
      return ok('', '确认收货成功')
    },
  )

  endpoint(
    app,
    'postDelOrder',
    ({ fields, userId }) => {
      const order = findOwnOrder(userId, fields.text('order_sn', MAX_ORDER_SN))
      if (!order) return refuse('订单不存在')
      // Only orders in these states can be removed; an unpaid, unshipped or travelling order has
      // to leave its state first.
      if (![-1, 3, 4, 7].includes(order.status)) return refuse('该订单不能删除')
      const { orders } = orderState()
      // Finds the order by identity, which works because the lookup returns the stored object.
      // With a copy, `indexOf` would give -1 and `splice` would remove the last order in the
      // store.
      orders.splice(orders.indexOf(order), 1)
      return ok('', '删除成功')
    },
  )

  endpoint(
    app,
    'postOrderLogs',
    ({ fields, userId }) => {
      const order = findOwnOrder(userId, fields.text('order_sn', MAX_ORDER_SN))
      if (!order) return refuse('订单不存在')
      if (!order.delivery) return refuse('该订单暂无物流信息')
      const { receiver } = order
      // `goods_count` adds up pieces, not lines: lines of 2 and 3 pieces give 5. The picture is
      // the first line's, or an empty text without lines.
      return ok({
        order_sn: order.order_sn,
        express_name: order.delivery.express_name,
        express_no: order.delivery.express_no,
        goods_thumb: order.lines[0]?.goods_thumb ?? '',
        goods_count: order.lines.reduce((sum, line) => sum + line.num, 0),
        address: [receiver.province, receiver.city, receiver.district, receiver.receiver_address].join(' '),
        // As the carrier reports them: oldest first.
        traces: order.delivery.traces.map((entry) => ({ ...entry })),
      })
    },
  )

  endpoint(
    app,
    'getGoodsAfterSale',
    ({ fields, userId }) => {
      const pageNumber = fields.whole('page', { max: 100000, fallback: 1 })
      const size = fields.whole('pagesize', { max: MAX_PAGE_SIZE, fallback: 15 })
      // The owner's id is taken off each record before it is answered. Records keep their stored
      // order.
      const rows = orderState()
        .afterSales.filter((record) => record.userId === userId)
        .map(({ userId: _owner, ...record }) => {
          // The order may have been deleted since, as postDelOrder leaves after-sale records in
          // place; its state and type are then empty texts.
          const order = findOwnOrder(userId, record.order_sn)
          return { ...record, order_status: order?.status ?? '', order_type: order?.order_type ?? '' }
        })
      return ok(page(rows, pageNumber, size))
    },
  )

  endpoint(
    app,
    'getGoodsAfterSaleCentel',
    ({ fields, userId }) => {
      const id = fields.whole('id', { max: 1e9 })
      const { afterSales } = orderState()
      // Id and owner are matched together, so another doctor's record reads as missing.
      const record = afterSales.find((entry) => entry.id === id && entry.userId === userId)
      if (!record) return refuse('售后记录不存在')
      // This status is a text, unlike an order's number; comparing with 0 would refuse every
      // record.
      if (record.status !== '0') return refuse('该申请已受理，不能取消')
      afterSales.splice(afterSales.indexOf(record), 1)
      return ok('', '已取消申请')
    },
  )

  if (!context.testMode) return

  // Moves the deadline of an unpaid order (or the automatic receipt of a delivered one) to `seconds` from now;
  // `form` chooses how every detail writes its deadlines from then on.
  app.post<{ Body: { order_sn?: string; seconds?: number; form?: unknown } }>('/__test/order-deadline', async (request, reply) => {
    // Searches the orders of all doctors and applies no deadlines, so an overdue order that nobody
    // has read since can still be moved.
    const order = orderState().orders.find((entry) => entry.order_sn === request.body?.order_sn)
    const seconds = request.body?.seconds
    // Leaving `form` out sets the deadlines back to seconds for every detail, even after an
    // earlier call chose another form.
    const form = request.body?.form ?? 'seconds'
    if (!order) return reply.code(404).send({ error: 'no such order' })
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return reply.code(400).send({ error: 'seconds must be a number' })
    if (!DEADLINE_FORMS.includes(form as DeadlineForm)) return reply.code(400).send({ error: `form must be one of ${DEADLINE_FORMS.join(', ')}` })
    // Negative `seconds` are accepted and put the deadline in the past: with -1 the order lapses
    // the next time its doctor's orders are read.
    const at = nowSeconds() + Math.round(seconds)
    if (order.status === 0) order.cancel_time = at
    else if (order.status === 2) order.order_receive_time = at
    else return reply.code(409).send({ error: 'the order has no deadline' })
    // Set last, so a call refused for its order, its number or its state leaves the form as it
    // was.
    deadlineForm().form = form as DeadlineForm
    return { order_sn: order.order_sn, deadline: at }
  })
}
