/*
 * Walks the doctor's money screens: wallet, balance records, withdrawal records, payee binding,
 * withdrawal and the balance on the my tab. Each walk starts signed in on a freshly reset service,
 * so the exact amounts and row counts hold only for its seed data and do not depend on the walk
 * before. Withdrawal walks first call readyToWithdraw, which sets the payment password and payee
 * through the service, and then work through the screens. Passwords and codes are handed to the
 * secret watcher, which searches for them after each walk; some walks also read the service's
 * request log to check what was sent.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectTopPage, recorded, scriptNext, test, topPage, watchSecrets } from './support'
import { payByBalance, typeOnWithdrawalPad } from './steps/payment'
import { shot } from './steps/prescribing'
import { askPayeeCode, choosePayeeQr } from './steps/wallet'
import { pageBody, rowsByScrolling } from './steps/lists'
import { BALANCE_DETAIL, CASHIER, MY_TAB, PAYEE_BINDING, PAY_SUCCESS, PENDING_WITHDRAWALS, WALLET, WITHDRAW, WITHDRAWAL_RECORDS } from './pages'

// The reset and the sign-in run for each test here, even one that does not name signedIn. A test
// that does name it receives the same session the app starts with, so calls made with its token
// act on the account on screen.
test.use({ start: 'signed-in' })

const DEMO_MOBILE = '13800000001'
// The service's paths of the requests a walk makes or inspects by itself.
const SET_PAY_PASSWORD = '/v1/494d807dd47bf'
/**
 * These paths leave out the /api prefix, which scriptNext, recorded and the post helper below add;
 * a comparison with logged paths has to add it itself.
 */
const GET_CODE = '/v1/5b5bdc44796e8'
const BIND_PAYEE = '/v1/4840367721abf'
const WITHDRAW_REQUEST = '/v1/6a1c3e5f7b902'
const MONEY = '/v1/5cc45274d6be9'
const PAY_PASSWORD_FLAG = '/v1/5f64a4d364b44'
const BALANCE_RECORDS = '/v1/5cc45422e5c87'

// No payment password and no code a walk types or reads ever reaches storage, an address or the log.
const secrets = watchSecrets()

/** A toast still showing from the step before may be on screen too: wait for this one. */
async function expectToast(page: Page, text: string): Promise<void> {
  // Stricter than the shared helper of this name: the newest toast must carry exactly this text,
  // while the shared one accepts any toast containing it. The assertion retries until the new
  // toast has replaced an older one as the last.
  await expect(page.locator('.kit-toast').last()).toHaveText(text)
}

const dayOf = (time: string) => time.slice(0, 10)

/** Moves the calendar to the month of `day` ("YYYY-MM-DD") and taps its date. */
async function tapDay(page: Page, day: string): Promise<void> {
  const calendar = page.locator('.vq-calendar:visible')
  // Number drops the leading zeros, as the calendar's own labels do: "2026-03-05" gives the title
  // "2026年3月" and the date 5.
  const [year, month, date] = day.split('-').map(Number) as [number, number, number]
  const title = `${year}年${month}月`
  // At most three steps are taken, so a month that cannot be reached ends in the title assertion
  // below rather than in an endless loop or a tap on the same date of another month.
  for (let step = 0; step < 3 && !(await calendar.locator('.van-calendar__header-subtitle-text').textContent())?.includes(title); step++) {
    await calendar.locator('.van-calendar__header-action').first().click()
  }
  await expect(calendar.locator('.van-calendar__header-subtitle-text')).toHaveText(title)
  // The anchors make the cell's text the number alone; a plain "5" would also match 15 and 25.
  await calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${date}$`) }).first().click()
}

test('the wallet shows the amounts, the latest 30 records and the pending rules, and leads to the pending list', async ({ page }) => {
  await page.goto(`/#${WALLET}`)
  await expectTopPage(page, WALLET)
  const wallet = topPage(page)
  await expect(wallet.locator('.wallet__money')).toHaveText(['1280.50', '560.50'])
  await expect(wallet).toContainText('可提现金额（元）')
  await expect(wallet).toContainText('提现申请将在每周二')
  await expect(wallet.locator('.balance-record')).toHaveCount(30)
  await expect(wallet.locator('.balance-record__change--up').first()).toHaveText(/^\+\d+\.\d{2}$/)
  await expect(wallet.locator('.balance-record__change:not(.balance-record__change--up)').first()).toHaveText(/^(-\d+|0)\.\d{2}$/)

  // The icon asks for the rules; its hostile markup stays inert.
  await wallet.locator('.wallet__info').click()
  const popup = page.locator('.rules:visible')
  await expect(popup).toContainText('待结算规则')
  await expect(popup).toContainText('确认收货7天后结算')
  await expect(popup.locator('script, [onerror]')).toHaveCount(0)
  // The popup holding no script or onerror attribute shows what is in the page now; the unset
  // global shows that the markup did not run on its way in either.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
  await popup.locator('.rules__close').click()
  await expect(popup).toBeHidden()
  await expectTopPage(page, WALLET)

  await wallet.locator('.wallet__pending .wallet__money').click()
  await expectTopPage(page, PENDING_WITHDRAWALS)
  const pending = topPage(page)
  await expect(pending).toContainText('待结算金额')
  await expect(pending.locator('.pending__amount')).toHaveText('560.50')
  await expect(pending.locator('.pending__state').first()).toHaveText('未结算')
  expect(await rowsByScrolling(pageBody(page), '.pending__row')).toHaveLength(14)
})

test('"查看全部" leads to every balance record, and its tabs show all of them, the income or the spending', async ({ page }) => {
  await page.goto(`/#${WALLET}`)
  await expectTopPage(page, WALLET)
  await topPage(page).getByText('查看全部').click()
  await expectTopPage(page, BALANCE_DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('.vq-custom')).toContainText('余额明细')
  await expect(detail.locator('.van-tab')).toHaveText(['全部', '收入记录', '支出记录'])
  await expect(detail.locator('.van-tab--active')).toHaveText('全部')
  const rows = detail.locator('.balance-record')
  const amounts = detail.locator('.balance-record__change')
  // Rows further on are drawn as the list is scrolled to them; the pages come as its end is reached.
  const everyAmount = () => rowsByScrolling(pageBody(page), '.balance-record__change')

  // Past the wallet's 30: every record, the rises with "+", the falls and the flat ones as sent.
  await expect(rows.first()).toBeVisible()
  // Read by scrolling, because a plain count would see only the rows drawn at that moment. The
  // three counts below add up to the whole: 22 + 8 + 5 = 35.
  const every = await everyAmount()
  expect(every).toHaveLength(35)
  await expect(detail.locator('.vq-empty')).toHaveText('已加载全部数据')
  expect(every.filter((text) => text.startsWith('+'))).toHaveLength(22)
  expect(every.filter((text) => text.startsWith('-'))).toHaveLength(8)
  expect(every.filter((text) => text === '0.00')).toHaveLength(5)

  await detail.locator('.van-tab', { hasText: '收入记录' }).click()
  await expect(detail.locator('.van-tab--active')).toHaveText('收入记录')
  await expect(rows.first()).toBeVisible()
  const income = await everyAmount()
  expect(income).toHaveLength(22)
  for (const text of income) expect(text).toMatch(/^\+\d+\.\d{2}$/)
  expect(await rowsByScrolling(pageBody(page), '.balance-record__change--up')).toHaveLength(22)

  await detail.locator('.van-tab', { hasText: '支出记录' }).click()
  await expect(detail.locator('.van-tab--active')).toHaveText('支出记录')
  await expect(amounts).toHaveText(Array(8).fill(/^-\d+\.\d{2}$/))
  await expect(detail.locator('.balance-record__change--up')).toHaveCount(0)
  await expect(detail.locator('.balance-record__remark').first()).toHaveText('提现扣款')

  await detail.locator('.van-tab', { hasText: '全部' }).click()
  await expect(rows.first()).toBeVisible()
  await expect(detail.locator('.balance-record__remark').first()).toContainText('问诊收入：患者李青')

  const bodies = (await recorded(page.request, BALANCE_RECORDS)).map((entry) => entry.body)
  // The wallet asks its 30 alone; the detail asks page after page with the tab's type.
  expect(bodies.filter((body) => body.list_rows === 15).map((body) => body.type)).toEqual([0, 0, 0, 1, 1, 2, 0])
})

test('a range chosen on the calendar filters the withdrawal records; a tap outside keeps it', async ({ page }) => {
  await page.goto(`/#${WITHDRAWAL_RECORDS}`)
  await expectTopPage(page, WITHDRAWAL_RECORDS)
  const records = topPage(page)
  await expect(records).toContainText('提现明细')
  expect(await rowsByScrolling(pageBody(page), '.records__row')).toHaveLength(12)
  await expect(records.locator('.records__state').first()).toHaveText('审核中')
  await expect(records.locator('.records__state').first()).toHaveCSS('color', 'rgb(197, 154, 110)')
  const times = await records.locator('.records__time').allTextContents()
  const chosen = dayOf(times[1]!)

  await records.locator('.records__calendar').click()
  // A two-day range within the month around the chosen record; the others lie six days apart.
  const date = Number(chosen.slice(8))
  // From the 28th on the range reaches back a day, so that it stays inside the month even in
  // February: the 28th gives 27 to 28, while the 14th gives 14 to 15. Either way the chosen
  // record's day is included.
  const [first, last] = date >= 28 ? [date - 1, date] : [date, date + 1]
  for (const day of [first, last]) await tapDay(page, `${chosen.slice(0, 8)}${String(day).padStart(2, '0')}`)
  await expect(page.locator('.vq-calendar:visible')).toBeHidden()
  await expect(records.locator('.records__row')).toHaveCount(1)
  await expect(records.locator('.records__time')).toHaveText([times[1]!])

  await records.locator('.records__calendar').click()
  await expect(page.locator('.vq-calendar:visible')).toBeVisible()
  // The corner of the window lies outside the calendar, so this closes it without a choice; the
  // single row below shows that the earlier range still applies.
  await page.mouse.click(10, 10)
  await expect(page.locator('.vq-calendar:visible')).toBeHidden()
  await expect(records.locator('.records__row')).toHaveCount(1)
})

test('"绑定账号" binds the WeChat payee with the phone code, a QR picture and the name, and shows it again', async ({ page }) => {
  await page.goto(`/#${WALLET}`)
  await expectTopPage(page, WALLET)
  await topPage(page).getByText('绑定账号').click()
  await expectTopPage(page, PAYEE_BINDING)
  const bind = topPage(page)
  await expect(bind).toContainText('第一步：先获取手机验证码')
  await expect(bind.locator('.bind__phone-number')).toHaveText('138****0001')

  // The checks run in order before anything is sent.
  await bind.locator('.bind__submit').click()
  await expectToast(page, '请输入验证码')

  await askPayeeCode(page)
  // Has to follow askPayeeCode, since it reads the last code issued to the number. Reading it also
  // marks it as a secret.
  const code = await secrets.lastCode(page.request, DEMO_MOBILE)
  expect(code).toMatch(/^\d{4}$/)
  await bind.locator('.bind__code').fill(code)
  await choosePayeeQr(page)
  await bind.locator('.bind__name').fill('Tom')
  await bind.locator('.bind__submit').click()
  await expectToast(page, '真实姓名输入有误')
  // Only the name is typed again: the refusal must leave the code and the picture in the form, or
  // the next submit could not succeed.
  await bind.locator('.bind__name').fill('张明远')
  await bind.locator('.bind__submit').click()
  await expectToast(page, '绑定成功')
  await expectTopPage(page, WALLET)

  await topPage(page).getByText('绑定账号').click()
  await expectTopPage(page, PAYEE_BINDING)
  await expect(topPage(page).locator('.bind__name')).toHaveValue('张明远')
  await expect(topPage(page).locator('.bind__qrcode')).toHaveAttribute('src', /^https?:\/\//)
})

const PAY_PASSWORD = '246810'
const WRONG_PASSWORD = '135790'

/** The demo doctor with a payment password and a bound payee, set through the service. */
async function readyToWithdraw(request: APIRequestContext, session: Record<string, unknown>): Promise<void> {
  const headers = { token: String(session.user_token) }
  const post = async (path: string, data: Record<string, unknown>) => {
    const answer = await request.post(`/api${path}`, { headers, data })
    // The service reports its outcome in the body's code, with 1 for success, so a refused setup
    // step stops the walk here and not later on a screen.
    expect(((await answer.json()) as { code: number }).code).toBe(1)
  }
  // Registered inside the walk because the watcher empties its list before each test; a call at
  // the head of the file would be lost.
  secrets.keep(PAY_PASSWORD)
  await post(SET_PAY_PASSWORD, { pay_password: PAY_PASSWORD })
  await post(GET_CODE, { mobile: DEMO_MOBILE, type: '6', is_test: 1, user_id: session.id })
  // The code must have been requested by the post above. lastCode is awaited while this body is
  // being built, so the binding goes out with the code just issued.
  await post(BIND_PAYEE, { true_name: '张明远', qrcode: 'https://files.example.com/qr.png', account_type: 1, is_default: 0, account_id: '1', mobile: DEMO_MOBILE, code: await secrets.lastCode(request, DEMO_MOBILE) })
}

test('"提现" with a summary that gives no fee rate and a payment-password flag of 2: no fee text, and the pad opens', async ({ page, signedIn: session }) => {
  await readyToWithdraw(page.request, session)
  // Both answers are scripted before the page loads, and each serves one request. The summary
  // leaves out the fee rate on purpose; the fee line must then be empty rather than show a broken
  // percentage.
  await scriptNext(page.request, MONEY, { code: 1, msg: '', data: { user_money: '1280.50', freeze_money: '0.00' } })
  await scriptNext(page.request, PAY_PASSWORD_FLAG, { code: 1, msg: '', data: { falg: 2 } })
  await page.goto(`/#${WITHDRAW}`)
  await expectTopPage(page, WITHDRAW)
  const withdraw = topPage(page)
  await expect(withdraw.locator('.withdraw__balance')).toHaveText('可体现金额(元)：1280.50')
  await expect(withdraw.locator('.withdraw__fee')).toHaveText('')
  await expect(withdraw.locator('.withdraw__rules-icon')).toBeVisible()
  await shot(page, 'withdraw-without-fee')
  await withdraw.locator('.withdraw__amount').fill('10')
  await withdraw.locator('.withdraw__submit').click()
  await expect(page.locator('.pay-pad--shown')).toContainText('请输入支付密码')
})

test('"提现" of part of the balance: a wrong password is refused, the right one lowers the balance and files a record under review', async ({ page, signedIn: session }) => {
  await readyToWithdraw(page.request, session)
  await page.goto(`/#${WALLET}`)
  await expectTopPage(page, WALLET)
  await topPage(page).locator('.wallet__withdraw').click()
  await expectTopPage(page, WITHDRAW)
  const withdraw = topPage(page)
  await expect(withdraw.locator('.withdraw__balance')).toHaveText('可体现金额(元)：1280.50')
  await expect(withdraw.locator('.withdraw__fee')).toHaveText('提现收取0.6%的手续费')
  await expect(page.locator('.pay-pad')).toBeHidden()

  await withdraw.locator('.withdraw__rules-icon').click()
  await expect(page.locator('.rules:visible')).toContainText('1 , 单笔提现金额不低于0.01元')
  await page.locator('.rules:visible .rules__close').click()

  await withdraw.locator('.withdraw__amount').fill('1.234')
  await withdraw.locator('.withdraw__submit').click()
  await expectToast(page, '提现金额最多两位小数')
  await withdraw.locator('.withdraw__amount').fill('100.1')
  await withdraw.locator('.withdraw__submit').click()
  const pad = page.locator('.pay-pad--shown')
  await expect(pad).toContainText('请输入支付密码')
  secrets.keep(WRONG_PASSWORD)
  await typeOnWithdrawalPad(page, WRONG_PASSWORD)
  await expectToast(page, '支付密码错误')
  // The refusal empties the boxes but leaves the pad open, so the right password can be typed
  // straight away from the first box.
  await expect(pad.locator('.password-pad__box', { hasText: '●' })).toHaveCount(0)

  await typeOnWithdrawalPad(page, PAY_PASSWORD)
  await expectToast(page, '提现申请已提交')
  await expectTopPage(page, WALLET)
  // 1280.50 − 100.10 = 1180.40: the balance falls by the amount asked for, with no fee taken on
  // top.
  await expect(topPage(page).locator('.wallet__money').first()).toHaveText('1180.40')

  await topPage(page).locator('.wallet__withdraw').click()
  await expectTopPage(page, WITHDRAW)
  await topPage(page).getByText('明细').click()
  await expectTopPage(page, WITHDRAWAL_RECORDS)
  const first = topPage(page).locator('.records__row').first()
  await expect(first.locator('.records__money')).toHaveText('-100.10')
  await expect(first.locator('.records__state')).toHaveText('审核中')

  // The password went out in the withdrawal bodies only: no other request, address or storage holds it.
  const sent = (await (await page.request.get('/__test/requests')).json()) as Array<{ path: string; body: unknown; query: unknown }>
  for (const entry of sent) {
    const text = JSON.stringify({ body: entry.body, query: entry.query, path: entry.path })
    // Two paths may carry a password: the withdrawal itself and the call with which
    // readyToWithdraw set it. Every other logged request is searched in its body, query and path.
    const expected = entry.path === `/api${WITHDRAW_REQUEST}` || entry.path === `/api${SET_PAY_PASSWORD}`
    if (!expected) {
      expect(text).not.toContain(PAY_PASSWORD)
      expect(text).not.toContain(WRONG_PASSWORD)
    }
  }
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  expect(stored).not.toContain(PAY_PASSWORD)
  expect(stored).not.toContain(WRONG_PASSWORD)
})

test('the my tab\'s balance follows a balance payment and a withdrawal', async ({ page, signedIn: session }) => {
  await readyToWithdraw(page.request, session)
  // Found by the section's own page name and not through topPage, and looked up anew on each call,
  // so the same check serves before and after other pages were opened.
  const balance = () => page.locator(`section[data-page="${MY_TAB}"] .my__balance-amount`)
  await page.goto(`/#${MY_TAB}`)
  await expect(balance()).toHaveText('1280.50')

  await page.goto(`/#${CASHIER}?order_sn=SN2026123100102&order_type=1`)
  await expectTopPage(page, CASHIER)
  // The price is read before paying, because the cashier gives way to the success page afterwards.
  const amount = (await topPage(page).locator('.cashier__amount').textContent())!.replace('￥', '')
  await payByBalance(page, PAY_PASSWORD)
  await expectTopPage(page, PAY_SUCCESS)
  await topPage(page).getByRole('button', { name: '返回首页' }).click()
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).click()
  // Counted in whole cents, since decimal fractions are not exact: 19.99 * 100 falls just short of
  // 1999 and needs the rounding. A price of 19.99 would leave (128050 − 1999) / 100 = 1260.51, and
  // 1160.51 after the withdrawal of 100.
  const paid = (128050 - Math.round(Number(amount) * 100)) / 100
  await expect(balance()).toHaveText(paid.toFixed(2))

  await page.locator(`section[data-page="${MY_TAB}"] .my__withdraw`).click()
  await expectTopPage(page, WITHDRAW)
  await topPage(page).locator('.withdraw__amount').fill('100')
  await topPage(page).locator('.withdraw__submit').click()
  await typeOnWithdrawalPad(page, PAY_PASSWORD)
  await expectToast(page, '提现申请已提交')
  // A withdrawal returns to the page it was started from: here the my tab, in the walk above the
  // wallet.
  await expectTopPage(page, MY_TAB)
  await expect(balance()).toHaveText((paid - 100).toFixed(2))
})
