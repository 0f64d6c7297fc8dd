// The service out of reach: a stopped service or a lost network is always told, and a screen whose
// code cannot be fetched says so and opens on a later try.
import type { Page } from '@playwright/test'
import { expect, expectConsole, expectToast, expectTopPage, test, topPage } from './support'
import { typeOnCashierPad } from './steps/payment'
import { CASHIER, CLINICAL_TOOLS, FEE_SETTING, HOME } from './pages'

test.use({ start: 'signed-in' })

const TRANSPORT_FAILURE = '服务器太拥挤了~请您稍后重试'
const PAY_PASSWORD = '246810'

test.beforeEach(async ({  }) => {
  // Requests that find nobody, and the chat connection that cannot reach the service.
  expectConsole(/Failed to load resource: net::ERR_/, /WebSocket connection to .* failed/)
})

const tile = (page: Page, text: string) => page.locator(`section[data-page="${HOME}"] .home__tile`, { hasText: text })

/** From now on nothing answers at the service's address: the process has stopped. */
async function stopService(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin
  await page.context().route((address) => address.origin === origin, (route) => route.abort('connectionrefused'))
}

test('with the service stopped, "保存" on the fee screen says the service cannot be reached', async ({ page }) => {
  await page.goto('/')
  await expectTopPage(page, HOME)
  await tile(page, '诊金设置').click()
  await expectTopPage(page, FEE_SETTING)
  await topPage(page).locator('.fee__switch').click()
  await topPage(page).locator('.fee__input').fill('30')
  await stopService(page)
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expectToast(page, TRANSPORT_FAILURE)
  await expectTopPage(page, FEE_SETTING)
})

test('with the network gone, paying by balance says the service cannot be reached and keeps the order unpaid', async ({ page, request, signedIn: session }) => {
  const set = await request.post('/api/v1/494d807dd47bf', { headers: { token: String(session.user_token) }, data: { pay_password: PAY_PASSWORD } })
  expect(((await set.json()) as { code: number }).code).toBe(1)
  await page.goto(`/#${CASHIER}?order_sn=SN2026123100102&order_type=1`)
  await expectTopPage(page, CASHIER)
  await expect(topPage(page).locator('.cashier__amount')).not.toHaveText('￥0.00')
  await topPage(page).locator('.cashier__row').filter({ hasText: '余额支付' }).click()
  await topPage(page).locator('.cashier__submit').click()
  await expect(page.locator('.pay-keyboard__title')).toHaveText('请输入交易密码')
  await page.context().setOffline(true)
  await typeOnCashierPad(page, PAY_PASSWORD)
  await expectToast(page, TRANSPORT_FAILURE)
  await expectTopPage(page, CASHIER)
  await page.context().setOffline(false)
  const order = await request.post('/api/v1/62c40ede366fb', { headers: { token: String(session.user_token) }, data: { order_sn: 'SN2026123100102', order_type: 1 } })
  expect(((await order.json()) as { data: { status: number } }).data.status).toBe(0)
})

test('a screen whose code cannot be fetched says so; "重试" and a later tap open it', async ({ page }) => {
  await page.goto('/')
  await expectTopPage(page, HOME)
  // The dialog's own part comes with the first touch, the tap on the tile below, while the screen's
  // own part cannot come.
  const chunk = /\/assets\/zhenjinsetting-[\w-]+\.js$/
  const blocked = (address: URL) => chunk.test(address.pathname)
  await page.route(blocked, (route) => route.abort('internetdisconnected'))
  const dialog = page.locator('.van-dialog:visible')

  await tile(page, '诊金设置').click()
  await expect(dialog).toContainText('页面加载失败，请检查网络后重试')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expectTopPage(page, HOME)
  await page.unroute(blocked)
  await tile(page, '诊金设置').click()
  await expectTopPage(page, FEE_SETTING)

  await topPage(page).locator('.kit-titlebar__back').click()
  await expectTopPage(page, HOME)
  const tools = (address: URL) => /\/assets\/linzheng-[\w-]+\.js$/.test(address.pathname)
  await page.route(tools, (route) => route.abort('internetdisconnected'))
  await tile(page, '临症工具').click()
  await expect(dialog).toContainText('页面加载失败，请检查网络后重试')
  await page.unroute(tools)
  await dialog.getByRole('button', { name: '重试' }).click()
  await expectTopPage(page, CLINICAL_TOOLS)
})
