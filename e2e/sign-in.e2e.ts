/*
 * Walks the ways into an account: registration, password, code, password recovery and WeChat with
 * phone binding. The walks fill in the forms as a user would and take the codes from the service
 * through the request fixture. Passwords and codes go through one shared secrets watcher, so a new
 * step that types one has to hand it over as well. Many walks start at a gated page, which puts
 * sign-in above the home tab, and end by checking which page is on top.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/accounts'
import { expect, expectTopPage, openedWith, recorded, test, topPage, watchSecrets } from './support'
import { askCode, passwordSignIn, wechatOnPhone } from './steps/sign-in'
import { AGREEMENT, BIND_PHONE, CERTIFICATION_STEP_ONE, CODE_SIGN_IN, HOME, INVITE_COLLEAGUE, PASSWORD_RECOVERY, PASSWORD_SIGN_IN, REGISTER, WALLET } from './pages'

const NEW_MOBILE = '13900000002'

// No password and no code a walk types or reads ever reaches storage or an address.
const secrets = watchSecrets()
const lastCode = secrets.lastCode

test.use({ start: 'fresh' })

/** A toast with this text shows (an earlier toast may still be fading out). */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.kit-toast:visible', { hasText: text })).toBeVisible()
}

const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
/**
 * Exact matching is needed because names overlap: "登录" is also part of "绑定手机号并登录".
 */
const button = (page: Page, text: string) => topPage(page).getByRole('button', { name: text, exact: true })
const link = (page: Page, text: string) => topPage(page).getByText(text, { exact: true })

async function type(page: Page, placeholder: string, value: string, secret = false): Promise<void> {
  // The value is registered before it is typed, so the watcher knows it by the time the page could
  // store it. Phone numbers are not marked, since the session legitimately stores one.
  if (secret) secrets.keep(value)
  await field(page, placeholder).fill(value)
}

/**
 * Works only while signed out: the wallet needs a session, so its address leads to sign-in with
 * the home tab beneath.
 */
async function signedOutAtGatedPage(page: Page): Promise<void> {
  await page.goto(`/#${WALLET}`)
  await expectTopPage(page, PASSWORD_SIGN_IN)
}

/** Signing out as the settings screen will: the stored session is gone, the app starts afresh. */
async function signOut(page: Page): Promise<void> {
  // Storage belongs to the app's origin, so it is cleared before the page is left. Going to the
  // blank page then drops what the running app still holds in memory, and the next address starts
  // it anew.
  await page.evaluate(() => localStorage.clear())
  await page.goto('about:blank')
}

/**
 * Ends with the click and does not wait for the outcome, so callers must check the page that
 * follows. The number is typed before the code is asked for, because the code is sent to that
 * number.
 */
async function register(page: Page, request: APIRequestContext, mobile: string, password: string): Promise<void> {
  await page.goto(`/#${REGISTER}`)
  await expectTopPage(page, REGISTER)
  await type(page, '请输入手机号', mobile)
  await askCode(page, secrets, request, mobile)
  await type(page, '请输入密码(6~12位字母+数字)', password, true)
  await type(page, '请再次输入密码(6~12位字母+数字)', password, true)
  await topPage(page).locator('.agreement-line__tick').click()
  await button(page, '注册').click()
}

test('a new doctor registers with a code and lands on certification step 1, above the home tab', async ({ page, request }) => {
  await register(page, request, NEW_MOBILE, 'abc12345')
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  // With no stored session this parses "null", and reading _mobile below then fails the test
  // instead of passing quietly.
  const session = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? 'null') as { _mobile: string; user_token: string })
  expect(session._mobile).toBe(NEW_MOBILE)
  const status = await recorded(request, '/v1/607fcc085a45a')
  // Asked as the new doctor (the screens shown afterwards may ask again).
  expect(status.length).toBeGreaterThan(0)
  expect(status.every((entry) => entry.hadToken)).toBe(true)
  // One step back reaches home, so the registration page did not stay in between.
  await page.goBack()
  await expectTopPage(page, HOME)
})

test('a colleague registers with the invite code that a doctor shows on "邀请好友"', async ({ page, request, signedIn: _session }) => {
  await page.goto(`/#${INVITE_COLLEAGUE}`)
  await expectTopPage(page, INVITE_COLLEAGUE)
  await expect(topPage(page).getByText('我的邀请码')).toBeVisible()
  // The code comes with the invitation's answer, after the card is drawn.
  await expect(topPage(page).locator('.friends__code')).toHaveText(/^\s*\d{4}\s*$/)
  // The surrounding spaces allowed by the pattern above are trimmed, because the bare code is
  // typed below and compared with the request body.
  const shown = (await topPage(page).locator('.friends__code').textContent())?.trim() ?? ''

  // The inviting doctor's session has to go first; the colleague registers as someone signed out.
  await signOut(page)
  await page.goto(`/#${REGISTER}`)
  await type(page, '请输入手机号', NEW_MOBILE)
  await askCode(page, secrets, request, NEW_MOBILE)
  await type(page, '请输入密码(6~12位字母+数字)', 'abc12345', true)
  await type(page, '请再次输入密码(6~12位字母+数字)', 'abc12345', true)
  await type(page, '请输入邀请码(选填)', shown)
  await topPage(page).locator('.agreement-line__tick').click()
  await button(page, '注册').click()
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  const [registration] = await recorded(request, '/v1/5cad9f63e4f94')
  // A partial match, since the registration also sends fields that do not matter here, such as the
  // password.
  expect(registration!.body).toMatchObject({ mobile: NEW_MOBILE, invite_code: shown })
})

test('the code button checks the number, counts down, sends nothing meanwhile, and a production build shows no code', async ({ page, request }) => {
  await page.goto(`/#${CODE_SIGN_IN}`)
  // Ten digits, one short of a mobile number, so the app has to refuse it without asking the
  // service.
  await type(page, '请输入手机号', '1380000000')
  await button(page, '获取验证码').click()
  await expectToast(page, '请正确输入手机号')
  await type(page, '请输入手机号', DEMO_MOBILE)
  await button(page, '获取验证码').click()
  // Seeing 60 and then 59 proves the counter runs. Each value stands for about a second, so
  // nothing slow may come between these two checks.
  await expect(topPage(page).locator('.sign-in__code')).toHaveText('60s后重新获取')
  await expect(topPage(page).locator('.sign-in__code')).toHaveText('59s后重新获取')
  const [sent] = await recorded(request, '/v1/5b5bdc44796e8')
  expect(sent!.body).toEqual({ is_test: 0, mobile: DEMO_MOBILE, type: '3' })
  await expect(page.locator('.kit-toast', { hasText: '验证码为' })).toHaveCount(0)
  // While counting, the button no longer carries its usual name, so it is found by its class.
  await topPage(page).locator('.sign-in__code').click()
  // Still one request in total: neither the short number nor the click during the countdown sent
  // anything.
  expect(await recorded(request, '/v1/5b5bdc44796e8')).toHaveLength(1)
  // The code was sent but never typed. Reading it through the watcher brings it under the same
  // check as the others.
  await lastCode(request, DEMO_MOBILE)
})

test('signed out, a gated page leads to sign-in; after it the doctor is back on the page below', async ({ page, request }) => {
  await signedOutAtGatedPage(page)
  // A wrong password must leave the form usable, so the right one is tried on the same page
  // without navigating again.
  await passwordSignIn(page, secrets, DEMO_MOBILE, 'wrong123')
  await expectToast(page, '账号或密码错误')
  await passwordSignIn(page, secrets, DEMO_MOBILE, DEMO_PASSWORD)
  // Sign-in returns to the page below it and does not go on to the wallet that was first asked
  // for.
  await expectTopPage(page, HOME)
  await expect(page.locator(`section[data-page="${HOME}"] .home__card-head`)).toContainText('张明远')

  await signOut(page)
  await signedOutAtGatedPage(page)
  await link(page, '验证码登录').click()
  await expectTopPage(page, CODE_SIGN_IN)
  await type(page, '请输入手机号', DEMO_MOBILE)
  // Pressed without a code on purpose: the refusal must keep the typed number, which the code
  // request below needs.
  await button(page, '登录').click()
  await expectToast(page, '验证码不能为空')
  await askCode(page, secrets, request, DEMO_MOBILE)
  await button(page, '登录').click()
  await expectToast(page, '登录成功')
  await expectTopPage(page, HOME)
  // Only the home tab is left, so neither the password page nor the code page remains in the
  // stack.
  await expect(page.locator('section.kit-page')).toHaveCount(1)
})

test('a registered doctor signs out and in again, by password and by code, and goes on to certification', async ({ page, request }) => {
  await register(page, request, NEW_MOBILE, 'abc12345')
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  await signOut(page)
  await signedOutAtGatedPage(page)
  await passwordSignIn(page, secrets, NEW_MOBILE, 'abc12345')
  // Unlike the demo doctor, who returns to home, one who has just registered is sent to
  // certification after each of these sign-ins.
  await expectTopPage(page, CERTIFICATION_STEP_ONE)

  await signOut(page)
  await signedOutAtGatedPage(page)
  await link(page, '验证码登录').click()
  await expectTopPage(page, CODE_SIGN_IN)
  await type(page, '请输入手机号', NEW_MOBILE)
  await askCode(page, secrets, request, NEW_MOBILE)
  await button(page, '登录').click()
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
})

test('a doctor recovers the password and signs in with the new one', async ({ page, request }) => {
  await signedOutAtGatedPage(page)
  await link(page, '忘记密码').click()
  await expectTopPage(page, PASSWORD_RECOVERY)
  await type(page, '请输入手机号', DEMO_MOBILE)
  await askCode(page, secrets, request, DEMO_MOBILE)
  await type(page, '请输入新密码(6~12位字母+数字)', 'fresh2026', true)
  // The two entries differ in the last digit, 2026 against 2027, to provoke the mismatch message.
  // fill() replaces the old content, so correcting the second field is enough.
  await type(page, '请再次输入新密码(6~12位字母+数字)', 'fresh2027', true)
  await button(page, '确定').click()
  await expectToast(page, '两次密码输入不一致')
  await type(page, '请再次输入新密码(6~12位字母+数字)', 'fresh2026', true)
  await button(page, '确定').click()
  await expectToast(page, '密码修改成功')
  await expectTopPage(page, PASSWORD_SIGN_IN)

  // The old password has to fail first; success with the new one alone would not show that the old
  // one was replaced.
  await passwordSignIn(page, secrets, DEMO_MOBILE, DEMO_PASSWORD)
  await expectToast(page, '账号或密码错误')
  await passwordSignIn(page, secrets, DEMO_MOBILE, 'fresh2026')
  await expectTopPage(page, HOME)
  // Recovery replaced sign-in, and sign-in went back: one page was above the home tab all along.
  await expect(page.locator('section.kit-page')).toHaveCount(1)
})

test('the agreements open from registration and coming back keeps what was typed', async ({ page }) => {
  await page.goto(`/#${REGISTER}`)
  await type(page, '请输入手机号', NEW_MOBILE)
  await type(page, '请输入密码(6~12位字母+数字)', 'abc12345', true)
  await topPage(page).locator('.agreement-line__tick').click()
  await link(page, '《用户注册协议》').click()
  await expectTopPage(page, AGREEMENT)
  await expect(topPage(page).locator('.kit-titlebar__title')).toHaveText('用户协议')
  await expect(topPage(page).locator('.agreement__body h3')).toHaveText('用户注册协议')
  await page.goBack()
  await expectTopPage(page, REGISTER)
  // The typed values survive because the registration page stays mounted beneath the agreement. If
  // it were rebuilt on return, both fields would be empty.
  await expect(field(page, '请输入手机号')).toHaveValue(NEW_MOBILE)
  await expect(field(page, '请输入密码(6~12位字母+数字)')).toHaveValue('abc12345')
  // The tick is an img element once it is set, so the tag name in the selector is what tells a
  // ticked line from an empty one.
  await expect(topPage(page).locator('img.agreement-line__tick')).toBeVisible()

  // The privacy policy carries markup that tries to run; none of it does.
  await link(page, '《隐私政策》').click()
  await expect(topPage(page).locator('.kit-titlebar__title')).toHaveText('隐私政策')
  const body = topPage(page).locator('.agreement__body')
  // Waits for the policy's text first; in a body that has not loaded yet, the count of forbidden
  // elements below would be 0 in any case.
  await expect(body).toContainText('信息的收集')
  expect(await body.locator('script, [onerror], [onclick], a[href^="javascript"]').count()).toBe(0)
  expect(await page.evaluate(() => (window as { __columnScriptRan?: boolean }).__columnScriptRan)).toBeUndefined()
  // Goes back with the title bar's own button, where the first half used the browser's; both must
  // lead to registration.
  await topPage(page).locator('.kit-titlebar__back').click()
  await expectTopPage(page, REGISTER)
})

test('WeChat sign-in in a browser: WeChat is not installed', async ({ page, request }) => {
  await signedOutAtGatedPage(page)
  await topPage(page).locator('.quick-sign-in__wechat').click()
  await expectToast(page, '请安装微信后再使用此功能')
  // Without WeChat the app stops before the service is involved, so not a single request may be
  // recorded.
  expect(await recorded(request, '/v1/5d7660a421e69')).toEqual([])
})

test('WeChat sign-in without a bound number leads to phone binding, which signs the doctor in', async ({ page, request }) => {
  // Set up before the first navigation and not repeated after the sign-out below: the same WeChat
  // identity is still in place for the second sign-in.
  await wechatOnPhone(page, 'wx-union-42')
  await signedOutAtGatedPage(page)
  await topPage(page).locator('.quick-sign-in__wechat').click()
  await expectTopPage(page, BIND_PHONE)
  // The WeChat identity travels in the page's history entry, not in the address.
  expect(await openedWith(page)).toContain('unionId=wx-union-42')
  expect(new URL(page.url()).hash).toBe(`#${BIND_PHONE}`)
  await type(page, '请输入手机号', NEW_MOBILE)
  await askCode(page, secrets, request, NEW_MOBILE)
  await type(page, '请输入密码(6~12位字母+数字)', 'abc12345', true)
  await button(page, '绑定手机号并登录').click()
  await expectToast(page, '绑定成功')
  // The number is new, so binding it creates a doctor who still has to be certified, as after
  // registration.
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  await page.goBack()
  await expectTopPage(page, HOME)
  // The home tab keeps the status it is told with the stored session: let it arrive before signing out.
  await expect(topPage(page).locator('.home__badge')).toContainText('未认证')

  // The WeChat account is bound now: the next WeChat sign-in goes straight back.
  await signOut(page)
  await signedOutAtGatedPage(page)
  await topPage(page).locator('.quick-sign-in__wechat').click()
  await expectToast(page, '登录成功')
  // Landing here and not on phone binding shows that the service remembered the link between the
  // identity and the number.
  await expectTopPage(page, HOME)
})
