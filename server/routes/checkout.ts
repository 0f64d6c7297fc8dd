// From the cart to a paid order: the checkout preview (delivery fee and notice, nothing made), the
// settlement of cart lines into an order, the pay ways with the doctor's balance, and paying by
// balance (proved by the payment password) or by a provider.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { findAccountById, PAY_PASSWORD_RULE, setPayPassword } from '../accounts'
import { PAY_PASSWORD_LOCKED } from '../attempts'
import { endpoint } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import type { FieldReader } from '../fields'
import { statePart } from '../state'
import { adjustBalance, balanceCents, balanceText, debit } from '../ledger'
import { checkPayPassword } from '../payment-password'
import { SHOP_ORDER, stamp, type OrderLine, type SeedOrder } from '../seed/orders'
import { findGoods, findSku, shopState, type CartLine } from './shop'
import { addOrder, findOwnOrder } from './orders'
import { findOwnAddress } from './addresses'
import { cents, moneyText } from '../../src/common/money'

/**
 * Limits the number of lines in one settlement and, at 12 characters for each id with its comma,
 * the length of the text to 2400.
 */
const MAX_IDS = 200
const MAX_REMARK = 100
const MAX_ORDER_SN = 40
/**
 * Kept in seconds, like cancel_time. The notice below states the 30 minutes in its own text, so
 * the two have to be changed together.
 */
const PAY_WINDOW_SECONDS = 30 * 60
/**
 * In cents, like the fee below: goods for 99.00 or more are delivered free, anything less costs
 * 8.00.
 */
const FREE_DELIVERY_FROM = 9900
const DELIVERY_FEE = 800

/** Refusals of a payment the cashier tells apart. */
export const WRONG_PAY_PASSWORD = 2
export const NO_PAY_PASSWORD = 3

/**
 * The ways offered to the client. The combined payment is not among them, though pay() accepts it.
 */
const PAY_WAYS = [
  { id: 1, pay_type: 'wxpay', name: '微信支付' },
  { id: 2, pay_type: 'alipay', name: '支付宝支付' },
  { id: 3, pay_type: 'balance', name: '余额支付' },
] as const

/**
 * Also decides which pay types are accepted: pay() refuses a type without a label here.
 */
const PAY_LABELS: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝支付', balance: '余额支付', mix: '组合支付' }
/**
 * The ways that can take the remaining part of a combined payment.
 */
const PROVIDERS = new Set(['wxpay', 'alipay'])
/** The balance record of a payment. */
const ORDER_PAYMENT = '订单支付'

const NOTICE_HTML =
  '<p><strong>温馨提示</strong></p><p>药品属于特殊商品，除质量问题外售出后不予退换；请在 30 分钟内完成支付，超时订单将自动取消。</p>'

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** A payment handed to a provider, completed when the provider reports it paid. */
interface ProviderPayment {
  /**
   * Also the key of the pending map, so an order has at most one payment waiting.
   */
  order_sn: string
  userId: number
  /**
   * Who collects the money; for a combined payment it differs from pay_type, which is then 'mix'.
   */
  provider: string
  /** The part taken from the balance once the provider has been paid (a combined payment). */
  balanceCents: number
  /**
   * What the doctor chose, used for the label on the paid order.
   */
  pay_type: string
}

/**
 * Kept in the service's state, so the waiting payments and the order counter live and reset
 * together.
 */
const checkoutState = statePart('checkout', () => ({
  pending: new Map<string, ProviderPayment>(),
  nextSerial: 1,
}))

/**
 * What settle() worked out. cartLines are the very objects in the cart, needed to remove them
 * later, while lines are new records for the order.
 */
interface Settlement {
  cartLines: CartLine[]
  lines: OrderLine[]
  goodsCents: number
  expressCents: number
}

/**
 * The price of the SKU, or of the goods when the line has none. A shop price of "0.00" means that
 * member_price is charged. The goods have to exist; the caller has looked them up already.
 */
function chargedPrice(goodsId: number, skuId: number): string {
  const goods = findGoods(goodsId)!
  const source = findSku(goods, skuId) ?? goods
  return cents(source.shop_price) > 0 ? source.shop_price : source.member_price
}

/** The cart lines named by `ids`, all the doctor's own, in stock and on sale; a refusal's text otherwise. */
function settle(userId: number, fields: FieldReader): Settlement | string {
  // Changes nothing, so the preview and the settlement can share it. Callers tell a refusal from a
  // result by checking for a string.
  if (fields.text('type', 20) !== 'cart') return '结算类型错误'
  const text = fields.text('ids', MAX_IDS * 12)
  // Digits separated by single commas: '', '1,x' and '1,' all fail, so Number below cannot give
  // NaN.
  if (!/^\d+(,\d+)*$/.test(text)) return '请选择要结算的商品'
  const ids = text.split(',').map(Number)
  // Compared as numbers, so '7,07' counts as a duplicate too. Without this check one cart line
  // could be ordered twice.
  if (new Set(ids).size !== ids.length || ids.length > MAX_IDS) return '结算商品有误'
  // A doctor without a cart gets an empty one, and the first id is then refused as not found.
  const cart = shopState().carts.get(userId) ?? []
  const cartLines: CartLine[] = []
  const lines: OrderLine[] = []
  for (const id of ids) {
    const line = cart.find((entry) => entry.id === id)
    if (!line) return '购物车中没有该商品，请刷新后重试'
    const goods = findGoods(line.goods_id)!
    const sku = findSku(goods, line.sku_id)
    // Despite the field's name, 1 marks goods that are off sale.
    if (goods.is_valid === 1) return `${goods.name}已下架`
    // A SKU has its own stock; the goods' stock counts only when the line has no SKU.
    if (line.num > (sku ? sku.stock : goods.stock)) return `${goods.name}库存不足`
    cartLines.push(line)
    // Name, picture and price are written into the order line, so a later change in the shop does
    // not alter an order already placed.
    lines.push({
      goods_id: goods.id,
      sku_id: line.sku_id,
      goods_thumb: sku?.thumb || goods.thumb,
      goods_name: goods.name,
      sku_name: sku?.key_name ?? '',
      shop_price: chargedPrice(goods.id, line.sku_id),
      num: line.num,
    })
  }
  // Calculated in whole cents to avoid fractions: 2 × 45.00 and 1 × 12.50 give 9000 + 1250 =
  // 10250, which is delivered free. At 9899 the fee of 800 would be added; at 9900 it would not.
  const goodsCents = lines.reduce((sum, line) => sum + cents(line.shop_price) * line.num, 0)
  return { cartLines, lines, goodsCents, expressCents: goodsCents >= FREE_DELIVERY_FROM ? 0 : DELIVERY_FEE }
}

function newOrderSn(): string {
  // Drops everything but the digits and keeps year, month and day: "2026-12-31 08:00:00" becomes
  // "20261231".
  const date = stamp(nowSeconds()).replace(/\D/g, '').slice(0, 8)
  // Serial 7 on that day gives SN20261231900007. padStart only pads, so a serial above 99999 makes
  // the number longer instead of repeating an earlier one.
  return `SN${date}9${String(checkoutState().nextSerial++).padStart(5, '0')}`
}

function placeOrder(userId: number, settlement: Settlement, addressId: number, remark: string): SeedOrder | string {
  const address = findOwnAddress(userId, addressId)
  // Checked before anything is made, so a refusal uses up no serial and leaves the cart as it was.
  if (!address) return '请选择收货地址'
  const now = nowSeconds()
  // The amount due is goods plus delivery, added in cents and only then turned into text.
  // cancel_time is the deadline in seconds, and markPaid() sets it to 0.
  const order: SeedOrder = {
    userId,
    order_sn: newOrderSn(),
    order_type: SHOP_ORDER,
    status: 0,
    send_type: 0,
    create_time: stamp(now),
    pay_time: '',
    pay_type: '',
    goods_money: moneyText(settlement.goodsCents),
    process_money: '0.00',
    payable_money: moneyText(settlement.goodsCents + settlement.expressCents),
    is_integral_reduce: 0,
    reduce_money: '0.00',
    remark,
    cancel_time: now + PAY_WINDOW_SECONDS,
    order_receive_time: 0,
    is_remind: 0,
    order_refund_status: 0,
    invoice_status: 0,
    final_status: 0,
    final_order: null,
    activity_time: null,
    receiver: {
      receiver_name: address.name,
      sex: address.sex,
      receiver_mobile: address.mobile,
      province: address.province,
      city: address.city,
      district: address.district,
      receiver_address: address.address,
      label_name: address.label_name,
      express_price: moneyText(settlement.expressCents),
    },
    lines: settlement.lines,
    delivery: null,
    cancel_reason: '',
  }
  addOrder(order)
  const cart = shopState().carts.get(userId) ?? []
  // includes() compares objects, not ids, so the settlement has to come from this same cart. The
  // endpoint calls settle() and this function without an await between, so the cart cannot change
  // in the meantime. Lines that were not settled stay.
  shopState().carts.set(userId, cart.filter((line) => !settlement.cartLines.includes(line)))
  return order
}

/**
 * Takes no money itself; callers debit first and mark the order afterwards. Removing the waiting
 * payment means that a provider's report arriving after a payment by balance finds nothing to
 * complete.
 */
function markPaid(order: SeedOrder, payType: string): void {
  order.status = 1
  order.pay_type = PAY_LABELS[payType] ?? payType
  order.pay_time = stamp(nowSeconds())
  order.cancel_time = 0
  checkoutState().pending.delete(order.order_sn)
}

/**
 * Null means that the order can still be paid. Any status other than 0 and -1 counts as paid.
 */
function unpaidRefusal(order: SeedOrder): Envelope | null {
  if (order.status === -1) return refuse('订单已取消')
  if (order.status !== 0) return refuse('订单已支付')
  return null
}

async function pay(userId: number, fields: FieldReader): Promise<Envelope> {
  const orderSn = fields.text('order_sn', MAX_ORDER_SN)
  // 0, also used when the field is missing, means that the client does not say which kind it
  // expects.
  const kind = fields.whole('order_type', { min: 0, max: 99, fallback: 0 })
  const payType = fields.text('pay_type', 20)
  if (!(payType in PAY_LABELS)) return refuse('请选择支付方式')
  const order = findOwnOrder(userId, orderSn)
  if (!order || (kind !== 0 && kind !== order.order_type)) return refuse('订单不存在')
  // Comes before the password check, so trying to pay a finished order does not count as a
  // password attempt.
  const unpaid = unpaidRefusal(order)
  if (unpaid) return unpaid
  const account = findAccountById(userId)
  if (!account) return refuse('账号不存在')

  if (payType === 'balance' || payType === 'mix') {
    // Needed for a combined payment as well, since a part of it comes from the balance.
    const check = await checkPayPassword(account, fields.exact('pay_password', 20))
    if (check === 'locked') return refuse(PAY_PASSWORD_LOCKED)
    // This and a wrong password have codes of their own, so the cashier can react differently; a
    // lock is an ordinary refusal.
    if (check === 'unset') return refuse('请先设置支付密码', NO_PAY_PASSWORD)
    if (check === 'wrong') return refuse('支付密码错误', WRONG_PAY_PASSWORD)
    // A payment of the same order may have ended while the password was checked.
    const stillUnpaid = unpaidRefusal(order)
    if (stillUnpaid) return stillUnpaid
  } else if (fields.exact('pay_password', 20) !== '') {
    return refuse('该支付方式无需支付密码')
  }

  const amount = cents(order.payable_money)
  if (payType === 'balance') {
    // No await lies between the last status check and markPaid(), so two requests for the same
    // order cannot both debit it. When the balance is too low, the order stays unpaid.
    if (!debit(userId, amount, ORDER_PAYMENT)) return refuse('余额不足')
    markPaid(order, payType)
    return ok({ order_sn: order.order_sn, status: order.status, user_money: balanceText(userId) }, '支付成功')
  }

  let provider = payType
  let balancePart = 0
  if (payType === 'mix') {
    provider = fields.text('provider', 20) || 'wxpay'
    if (!PROVIDERS.has(provider)) return refuse('请选择支付方式')
    const balance = balanceCents(userId)
    // A combined payment needs a balance that covers a part but not all. With 500 cents against
    // 8800, the provider is asked for 8300; a balance of 8800 or more has to pay as 'balance'.
    if (balance <= 0 || balance >= amount) return refuse('该订单不能组合支付')
    balancePart = balance
  }
  const prepayId = randomBytes(8).toString('hex')
  // Only noted, not debited: the balance part is taken when the provider reports. Starting another
  // provider payment for the same order replaces this entry.
  checkoutState().pending.set(order.order_sn, { order_sn: order.order_sn, userId, provider, balanceCents: balancePart, pay_type: payType })
  return ok({ provider, orderInfo: { prepay_id: prepayId, order_sn: order.order_sn, amount: moneyText(amount - balancePart) } })
}

export function checkoutRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(app, 'getCheckoutPreview', ({ userId, fields }) => {
    const settlement = settle(userId, fields)
    if (typeof settlement === 'string') return refuse(settlement)
    return ok({ express_price: moneyText(settlement.expressCents), notice: NOTICE_HTML })
  })

  endpoint(app, 'gouwuchejiesuan', ({ userId, fields }) => {
    const settlement = settle(userId, fields)
    if (typeof settlement === 'string') return refuse(settlement)
    // A missing address becomes 0, which matches no address and ends in the request to choose one,
    // not in a field error.
    const addressId = fields.whole('address_id', { min: 0, max: 1e9, fallback: 0 })
    const order = placeOrder(userId, settlement, addressId, fields.text('remark', MAX_REMARK))
    if (typeof order === 'string') return refuse(order)
    return ok({ order_sn: order.order_sn, order_type: order.order_type }, '下单成功')
  })

  // The ways are copied, so the shared list is not handed out itself.
  endpoint(app, 'huoquzhifufangshi', ({ userId }) =>
    ok({ list: PAY_WAYS.map((way) => ({ ...way })), user_money: balanceText(userId) }),
  )

  endpoint(app, 'zhifudingdan', ({ userId, fields }) => pay(userId, fields))

  if (!context.testMode) return

  // The provider reports an order paid, as its notification would.
  app.post<{ Body: { order_sn?: string } }>('/__test/provider-paid', async (request, reply) => {
    const pending = checkoutState().pending.get(String(request.body?.order_sn ?? ''))
    if (!pending) return reply.code(404).send({ error: 'no payment waits at a provider for this order' })
    const order = findOwnOrder(pending.userId, pending.order_sn)
    // The order may have lapsed or been cancelled while the payment was waiting; such a report
    // takes nothing from the balance.
    if (!order || order.status !== 0) return reply.code(409).send({ error: 'the order is no longer unpaid' })
    // The debit comes before the order is marked. If the balance has shrunk since the handover,
    // the order stays unpaid and the payment keeps waiting.
    if (pending.balanceCents > 0 && !debit(pending.userId, pending.balanceCents, ORDER_PAYMENT)) return reply.code(409).send({ error: 'the balance no longer covers its part' })
    markPaid(order, pending.pay_type)
    return { order_sn: order.order_sn, status: order.status }
  })

  // Sets the doctor's payment password (six digits) or clears it (null).
  app.post<{ Body: { user_id?: number; password?: string | null } }>('/__test/pay-password', async (request, reply) => {
    const account = findAccountById(Number(request.body?.user_id))
    const password = request.body?.password
    if (!account) return reply.code(404).send({ error: 'no such doctor' })
    // Without a hash the next payment by balance is answered with NO_PAY_PASSWORD. A missing
    // password is not taken for null; it ends in the 400 below.
    if (password === null) delete account.payPasswordHash
    else if (typeof password === 'string' && PAY_PASSWORD_RULE.test(password)) await setPayPassword(account, password)
    else return reply.code(400).send({ error: 'password must be six digits or null' })
    return { ok: true }
  })

  // Sets the doctor's balance, in yuan.
  app.post<{ Body: { user_id?: number; user_money?: string } }>('/__test/balance', async (request, reply) => {
    const account = findAccountById(Number(request.body?.user_id))
    const money = String(request.body?.user_money ?? '')
    // Accepts "5", "5.0" and "5.00"; a sign, a third decimal or an empty text is refused.
    if (!account || !/^\d+(\.\d{1,2})?$/.test(money)) return reply.code(400).send({ error: 'no such doctor, or not an amount' })
    // The amount is the new balance, not a difference: "5.00" leaves 5.00 whatever was there
    // before.
    adjustBalance(account.id, cents(money), '平台调整')
    return { user_money: balanceText(account.id) }
  })
}
