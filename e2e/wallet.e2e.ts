import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectTopPage, PNG_PIXEL, resetService, startSignedIn, topPage } from './support'

const WALLET = '/pages/user/wallet/my-wallet/index'
const PENDING = '/pages/user/wallet/withdraw-detail/daiindex'
const RECORDS = '/pages/user/wallet/withdraw-detail/index'
const BIND = '/pages/user/wallet/wechat-bind/index'
const DEMO_MOBILE = '13800000001'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

async function lastCode(request: APIRequestContext): Promise<string> {
  const answer = await request.get(`/__test/codes?mobile=${DEMO_MOBILE}`)
  expect(answer.ok()).toBe(true)
  return ((await answer.json()) as { code: string }).code
}

/** A toast still showing from the step before may be on screen too: wait for this one. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.kit-toast').last()).toHaveText(text)
}

const dayOf = (time: string) => time.slice(0, 10)

/** Moves the calendar to the month of `day` ("YYYY-MM-DD") and taps its date. */
async function tapDay(page: Page, day: string): Promise<void> {
  const calendar = page.locator('.vq-calendar:visible')
  const [year, month, date] = day.split('-').map(Number) as [number, number, number]
  const title = `${year}年${month}月`
  for (let step = 0; step < 3 && !(await calendar.locator('.van-calendar__header-subtitle-text').textContent())?.includes(title); step++) {
    await calendar.locator('.van-calendar__header-action').first().click()
  }
  await expect(calendar.locator('.van-calendar__header-subtitle-text')).toHaveText(title)
  await calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${date}$`) }).first().click()
}

test('the wallet shows the amounts, the latest 30 records and the pending rules, and leads to the pending list', async ({ page }) => {
  await startSignedIn(page, page.request)
  await page.goto(`/#${WALLET}`)
  await expectTopPage(page, WALLET)
  const wallet = topPage(page)
  await expect(wallet.locator('.wallet__money')).toHaveText(['1280.50', '560.50'])
  await expect(wallet).toContainText('可提现金额（元）')
  await expect(wallet).toContainText('提现申请将在每周二')
  await expect(wallet.locator('.wallet__record')).toHaveCount(30)
  await expect(wallet.locator('.wallet__change--up').first()).toHaveText(/^\+\d+\.\d{2}$/)
  await expect(wallet.locator('.wallet__change:not(.wallet__change--up)').first()).toHaveText(/^(-\d+|0)\.\d{2}$/)

  // The icon asks for the rules; its hostile markup stays inert.
  await wallet.locator('.wallet__info').click()
  const popup = page.locator('.rules:visible')
  await expect(popup).toContainText('待结算规则')
  await expect(popup).toContainText('确认收货7天后结算')
  await expect(popup.locator('script, [onerror]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
  await popup.locator('.rules__close').click()
  await expect(popup).toBeHidden()
  await expectTopPage(page, WALLET)

  await wallet.locator('.wallet__pending .wallet__money').click()
  await expectTopPage(page, PENDING)
  const pending = topPage(page)
  await expect(pending).toContainText('待结算金额')
  await expect(pending.locator('.pending__amount')).toHaveText('560.50')
  await expect(pending.locator('.pending__row')).toHaveCount(10)
  await expect(pending.locator('.pending__state').first()).toHaveText('未结算')
  await pending.locator('.pending__row').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(pending.locator('.pending__row')).toHaveCount(14)
})

test('a range chosen on the calendar filters the withdrawal records; a tap outside keeps it', async ({ page }) => {
  await startSignedIn(page, page.request)
  await page.goto(`/#${RECORDS}`)
  await expectTopPage(page, RECORDS)
  const records = topPage(page)
  await expect(records).toContainText('提现明细')
  await expect(records.locator('.records__row')).toHaveCount(12)
  await expect(records.locator('.records__state').first()).toHaveText('审核中')
  await expect(records.locator('.records__state').first()).toHaveCSS('color', 'rgb(197, 154, 110)')
  const times = await records.locator('.records__time').allTextContents()
  const chosen = dayOf(times[1]!)

  await records.locator('.records__calendar').click()
  // A two-day range within the month around the chosen record; the others lie six days apart.
  const date = Number(chosen.slice(8))
  const [first, last] = date >= 28 ? [date - 1, date] : [date, date + 1]
  for (const day of [first, last]) await tapDay(page, `${chosen.slice(0, 8)}${String(day).padStart(2, '0')}`)
  await expect(page.locator('.vq-calendar:visible')).toBeHidden()
  await expect(records.locator('.records__row')).toHaveCount(1)
  await expect(records.locator('.records__time')).toHaveText([times[1]!])

  await records.locator('.records__calendar').click()
  await expect(page.locator('.vq-calendar:visible')).toBeVisible()
  await page.mouse.click(10, 10)
  await expect(page.locator('.vq-calendar:visible')).toBeHidden()
  await expect(records.locator('.records__row')).toHaveCount(1)
})

test('"绑定账号" binds the WeChat payee with the phone code, a QR picture and the name, and shows it again', async ({ page }) => {
  await startSignedIn(page, page.request)
  await page.goto(`/#${WALLET}`)
  await expectTopPage(page, WALLET)
  await topPage(page).getByText('绑定账号').click()
  await expectTopPage(page, BIND)
  const bind = topPage(page)
  await expect(bind).toContainText('第一步：先获取手机验证码')
  await expect(bind.locator('.bind__phone-number')).toHaveText('138****0001')

  // The checks run in order before anything is sent.
  await bind.locator('.bind__submit').click()
  await expectToast(page, '请输入验证码')

  await bind.locator('.bind__code-button').click()
  await expect(bind.locator('.bind__code-button')).toHaveText(/重新获取\((60|59)\)/)
  const code = await lastCode(page.request)
  expect(code).toMatch(/^\d{4}$/)
  await bind.locator('.bind__code').fill(code)
  const chooser = page.waitForEvent('filechooser')
  await bind.locator('.bind__upload').click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG_PIXEL })
  await expect(bind.locator('.bind__qrcode')).toHaveAttribute('src', /^https?:\/\//)
  await bind.locator('.bind__name').fill('Tom')
  await bind.locator('.bind__submit').click()
  await expectToast(page, '真实姓名输入有误')
  await bind.locator('.bind__name').fill('张明远')
  await bind.locator('.bind__submit').click()
  await expectToast(page, '绑定成功')
  await expectTopPage(page, WALLET)

  await topPage(page).getByText('绑定账号').click()
  await expectTopPage(page, BIND)
  await expect(topPage(page).locator('.bind__name')).toHaveValue('张明远')
  await expect(topPage(page).locator('.bind__qrcode')).toHaveAttribute('src', /^https?:\/\//)
})
