/*
 * Exercises code sign-in from the outside: form checks, the code request with its countdown, the
 * sign-in itself and the links to the neighbouring screens. Each test gets a new fake service and
 * a screen opened as android over BELOW. Controls are mostly found by role and label, as a doctor
 * sees them. Fake timers go on before the tap that starts a countdown or a wait, since only timers
 * created after the switch follow the test's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/common/app-globals'
import { WECHAT_SWITCH_PATH } from '@/common/sign-in/addresses'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { setPlatformOverride } from '@/kit/device'
import { getStorageSync } from '@/kit/storage'
import CodeSignIn from './index.vue'

const PAGE = '/pages/user/login/login-code/index'
const SIGN_IN = 'postUserMobileLogin'
const CODE = 'GetVerifyCode'
const STATUS = 'huoqurenzhengzhuangtai'
// The code button's label: its offer, or the seconds left of the countdown.
const CODE_BUTTON = /^(获取验证码|\d+s后重新获取)$/
let service: FakeService
let screen: OpenedScreen

beforeEach(async () => {
  setPlatformOverride('android')
  service = fakeService()
  screen = await openScreen(PAGE, { screens: { [PAGE]: CodeSignIn } })
})
// appGlobals is module state that outlives a screen, so a doctor signed in by one test has to be
// cleared by hand before the next.
afterEach(() => {
  vi.useRealTimers()
  appGlobals.token = ''
  appGlobals.userInfo = null
})

/**
 * Leaves out requests to the WeChat switch path, so that "nothing sent" is judged by the form's
 * own requests alone.
 */
const business = () => service.sent.filter((request) => request.path !== WECHAT_SWITCH_PATH)

describe('code sign-in checks', () => {
  // The two controls word the same fault differently: '1380000000', one digit short, gives
  // '请正确输入手机号' from the code button and '请输入正确的手机号' from sign-in.
  it.each([
    ['code button', '', '', '请输入手机号'],
    ['code button', '1380000000', '', '请正确输入手机号'],
    ['登录', '', '1234', '请输入手机号'],
    ['登录', '1380000000', '1234', '请输入正确的手机号'],
    ['登录', '13800000001', '', '验证码不能为空'],
  ])('%s with %j / %j: %s, nothing sent', async (control, phone, vercode, toast) => {
    await screen.type(screen.byRole('textbox', '请输入手机号'), phone)
    await screen.type(screen.byRole('textbox', '请输入验证码'), vercode)
    await screen.tap(screen.byRole('button', control === '登录' ? '登录' : CODE_BUTTON))
    expect(screen.toasts).toEqual([toast])
    expect(business()).toEqual([])
  })
})

describe('code sign-in', () => {
  it('asks a sign-in code and counts down on the button', async () => {
    vi.useFakeTimers()
    service.answer(CODE, { code: 1, data: { code: '123456' } })
    await screen.type(screen.byRole('textbox', '请输入手机号'), '13800000001')
    await screen.tap(screen.byRole('button', CODE_BUTTON))
    await settle()
    await flush()
    // The type is what tells this request from those of the other screens: '3' here, '2' for
    // recovery, '1' for registration.
    expect(service.sentTo(CODE)[0]!.body).toEqual({ is_test: 0, mobile: '13800000001', type: '3' })
    expect(screen.byRole('button', CODE_BUTTON).text()).toBe('60s后重新获取')
    // The label starts at 60 and drops by one each second, so 3000 ms later it reads 57.
    await vi.advanceTimersByTimeAsync(3000)
    expect(screen.byRole('button', CODE_BUTTON).text()).toBe('57s后重新获取')
    expect(screen.toasts).toEqual([]) // not a test build
  })

  it('signs in with the code as typed, shows the answer and leads a new doctor to certification', async () => {
    vi.useFakeTimers()
    const userinfo = { id: 1005, user_token: 'code-token' }
    service.answer(SIGN_IN, { code: 1, msg: '登录成功', data: { userinfo } })
    // Status -1 is what leads on to /pages/auth/index; with status 1 the password sign-in tests
    // end on the caller instead.
    service.answer(STATUS, { code: 1, data: { status: -1 } })
    await screen.type(screen.byRole('textbox', '请输入手机号'), '13800000001')
    // The leading space and zeros must reach the service untouched; trimming the code or turning
    // it into a number would break the body expected below.
    await screen.type(screen.byRole('textbox', '请输入验证码'), ' 0042')
    await screen.tap(screen.byRole('button', '登录'))
    await settle()
    expect(service.sentTo(SIGN_IN)[0]!.body).toEqual({ mobile: '13800000001', code: ' 0042', user_type: 2, user_source: appGlobals.SYSTEM_CONFIG.platform })
    expect(screen.toasts).toEqual(['登录成功'])
    expect(getStorageSync('USER_INFO')).toEqual(userinfo)
    await vi.advanceTimersByTimeAsync(800)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW, '/pages/auth/index'])
  })

  it('keeps the form and the countdown after a refused sign-in', async () => {
    vi.useFakeTimers()
    // Empty data is enough here: code 1 alone starts the countdown, unlike a sign-in, which needs
    // a session record.
    service.answer(CODE, { code: 1, data: '' })
    service.answer(SIGN_IN, { code: 0, msg: '验证码错误' })
    await screen.type(screen.byRole('textbox', '请输入手机号'), '13800000001')
    await screen.tap(screen.byRole('button', CODE_BUTTON))
    await settle()
    await screen.type(screen.byRole('textbox', '请输入验证码'), '1111')
    await screen.tap(screen.byRole('button', '登录'))
    await settle()
    await flush()
    expect(screen.toasts).toEqual(['验证码错误'])
    // The refusal must not reset the button to its offer, or the doctor could ask for another code
    // before the countdown ends.
    expect(screen.byRole('button', CODE_BUTTON).text()).toBe('60s后重新获取')
    expect((screen.byRole('textbox', '请输入验证码').element as HTMLInputElement).value).toBe('1111')
  })

  it.each([
    ['密码登录', '/pages/user/login/login-password/index'],
    ['注册账号', '/pages/user/login/register/index'],
    ['忘记密码', '/pages/user/login/forget/index'],
  ])('"%s" replaces the screen, never deepening the stack', async (text, path) => {
    const link = screen.byText(text)
    await link.trigger('click')
    await flush()
    // Still two entries: the link's target took the place of this screen, so going back from it
    // leads to BELOW.
    expect(screen.stackPaths()).toEqual([BELOW, path])
  })

  it('leaving the screen stops the countdown', async () => {
    vi.useFakeTimers()
    service.answer(CODE, { code: 1, data: '' })
    await screen.type(screen.byRole('textbox', '请输入手机号'), '13800000001')
    await screen.tap(screen.byRole('button', CODE_BUTTON))
    await settle()
    await screen.tap(screen.byText('密码登录'))
    expect(screen.stackPaths()).toEqual([BELOW, '/pages/user/login/login-password/index'])
    // Counts the fake timers still pending, so a countdown left running after the screen is gone
    // would show up here as a number above zero.
    expect(vi.getTimerCount()).toBe(0)
  })
})
