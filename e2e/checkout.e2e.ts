/*
 * Takes the doctor's purchases from cart or order list through the cashier, checking each screen
 * against the requests the test service logged. Helpers read the log, the number of unpaid orders
 * and the balance directly through HTTP, so a test takes a reading before a step and compares it
 * afterwards. Payment passwords are set through a test endpoint and handed to the shared `secrets`
 * watch, which has to know one before it is typed. Tests that begin at the unpaid list depend on
 * orders with fixed numbers being there.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectTopPage, openedWith, recorded, test, topPage, watchSecrets, type Session } from './support'
import { putInCart } from './steps/prescribing'
import { payByBalance, typeOnCashierPad } from './steps/payment'
import { pathOf } from '../server/endpoints'
import { CASHIER, CATALOGUE, CONFIRM_ORDER, HOME, ORDER_LIST, PAY_PASSWORD_CHOOSER, PAY_SUCCESS } from './pages'

/**
 * Kept without the `/api` prefix because `recorded` is given the bare path. Paths compared with
 * the raw request log need the prefix, as the two constants below have it.
 */
const PAYMENT = pathOf('zhifudingdan')
const PAY_WAYS = `/api${pathOf('huoquzhifufangshi')}`
const SETTLEMENT = `/api${pathOf('gouwuchejiesuan')}`
// What the confirmation may ask on its way to the cashier: it reads, and the settlement alone makes the order.
const CONFIRMATION_READS = new Set(
  (['huoqugouwucheliebiao', 'getCheckoutPreview', 'getUserAddressAddressList'] as const).map((key) => `/api${pathOf(key)}`),
)
const PAY_PASSWORD = '135790'
const WRONG_PASSWORD = '975310'

// No payment password typed at the cashier ever reaches storage, an address, the history or the log.
const secrets = watchSecrets()

test.use({ start: 'signed-in' })

/** The signed-in demo doctor sets a payment password. */
async function setPayPassword(request: APIRequestContext, session: Session): Promise<void> {
  expect((await request.post('/__test/pay-password', { data: { user_id: Number(session.id), password: PAY_PASSWORD } })).ok()).toBe(true)
  // Registers this password alone. A test that types another one has to register it itself, as the
  // first test does with the wrong password.
  secrets.keep(PAY_PASSWORD)
}

/**
 * Bound to the top page, so the same class on a page beneath it does not match. Popups, toasts,
 * dialogs and the password pad are looked up in the whole document instead.
 */
const shown = (page: Page, selector: string) => topPage(page).locator(selector)
const popupPanel = (page: Page) => page.locator('.van-popup:visible')
/**
 * An earlier toast may still be in the document, so the newest one is compared.
 */
const expectToast = (page: Page, text: string) => expect(page.locator('.kit-toast').last()).toHaveText(text)

interface LoggedRequest {
  path: string
  body: Record<string, unknown>
}
/**
 * The log grows with every request, so a caller notes its length first and slices from there.
 */
const requestLog = async (request: APIRequestContext) => (await (await request.get('/__test/requests')).json()) as LoggedRequest[]
/**
 * Reads the `total` field and not the length of a list, so the number does not depend on how many
 * orders one answer carries.
 */
const unpaidOrders = async (request: APIRequestContext, token: string) =>
  ((await (await request.post(`/api${pathOf('getOrderList')}`, { headers: { token }, data: { type: 'unpay' } })).json()) as { data: { total: number } }).data.total

async function balance(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.post(PAY_WAYS, { headers: { token }, data: {} })
  // The balance comes as decimal text and is turned into whole cents, so that differences are
  // exact. The rounding is needed: 19.99 times 100 gives 1998.9999999999998 in floating point,
  // which becomes 1999.
  return Math.round(Number(((await answer.json()) as { data: { user_money: string } }).data.user_money) * 100)
}

test('from the cart to a paid order: receiver and remark, one settlement on "提交订单", a wrong password and "重试", success, the order under "待发货"', async ({ page, request, signedIn: session }) => {
  await setPayPassword(request, session)
  const token = String(session.user_token)
  await page.goto('/')
  await page.locator('.home__tile', { hasText: '药品订货' }).click()
  await expectTopPage(page, CATALOGUE)
  await putInCart(page, '感冒清热颗粒')
  await expect(shown(page, '.cart-bar__badge')).toHaveText('1')

  // Counted before the log's length is noted, so the request this makes itself stays out of the
  // slice examined later.
  const unpaidBefore = await unpaidOrders(request, token)
  const loggedBefore = (await requestLog(request)).length
  await shown(page, '.cart-bar__button').click()
  await expectTopPage(page, CONFIRM_ORDER)
  await expect(shown(page, '.goods__name')).toHaveText('感冒清热颗粒 12g×10袋')
  await expect(shown(page, '.receiver__name')).toHaveText('张明远(先生)')
  await expect(shown(page, '.notice')).toContainText('药品属于特殊商品')
  await expect(shown(page, '.rows__row').first()).toHaveText(/^商品金额¥\d+\.\d\d$/)
  await shown(page, '.receiver').click()
  await popupPanel(page).locator('.choose__row', { hasText: '李青' }).click()
  await expect(shown(page, '.receiver__name')).toHaveText('李青(女士)')
  await shown(page, '.remark__input').fill('请下午送达')
  // The confirmation writes the half-width `¥` and the cashier the full-width `￥`, so the bare
  // number is kept for both comparisons.
  const total = (await shown(page, '.bar__money').textContent())!.replace('¥', '')
  await shown(page, '.bar__submit').click()

  await expectTopPage(page, CASHIER)
  await expect(shown(page, '.cashier__amount')).toHaveText(`￥${total}`)
  // Drops the test's own calls to its endpoints, leaving what the page asked between the cart
  // button and the cashier.
  const confirmation = (await requestLog(request)).slice(loggedBefore).filter((entry) => !entry.path.startsWith('/__test'))
  const settlements = confirmation.filter((entry) => entry.path === SETTLEMENT)
  // The list must have exactly one entry, so a second settlement would fail here. `ids` holds
  // digits without a separator, as the cart has a single item.
  expect(settlements.map((entry) => entry.body)).toEqual([{ type: 'cart', ids: expect.stringMatching(/^\d+$/), address_id: expect.any(Number), remark: '请下午送达' }])
  // Everything the page asked before the settlement must be one of the known reads, so no other
  // call can have made the order early.
  const madeBefore = confirmation.slice(0, confirmation.indexOf(settlements[0]!))
  expect(madeBefore.filter((entry) => !CONFIRMATION_READS.has(entry.path))).toEqual([])
  expect(await unpaidOrders(request, token)).toBe(unpaidBefore + 1)
  // The countdown starts at thirty minutes and may already have ticked when it is read, so both
  // `00:30:00` and `00:29:59` are accepted.
  await expect(shown(page, '.cashier__time')).toHaveText(/^支付剩余时间：00:(29|30):\d\d$/)
  // Read after the order exists and before the first attempt, so the difference at the end covers
  // the wrong password as well as the right one.
  const before = await balance(request, token)
  secrets.keep(WRONG_PASSWORD)
  await payByBalance(page, WRONG_PASSWORD)
  await expect(shown(page, '.cashier__dialog-text')).toHaveText('支付密码错误，请重试')
  await shown(page, '.cashier__dialog-button').filter({ hasText: '重试' }).click()
  // The boxes must be empty again before typing, or the new digits would follow the old ones.
  await expect(page.locator('.password-pad__box', { hasText: '●' })).toHaveCount(0)
  await typeOnCashierPad(page, PAY_PASSWORD)

  await expectTopPage(page, PAY_SUCCESS)
  await expect(shown(page, '.pay-success__title')).toHaveText('支付成功')
  await expect(shown(page, '.pay-success__line').first()).toHaveText('支付方式 余额支付')
  await expect(shown(page, '.pay-success__line').nth(1)).toHaveText(/^支付时间 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // Exactly one payment left the balance. With 50000 cents before and a total of 19.99, 48001 must
  // remain.
  expect(await balance(request, token)).toBe(before - Math.round(Number(total) * 100))

  const payments = await recorded(request, PAYMENT)
  // Both attempts, the refused one and the accepted one, carry these four fields and no others.
  // The names are sorted because their order in the body does not matter.
  expect(payments.map((entry) => Object.keys(entry.body).sort())).toEqual([
    ['order_sn', 'order_type', 'pay_password', 'pay_type'],
    ['order_sn', 'order_type', 'pay_password', 'pay_type'],
  ])
  const everything = await (await request.get('/__test/requests')).json() as Array<{ path: string; body: unknown; query: unknown }>
  // The payment call has to carry the password, so it is left out; no other logged request may
  // contain it.
  expect(JSON.stringify(everything.filter((entry) => entry.path !== `/api${PAYMENT}`))).not.toContain(PAY_PASSWORD)
  // Spreading a storage object copies its entries into a plain one that can be turned into text.
  // The page's address and history state are searched in the same string.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href + JSON.stringify(history.state))).not.toContain(PAY_PASSWORD)

  // Index 1 is the second attempt, the one that was accepted.
  const orderSn = String(payments[1]!.body.order_sn)
  await shown(page, '.pay-success__button').filter({ hasText: '查看订单' }).click()
  await expectTopPage(page, ORDER_LIST)
  await topPage(page).locator('.van-tab', { hasText: '待发货' }).click()
  await expect(shown(page, '.order-card').filter({ hasText: orderSn })).toBeVisible()
  // A single step back reaches the catalogue, so the confirmation, the cashier and the success
  // screen no longer stand in between.
  await page.goBack()
  await expectTopPage(page, CATALOGUE)
})

test('the leave dialog both ways, then the list\'s "去付款" pays another order and "返回首页" leaves the home tab alone', async ({ page, request, signedIn }) => {
  await setPayPassword(request, signedIn)
  await page.goto(`/#${ORDER_LIST}?type=unpay`)
  await expectTopPage(page, ORDER_LIST)
  const row = shown(page, '.order-card').filter({ hasText: 'SN2026123100102' })
  await row.locator('.order-card__button--pay').click()
  await expectTopPage(page, CASHIER)
  await expect(shown(page, '.cashier__row')).toHaveCount(3)

  // The browser's back and the title bar's arrow below must both raise the dialog. The first is
  // answered by staying, the second by leaving.
  await page.goBack()
  await expect(shown(page, '.cashier__dialog-title')).toHaveText('确认要离开收银台?')
  await expect(shown(page, '.cashier__dialog-text')).toHaveText(/^您的订单在00:\d\d:\d\d内未支付将被取消,请尽快完成支付$/)
  await shown(page, '.cashier__dialog-button').filter({ hasText: '继续支付' }).click()
  await expectTopPage(page, CASHIER)
  await shown(page, '.kit-titlebar__back').click()
  await shown(page, '.cashier__dialog-button').filter({ hasText: '确认离开' }).click()
  await expectTopPage(page, ORDER_LIST)

  // Uses a different order from the one just left, so the cashier has to load the order that was
  // chosen now.
  await shown(page, '.order-card').filter({ hasText: 'SN2026123100101' }).locator('.order-card__button--pay').click()
  await expectTopPage(page, CASHIER)
  await payByBalance(page, PAY_PASSWORD)
  await expectTopPage(page, PAY_SUCCESS)
  await shown(page, '.pay-success__button').filter({ hasText: '返回首页' }).click()
  await expectTopPage(page, HOME)
  // One page section in the document means that the list, the cashier and the success screen are
  // gone from the stack above the home page.
  expect(await page.locator('section.kit-page').count()).toBe(1)
})

test('a balance without a payment password says so and offers its screen; WeChat is not there in a browser', async ({ page, request, signedIn: session }) => {
  // A null password takes away any that is set, so the outcome does not depend on what the account
  // had before.
  expect((await request.post('/__test/pay-password', { data: { user_id: Number(session.id), password: null } })).ok()).toBe(true)
  await page.goto(`/#${ORDER_LIST}?type=unpay`)
  await shown(page, '.order-card').filter({ hasText: 'SN2026123100102' }).locator('.order-card__button--pay').click()
  await expectTopPage(page, CASHIER)
  await shown(page, '.cashier__row').filter({ hasText: '微信支付' }).click()
  await shown(page, '.cashier__submit').click()
  await expectToast(page, '当前环境不支持该支付方式')
  await shown(page, '.cashier__row').filter({ hasText: '余额支付' }).click()
  await shown(page, '.cashier__submit').click()
  await expect(page.locator('.van-dialog')).toContainText('您还未设置支付密码，请先设置')
  // The dialog takes the place of the pad: without a password there is nothing to type.
  await expect(page.locator('.pay-keyboard')).toHaveCount(0)
  await page.locator('.van-dialog__confirm').click()
  await expectTopPage(page, PAY_PASSWORD_CHOOSER)
  // One payment request in all. The WeChat attempt reached the service before its toast, while the
  // balance attempt stopped at the dialog and sent nothing.
  expect((await recorded(request, PAYMENT)).map((entry) => entry.body)).toEqual([{ order_sn: 'SN2026123100102', order_type: '1', pay_type: 'wxpay' }])
})

test('"确认离开" at the cashier of an order just placed opens the unpaid orders, where it waits', async ({ page, request, signedIn }) => {
  await setPayPassword(request, signedIn)
  await page.goto('/')
  await page.locator('.home__tile', { hasText: '药品订货' }).click()
  await expectTopPage(page, CATALOGUE)
  await putInCart(page, '感冒清热颗粒')
  await shown(page, '.cart-bar__button').click()
  await expectTopPage(page, CONFIRM_ORDER)
  await shown(page, '.bar__submit').click()
  await expectTopPage(page, CASHIER)
  await shown(page, '.kit-titlebar__back').click()
  await shown(page, '.cashier__dialog-button').filter({ hasText: '确认离开' }).click()
  await expectTopPage(page, ORDER_LIST)
  // Checks the query as well as the page, since the list has to open on the unpaid orders for the
  // new one to be seen.
  expect(await openedWith(page)).toBe(`${ORDER_LIST}?type=unpay`)
  await expect(shown(page, '.order-card').first()).toContainText('感冒清热颗粒')
  // Back from the list goes where the shopping began, not to a catalogue with the cart it had.
  await page.goBack()
  await expectTopPage(page, CATALOGUE)
})

test('the fingerprint: hidden in a browser; on a phone that checks one, the pad opens the prompt and its confirmation pays by balance', async ({ page, request, signedIn }) => {
  await setPayPassword(request, signedIn)
  await page.goto(`/#${ORDER_LIST}?type=unpay`)
  await shown(page, '.order-card').filter({ hasText: 'SN2026123100102' }).locator('.order-card__button--pay').click()
  await expectTopPage(page, CASHIER)
  await shown(page, '.cashier__row').filter({ hasText: '余额支付' }).click()
  await shown(page, '.cashier__submit').click()
  // The title is awaited first, so the missing fingerprint button is judged with the pad open and
  // not before it has appeared.
  await expect(page.locator('.pay-keyboard__title')).toHaveText('请输入交易密码')
  await expect(page.locator('.pay-keyboard__fingerprint')).toHaveCount(0)

  // The app's native side, as a phone with a fingerprint reader answers.
  await page.addInitScript(() => {
    // An init script runs in documents loaded after it was added, ahead of their own scripts. The
    // reload below is therefore needed for the app to find this object.
    window.QuorinNative = { biometrics: { isSupported: async () => true, authenticate: async () => ({ ok: true }) } }
  })
  await page.reload()
  await expectTopPage(page, CASHIER)
  await shown(page, '.cashier__row').filter({ hasText: '余额支付' }).click()
  await shown(page, '.cashier__submit').click()
  // Two digits are left on the pad on purpose: the recorded body further down has no
  // `pay_password`, so a half-typed password is not sent along with the fingerprint.
  await typeOnCashierPad(page, '13')
  await page.locator('.pay-keyboard__fingerprint').click()
  await expect(page.locator('.pay-keyboard')).toHaveCount(0)
  await expect.poll(async () => (await recorded(request, PAYMENT)).length).toBe(1)
  // The stand-in checks no fingerprint: it takes the payment as one without a password.
  expect((await recorded(request, PAYMENT))[0]!.body).toEqual({ order_sn: 'SN2026123100102', order_type: '1', pay_type: 'balance' })
  await expectTopPage(page, CASHIER)
})
