// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { DEMO_MOBILE, findAccountByMobile } from '../accounts'
import { NO_PAY_PASSWORD, WRONG_PAY_PASSWORD } from './checkout'
import { findGoods } from './shop'

const service = useServiceUnderTest()
const post = service.post
/**
 * Answers the raw HTTP response, so callers check statusCode; post answers the envelope with code,
 * msg and data.
 */
const control = (url: string, payload: Record<string, unknown>) => service.app.inject({ method: 'POST', url, payload })
let doctorId: number

beforeEach(async () => {
  doctorId = findAccountByMobile(DEMO_MOBILE)!.id
  // The constant is declared further down, which works because the hook runs only after the whole
  // module has been evaluated.
  await control('/__test/pay-password', { user_id: doctorId, password: DEMO_PAY_PASSWORD })
})

/**
 * Six digits, as the control route demands; anything else would be answered with 400 and leave no
 * password set.
 */
const DEMO_PAY_PASSWORD = '135790'

interface CartLine {
  id: number
  num: number
}

/** Two lines in the cart: 2 × goods 1001 (SKU 10012) and 1 × 1002; answers the line ids. */
async function fillCart(): Promise<string> {
  // Goods with a SKU and goods without one, so the cases cover both ways of finding price and
  // stock.
  await post('jiarugouwuche', { goods_id: 1001, sku_id: 10012, num: 2 })
  await post('jiarugouwuche', { goods_id: 1002, num: 1 })
  const lines = (await post('huoqugouwucheliebiao')).data as CartLine[]
  return lines.map((line) => line.id).join(',')
}

/**
 * Throws when no address is flagged as default, so a case relying on it stops here.
 */
const defaultAddressId = async () => ((await post('getUserAddressAddressList')).data as Array<{ id: number; is_default: number }>).find((entry) => entry.is_default === 1)!.id

/**
 * Takes the ids of a cart that is already filled, or fills one itself. Success is asserted here,
 * so a broken settlement fails at this point and not in the payment steps that follow.
 */
async function placeOrder(filled?: string): Promise<{ order_sn: string; order_type: number }> {
  const ids = filled ?? (await fillCart())
  const placed = await post('gouwuchejiesuan', { type: 'cart', ids, address_id: await defaultAddressId(), remark: '下午送' })
  expect(placed.code).toBe(1)
  return placed.data
}

const detail = async (orderSn: string) => (await post('dingdanxiangqing', { order_sn: orderSn })).data as Record<string, unknown>
const balance = async () => ((await post('huoquzhifufangshi')).data as { user_money: string }).user_money
/**
 * Rounding is needed because decimal amounts are not exact in floating point: 19.99 * 100 gives
 * 1998.9999999999998, which has to become 1999.
 */
const cents = (money: string) => Math.round(Number(money) * 100)

/**
 * Used as a before-and-after count, so unpaid orders already in the list do not disturb the
 * comparison.
 */
const unpaidOrders = async () => ((await post('getOrderList', { type: 'unpay' })).data as { data: unknown[] }).data.length

describe('the checkout preview', () => {
  it('tells the delivery fee and the notice of the named lines, and makes no order', async () => {
    const ids = await fillCart()
    const orders = await unpaidOrders()
    const { code, data } = await post('getCheckoutPreview', { type: 'cart', ids })
    expect(code).toBe(1)
    // toEqual admits no further field, so an order number in the preview would fail here.
    expect(data).toEqual({ express_price: expect.stringMatching(/^\d+\.\d\d$/), notice: expect.stringContaining('<p>') })
    expect(await unpaidOrders()).toBe(orders)
    // The same ids in the same order: a preview must not take anything out of the cart.
    expect(((await post('huoqugouwucheliebiao')).data as CartLine[]).map((line) => line.id).join(',')).toBe(ids)
  })

  it('needs a session', async () => {
    expect((await post('getCheckoutPreview', { type: 'cart', ids: '1' }, null)).status).toBe(401)
  })
})

describe('the settlement', () => {
  it('makes an unpaid order with the receiver, the goods and delivery in cents, a 30 minute deadline, and takes the lines out of the cart', async () => {
    // Taken before the order is made and cut to whole seconds, so the deadline is at least 30
    // minutes after it.
    const before = Math.floor(Date.now() / 1000)
    const ids = await fillCart()
    // Read now, because the settlement removes these lines from the cart.
    const lines = (await post('huoqugouwucheliebiao')).data as Array<{ shop_price: string; num: number }>
    // The fee the preview announces is later compared with the fee that the order charges.
    const { express_price } = (await post('getCheckoutPreview', { type: 'cart', ids })).data as { express_price: string }
    const { order_sn, order_type } = await placeOrder(ids)
    expect(order_type).toBe(1)
    const order = await detail(order_sn)
    expect(order).toMatchObject({ status: 0, remark: '下午送', order_info: { receiver_name: '张明远', province: '浙江省' } })
    // Summed in whole cents, as the server does it, so the amounts can be compared exactly.
    const goods = lines.reduce((sum, line) => sum + cents(line.shop_price) * line.num, 0)
    expect(cents(String(order.goods_money))).toBe(goods)
    expect(cents(String(order.payable_money))).toBe(goods + cents(express_price))
    expect(Number(order.cancel_time) - before).toBeGreaterThanOrEqual(30 * 60)
    // Two seconds of leeway for the requests made between taking the time and placing the order.
    expect(Number(order.cancel_time) - before).toBeLessThanOrEqual(30 * 60 + 2)
    expect((await post('huoqugouwucheliebiao')).data).toEqual([])
    expect((await post('getOrderList', { type: 'unpay' })).data).toMatchObject({ data: expect.arrayContaining([expect.objectContaining({ order_sn })]) })
  })

  it('a second settlement of the same lines makes no second order', async () => {
    const ids = await fillCart()
    const address_id = await defaultAddressId()
    expect((await post('gouwuchejiesuan', { type: 'cart', ids, address_id })).code).toBe(1)
    const orders = await unpaidOrders()
    // The first settlement took the lines out of the cart, so their ids no longer name anything.
    // That is what keeps a repeated tap from ordering twice.
    expect(await post('gouwuchejiesuan', { type: 'cart', ids, address_id })).toMatchObject({ code: 0, msg: '购物车中没有该商品，请刷新后重试' })
    expect(await unpaidOrders()).toBe(orders)
  })

  // The rows cover the type, the form of ids, an id that is not in the cart, and a value that is
  // not text. '1,x' is refused as a whole; the valid part is not settled on its own.
  it.each([
    [{ type: 'cart', ids: '' }, '请选择要结算的商品'],
    [{ type: 'cart', ids: '1,x' }, '请选择要结算的商品'],
    [{ type: 'buy', ids: '1' }, '结算类型错误'],
    [{ type: 'cart', ids: '999999' }, '购物车中没有该商品，请刷新后重试'],
    [{ type: 'cart', ids: ['1'] }, '参数错误：ids 应为文本'],
  ])('refuses %o, the preview too', async (body, msg) => {
    // The cart is filled so that the refusals come from the request and not from an empty cart.
    await fillCart()
    // A valid address goes along, so the lines are the only thing wrong. The preview takes no
    // address and has to give the same text.
    expect(await post('gouwuchejiesuan', { ...body, address_id: await defaultAddressId() })).toMatchObject({ status: 200, code: 0, msg })
    expect(await post('getCheckoutPreview', body)).toMatchObject({ status: 200, code: 0, msg })
  })

  it('refuses without an own address, and for lines no longer in stock, leaving the cart as it was', async () => {
    const ids = await fillCart()
    // 0 is also what the endpoint assumes when no address is sent; 999 stands for an address the
    // doctor does not own.
    expect(await post('gouwuchejiesuan', { type: 'cart', ids, address_id: 0 })).toMatchObject({ code: 0, msg: '请选择收货地址' })
    expect(await post('gouwuchejiesuan', { type: 'cart', ids, address_id: 999 })).toMatchObject({ code: 0, msg: '请选择收货地址' })
    // The service runs in this process, so the goods can be changed directly. Only the second line
    // runs out, yet the whole settlement has to fail.
    findGoods(1002)!.stock = 0
    expect(await post('gouwuchejiesuan', { type: 'cart', ids, address_id: await defaultAddressId() })).toMatchObject({ code: 0, msg: expect.stringContaining('库存不足') })
    // Both lines are still there: the cart is touched only after each check has passed.
    expect(((await post('huoqugouwucheliebiao')).data as CartLine[]).map((line) => line.id).join(',')).toBe(ids)
  })

  it('needs a session', async () => {
    expect((await post('gouwuchejiesuan', { type: 'cart', ids: '1' }, null)).status).toBe(401)
  })
})

describe('payment', () => {
  it('by balance debits exactly the amount in cents and marks the order paid', async () => {
    const { order_sn, order_type } = await placeOrder()
    const amount = cents(String((await detail(order_sn)).payable_money))
    // Read before paying, to be compared in cents with the balance afterwards.
    const was = cents(await balance())
    const paid = await post('zhifudingdan', { order_sn, order_type, pay_type: 'balance', pay_password: DEMO_PAY_PASSWORD })
    expect(paid.code).toBe(1)
    expect(cents(await balance())).toBe(was - amount)
    // The answer already carries the new balance, so the client need not ask for it again.
    expect((paid.data as { user_money: string }).user_money).toBe(await balance())
    // Once paid, the order has no deadline any more; the detail then shows an empty text.
    expect(await detail(order_sn)).toMatchObject({ status: 1, pay_type: '余额支付', cancel_time: '' })
    expect(String((await detail(order_sn)).pay_time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The status is checked before the password and the debit, so a second payment takes no money.
    expect(await post('zhifudingdan', { order_sn, order_type, pay_type: 'balance', pay_password: DEMO_PAY_PASSWORD })).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  // Columns: the case's name, the fields that replace those of a good payment, a setup step, and
  // the code and text expected. An undefined pay_password is left out of the JSON, so that row
  // shows that a missing password counts as a wrong one.
  it.each([
    ['a wrong password', { pay_password: '000000' }, null, WRONG_PAY_PASSWORD, '支付密码错误'],
    ['no password typed', { pay_password: '' }, null, WRONG_PAY_PASSWORD, '支付密码错误'],
    ['the password under another name', { pay_password: undefined, password: DEMO_PAY_PASSWORD }, null, WRONG_PAY_PASSWORD, '支付密码错误'],
    ['no password set', {}, 'clear', NO_PAY_PASSWORD, '请先设置支付密码'],
    ['a short balance', {}, 'poor', 0, '余额不足'],
    ['an unknown way', { pay_type: 'cash' }, null, 0, '请选择支付方式'],
  ])('refuses %s and leaves balance and order alone', async (_case, fields, setup, code, msg) => {
    const { order_sn, order_type } = await placeOrder()
    if (setup === 'clear') await control('/__test/pay-password', { user_id: doctorId, password: null })
    if (setup === 'poor') await control('/__test/balance', { user_id: doctorId, user_money: '1.00' })
    // Read after the setup step, because 'poor' changes the balance itself.
    const was = await balance()
    // The row's fields are spread last, so they override the valid values before them.
    expect(await post('zhifudingdan', { order_sn, order_type, pay_type: 'balance', pay_password: DEMO_PAY_PASSWORD, ...fields })).toMatchObject({ code, msg })
    expect(await balance()).toBe(was)
    expect((await detail(order_sn)).status).toBe(0)
  })

  it('locks the balance after five wrong passwords, the right one too', async () => {
    const { order_sn, order_type } = await placeOrder()
    // Five failures reach the limit, so the right password in the next call is refused as well.
    for (let i = 0; i < 5; i++) await post('zhifudingdan', { order_sn, order_type, pay_type: 'balance', pay_password: '000000' })
    expect(await post('zhifudingdan', { order_sn, order_type, pay_type: 'balance', pay_password: DEMO_PAY_PASSWORD })).toMatchObject({ code: 0, msg: expect.stringContaining('支付密码错误次数过多') })
    expect((await detail(order_sn)).status).toBe(0)
  })

  it('refuses a cancelled order, a lapsed one and another doctor\'s', async () => {
    const { order_sn, order_type } = await placeOrder()
    // A deadline one second in the past stands for an order whose 30 minutes have run out.
    await control('/__test/order-deadline', { order_sn, seconds: -1 })
    expect(await post('zhifudingdan', { order_sn, order_type, pay_type: 'balance', pay_password: DEMO_PAY_PASSWORD })).toMatchObject({ code: 0, msg: '订单已取消' })
    expect((await detail(order_sn)).status).toBe(-1)
    // Without order_type the kind is not compared, so this refusal comes from looking the number
    // up among the doctor's own orders.
    expect(await post('zhifudingdan', { order_sn: 'SN2026123100999', pay_type: 'balance', pay_password: DEMO_PAY_PASSWORD })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('by a provider answers its record, and only the provider\'s report pays the order', async () => {
    const { order_sn, order_type } = await placeOrder()
    const was = await balance()
    const answer = await post('zhifudingdan', { order_sn, order_type, pay_type: 'wxpay' })
    expect(answer).toMatchObject({ code: 1, data: { provider: 'wxpay', orderInfo: { order_sn } } })
    // Handing the payment to a provider changes nothing on the order; it stays unpaid until the
    // report.
    expect((await detail(order_sn)).status).toBe(0)
    expect((await control('/__test/provider-paid', { order_sn })).statusCode).toBe(200)
    expect(await detail(order_sn)).toMatchObject({ status: 1, pay_type: '微信支付' })
    // With a single provider no part is taken from the balance.
    expect(await balance()).toBe(was)
  })

  it('combined: the password first, then the balance goes with the provider\'s payment of the rest', async () => {
    const { order_sn, order_type } = await placeOrder()
    const amount = cents(String((await detail(order_sn)).payable_money))
    // 5.00 is above zero and below the order's amount, the range in which a combined payment is
    // allowed.
    await control('/__test/balance', { user_id: doctorId, user_money: '5.00' })
    expect((await post('zhifudingdan', { order_sn, order_type, pay_type: 'mix', pay_password: '000000' })).code).toBe(WRONG_PAY_PASSWORD)
    const answer = await post('zhifudingdan', { order_sn, order_type, pay_type: 'mix', pay_password: DEMO_PAY_PASSWORD })
    // The provider is asked for the rest only: an order of 88.00 would leave (8800 - 500) / 100 =
    // 83.00.
    expect(answer).toMatchObject({ code: 1, data: { provider: 'wxpay', orderInfo: { amount: ((amount - 500) / 100).toFixed(2) } } })
    // The balance part is not taken at this point, so an abandoned provider payment costs the
    // doctor nothing.
    expect(await balance()).toBe('5.00')
    await control('/__test/provider-paid', { order_sn })
    expect(await balance()).toBe('0.00')
    expect((await detail(order_sn)).status).toBe(1)
  })
})
