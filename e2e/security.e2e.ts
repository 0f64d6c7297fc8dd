/*
 * Walks the account security pages: login password, bound phone, payment password and account
 * cancellation. Most walks start from openSafe, act through the button and field helpers on
 * whichever page is on top, and finish by comparing the request bodies the service recorded with
 * what was typed. Passwords and payment digits are handed to the shared secrets watcher before
 * they reach the page. Sign-in state is proved by use: a changed password or number has to work,
 * and the old one has to be refused.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/accounts'
import { expect, expectTopPage, recorded, scriptNext, test, topPage, watchSecrets } from './support'
import { apiUrls } from '../server/endpoints'
import { passwordSignIn } from './steps/sign-in'
import { tapPayPasswordKeys } from './steps/payment'
import { CANCEL_ACCOUNT_NOTICE, CANCEL_ACCOUNT_REASONS, CANCEL_ACCOUNT_RISKS, NEW_PHONE, PASSWORD_BY_CODE, PASSWORD_BY_OLD, PASSWORD_CHOOSER, PASSWORD_SIGN_IN, PAY_PASSWORD_CHOOSER, PAY_PASSWORD_SETTING, type PagePath, SECURITY, SECURITY_RESULT, VERIFY_PHONE, WALLET } from './pages'

const NEW_MOBILE = '13900000077'
const NEW_PASSWORD = 'next1234'

// No password and no code a walk types or reads ever reaches storage or an address.
const secrets = watchSecrets()
const lastCode = secrets.lastCode

test.use({ start: 'signed-in' })

/**
 * The name must match in full. By partial match, 确定 would also find 我已清楚风险，确定继续 on the risks page.
 */
const button = (page: Page, text: string) => topPage(page).getByRole('button', { name: text, exact: true })
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })

/**
 * Looks in the whole page, not just the top one, and picks the toast by its text, so another
 * message still on screen does not get in the way.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.kit-toast:visible', { hasText: text })).toBeVisible()
}

/**
 * The value is registered first, so the watcher knows it from the moment the page can.
 */
async function typeSecret(page: Page, placeholder: string, value: string): Promise<void> {
  secrets.keep(value)
  await field(page, placeholder).fill(value)
}

async function openSafe(page: Page): Promise<void> {
  await page.goto(`/#${SECURITY}`)
  await expectTopPage(page, SECURITY)
}

/** On the phone verification: a code to the bound number, typed on the screen's own pad. */
async function verifyBoundNumber(page: Page, request: APIRequestContext, mobile = DEMO_MOBILE): Promise<void> {
  await expectTopPage(page, VERIFY_PHONE)
  // The mask keeps the first three and last four digits: 13900000077 would read 139****0077.
  await expect(topPage(page).locator('.verify__mobile')).toHaveText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)
  await button(page, '获取验证码').click()
  // Waiting for the countdown puts the code request behind us, so the code fetched next belongs to
  // this tap.
  await expect(topPage(page).locator('.verify__code')).toHaveText('60s后重新获取')
  const code = await lastCode(request, mobile)
  expect(code).toMatch(/^\d{4}$/)
  await topPage(page).locator('.verify__boxes').click()
  // More than one key may contain the digit's text, and a click needs a single target, hence the
  // first.
  for (const digit of code) await topPage(page).locator('.verify__key', { hasText: digit }).first().click()
  // Four dots mean that the whole code has been taken in, and that the screen hides its digits.
  await expect(topPage(page).locator('.verify__box', { hasText: '●' })).toHaveCount(4)
  await button(page, '下一步').click()
}

/**
 * Ends the session without the app's own sign-out, then opens the path afresh. The detour over
 * about:blank is needed because a change of the fragment alone does not reload the document, and
 * the running app would keep the user it holds in memory.
 */
async function signedOutAt(page: Page, path: PagePath): Promise<void> {
  await page.evaluate(() => localStorage.clear())
  await page.goto('about:blank')
  await page.goto(`/#${path}`)
}

/**
 * Payment digits are tapped on the keypad rather than filled into a field, so they need their own
 * way to the watcher.
 */
async function payDigits(page: Page, digits: string): Promise<void> {
  secrets.keep(digits)
  await tapPayPasswordKeys(page, digits)
}

test('the login password changes by the old one; the old one is refused afterwards', async ({ page, request }) => {
  await openSafe(page)
  await button(page, '修改密码').click()
  await expectTopPage(page, PASSWORD_CHOOSER)
  await button(page, '旧密码验证修改').click()
  await expectTopPage(page, PASSWORD_BY_OLD)
  await typeSecret(page, '请输入旧密码', 'wrong123')
  await typeSecret(page, '请输入新密码', NEW_PASSWORD)
  await typeSecret(page, '请再次输入新密码', NEW_PASSWORD)
  await button(page, '完成').click()
  await expectToast(page, '原密码错误')
  // Just the old password is typed again; the two new entries must have outlived the refusal.
  await typeSecret(page, '请输入旧密码', DEMO_PASSWORD)
  await button(page, '完成').click()
  await expectToast(page, '密码修改成功，请重新登录')
  await expectTopPage(page, PASSWORD_SIGN_IN)
  // The change has to end the session, so the stored user must be gone by the time the sign-in
  // page shows.
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()

  await passwordSignIn(page, secrets, DEMO_MOBILE, DEMO_PASSWORD)
  await expectToast(page, '账号或密码错误')
  await passwordSignIn(page, secrets, DEMO_MOBILE, NEW_PASSWORD)
  // Signed in again, the doctor is back where the password flow began, not on its chooser.
  await expectTopPage(page, SECURITY)
  const changes = await recorded(request, apiUrls.postChangePassword)
  // Both tries reached the service, in this order: the wrong old password is refused there, not on
  // the page.
  expect(changes.map((entry) => entry.body)).toEqual([
    { old_password: 'wrong123', password: NEW_PASSWORD },
    { old_password: DEMO_PASSWORD, password: NEW_PASSWORD },
  ])
})

test('the login password changes after a code to the bound number', async ({ page, request }) => {
  await openSafe(page)
  await button(page, '修改密码').click()
  await button(page, '手机号验证修改').click()
  await expect(topPage(page).locator('.vq-custom')).toContainText('修改密码')
  await verifyBoundNumber(page, request)
  await expectTopPage(page, PASSWORD_BY_CODE)
  await typeSecret(page, '请输入新密码', NEW_PASSWORD)
  // The two entries differ here, and the page has to stop the change before sending it.
  await typeSecret(page, '请再次输入新密码', 'next4321')
  await button(page, '完成').click()
  await expectToast(page, '两次密码输入不一致')
  await typeSecret(page, '请再次输入新密码', NEW_PASSWORD)
  await button(page, '完成').click()
  await expectTopPage(page, PASSWORD_SIGN_IN)
  await passwordSignIn(page, secrets, DEMO_MOBILE, NEW_PASSWORD)
  // Signed in again, the doctor is back where the password flow began, not on its chooser.
  await expectTopPage(page, SECURITY)
  // The checked code travelled with the change, and only one change reached the service.
  const [check] = await recorded(request, apiUrls.postUserCheckVerifyCode)
  const changes = await recorded(request, apiUrls.postForgetPasswordCode)
  expect(changes.map((entry) => entry.body)).toEqual([{ code: check!.body.code, password: NEW_PASSWORD }])
})

test('the bound phone changes; the doctor signs in with the new number, not the old', async ({ page, request }) => {
  await openSafe(page)
  await button(page, '修改绑定手机号').click()
  await verifyBoundNumber(page, request)
  await expectTopPage(page, NEW_PHONE)
  // A number that already has an account, here the doctor's own, is refused when the code is
  // requested, before there is any code to enter.
  await field(page, '请输入新的手机号').fill(DEMO_MOBILE)
  await button(page, '获取验证码').click()
  await expectToast(page, '该手机号已注册')
  await field(page, '请输入新的手机号').fill(NEW_MOBILE)
  await button(page, '获取验证码').click()
  await field(page, '请输入验证码').fill(await lastCode(request, NEW_MOBILE))
  await button(page, '完成').click()
  await expectToast(page, '手机号修改成功')
  await expectTopPage(page, SECURITY)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}') as { _mobile?: string })
  // The stored user takes the new number at once, without signing in again.
  expect(stored._mobile).toBe(NEW_MOBILE)
  const [binding] = await recorded(request, apiUrls.postChangeMobile)
  const [check] = await recorded(request, apiUrls.postUserCheckVerifyCode)
  // Two codes are in play: old_code is the one checked for the bound number. The partial match
  // leaves room for the other fields of the body.
  expect(binding!.body).toMatchObject({ old_code: check!.body.code, mobile: NEW_MOBILE })

  await signedOutAt(page, WALLET)
  // The wallet needs a session, so a visitor without one is sent to the sign-in page.
  await expectTopPage(page, PASSWORD_SIGN_IN)
  await passwordSignIn(page, secrets, DEMO_MOBILE, DEMO_PASSWORD)
  await expectToast(page, '账号或密码错误')
  await passwordSignIn(page, secrets, NEW_MOBILE, DEMO_PASSWORD)
  // Leaving the sign-in page is proof enough; where the app goes next is left open.
  await expect(topPage(page)).not.toHaveAttribute('data-page', PASSWORD_SIGN_IN)
})

test('a first payment password, then a change by the old one', async ({ page, request }) => {
  await openSafe(page)
  await button(page, '设置支付密码').click()
  await expectTopPage(page, PAY_PASSWORD_SETTING)
  // A first setting has two steps, entry and repeat. The change further down has three, with the
  // old password in front.
  await expect(topPage(page).locator('.pay-setting__circle')).toHaveText(['1', '2'])
  await payDigits(page, '135790')
  await expect(topPage(page).locator('.pay-password__prompt')).toHaveText('请再次输入支付密码')
  await payDigits(page, '135791')
  await expectToast(page, '两次输入的支付密码不一致')
  // One more entry is enough after the mismatch: the first 135790 is kept and just the repeat is
  // asked for again.
  await payDigits(page, '135790')
  await expectToast(page, '支付密码设置成功')
  await expectTopPage(page, SECURITY)
  await expect(button(page, '修改支付密码')).toBeVisible()
  // The count of zero is checked after the new label is visible, because an entry not yet drawn
  // would pass it as well.
  await expect(button(page, '设置支付密码')).toHaveCount(0)

  await button(page, '修改支付密码').click()
  await expectTopPage(page, PAY_PASSWORD_CHOOSER)
  await button(page, '旧支付密码验证修改').click()
  await expectTopPage(page, PAY_PASSWORD_SETTING)
  await expect(topPage(page).locator('.pay-setting__circle')).toHaveText(['1', '2', '3'])
  await payDigits(page, '975310')
  await expectToast(page, '支付密码错误')
  // A wrong old password keeps the flow on its first step instead of moving on to the new one.
  await expect(topPage(page).locator('.pay-password__prompt')).toHaveText('请输入原支付密码')
  await payDigits(page, '135790')
  await expect(topPage(page).locator('.pay-password__prompt')).toHaveText('请设置6位数字支付密码')
  await payDigits(page, '246800')
  await payDigits(page, '246800')
  await expectToast(page, '支付密码设置成功')
  await expectTopPage(page, SECURITY)
  const settings = await recorded(request, apiUrls.setPayPassword)
  // Neither the mismatched 135791 nor the wrong 975310 appears in these bodies. The first setting
  // sends no old password, the change sends both.
  expect(settings.map((entry) => entry.body)).toEqual([{ pay_password: '135790' }, { pay_password: '246800', old_pay_password: '135790' }])
  // Asks the service directly, with the token from the stored user, whether the last password set
  // is the one it accepts.
  const check = await request.post(`/api${apiUrls.checkPayPassword}`, {
    data: { pay_password: '246800' },
    headers: { token: (await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}') as { user_token: string })).user_token },
  })
  expect(((await check.json()) as { code: number }).code).toBe(1)
})

test('the last reason row is the free-text one whatever its id and name', async ({ page, request }) => {
  // Prepared before the reasons page loads, since it replaces the next answer. The last row gets a
  // text id and a null name, so neither can be what marks it as the free-text one.
  await scriptNext(request, apiUrls.huoquzhuxiaoleixing, { code: 1, msg: '', data: [{ aid: 1, name: '不再使用' }, { aid: 'other', name: null }] })
  await openSafe(page)
  await button(page, '注销账号').click()
  await button(page, '填写注销申请').click()
  await expectTopPage(page, CANCEL_ACCOUNT_REASONS)
  await expect(topPage(page).locator('.reasons__row')).toHaveCount(2)
  await topPage(page).locator('.reasons__row').nth(1).click()
  await topPage(page).getByPlaceholder('请输入~').fill('诊所停业')
  await button(page, '下一步').click()
  await expectTopPage(page, CANCEL_ACCOUNT_RISKS)
  await button(page, '我已清楚风险，确定继续').click()
  await button(page, '确定').click()
  await expectTopPage(page, SECURITY_RESULT)
  // The type goes out as 0, not as the row's id 'other', and the reason is the typed text.
  expect((await recorded(request, apiUrls.tijiaoshenqing)).map((entry) => entry.body)).toEqual([{ unset_type: 0, unset_reason: '诊所停业' }])
})

test('an application for cancellation: a listed reason, rejected, a free text, then approved', async ({ page, request }) => {
  await openSafe(page)
  await button(page, '注销账号').click()
  await expectTopPage(page, CANCEL_ACCOUNT_NOTICE)
  await button(page, '填写注销申请').click()
  await expectTopPage(page, CANCEL_ACCOUNT_REASONS)
  await topPage(page).getByRole('button', { name: '需要注销后重新注册' }).click()
  await button(page, '下一步').click()
  await expectTopPage(page, CANCEL_ACCOUNT_RISKS)
  await button(page, '我已清楚风险，确定继续').click()
  await button(page, '确定').click()
  await expectToast(page, '注销申请已提交')
  await expectTopPage(page, SECURITY_RESULT)
  await expect(topPage(page).getByText('注销申请提交成功！')).toBeVisible()
  // A listed reason goes out under its own number with its label as the text, unlike the free
  // text's 0.
  expect((await recorded(request, apiUrls.tijiaoshenqing)).map((entry) => entry.body)).toEqual([{ unset_type: 2, unset_reason: '需要注销后重新注册' }])

  // The result took the place of the reasons and the risks: back leaves the sent application, and
  // the hub now opens the pending form.
  await page.goBack()
  await expectTopPage(page, SECURITY)
  await button(page, '注销账号').click()
  await expectTopPage(page, SECURITY_RESULT)
  await expect(topPage(page).getByText('处理中')).toBeVisible()
  await expect(topPage(page).locator('.result__reason')).toHaveText('注销理由：需要注销后重新注册')

  // Status 2 rejects the application on the service while the page still shows it as pending. The
  // hub must pick up the new state, because the same button now leads to the notice and a fresh
  // application.
  expect((await request.post('/__test/cancellation', { data: { mobile: DEMO_MOBILE, status: 2 } })).ok()).toBe(true)
  await page.goBack()
  await expectTopPage(page, SECURITY)
  await button(page, '注销账号').click()
  await expectTopPage(page, CANCEL_ACCOUNT_NOTICE)
  await button(page, '填写注销申请').click()
  await topPage(page).getByRole('button', { name: '其他原因' }).click()
  await button(page, '下一步').click()
  // The free-text reason may not be left blank, so the page stays where it is until something is
  // typed.
  await expectToast(page, '请填写注销原因后重试')
  await topPage(page).getByPlaceholder('请输入~').fill('诊所合并 & 账号迁移=100%')
  await button(page, '下一步').click()
  await expectTopPage(page, CANCEL_ACCOUNT_RISKS)
  await button(page, '我已清楚风险，确定继续').click()
  await button(page, '确定').click()
  await expectTopPage(page, SECURITY_RESULT)
  await page.goBack()
  await expectTopPage(page, SECURITY)
  await button(page, '注销账号').click()
  // The text holds &, = and % and must come back from the service unchanged.
  await expect(topPage(page).locator('.result__reason')).toHaveText('注销理由：诊所合并 & 账号迁移=100%')

  expect((await request.post('/__test/cancellation', { data: { mobile: DEMO_MOBILE, status: 1 } })).ok()).toBe(true)
  await page.goBack()
  await expectTopPage(page, SECURITY)
  // Waiting for a neighbouring entry shows that the hub is drawn. Without it, the count of zero
  // below could pass on an empty page instead of proving that status 1, approval, removes the
  // cancellation entry.
  await expect(button(page, '修改密码')).toBeVisible()
  await expect(button(page, '注销账号')).toHaveCount(0)
})
