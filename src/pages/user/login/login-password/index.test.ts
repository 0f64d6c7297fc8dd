/*
 * Covers password sign-in from the form checks to the page the doctor ends on, plus the password
 * eye, the links and the WeChat block. beforeEach makes only the fake service; the screen is
 * opened later through open, because the platform must be chosen first and the last group needs
 * iOS. An accepted sign-in runs in a fixed order: the doctor is stored, the status is asked with
 * the new token, and after a wait the screen leaves. Tests that reach the wait use fake timers to
 * step over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_PAGE_URL } from '@/config'
import { appGlobals } from '@/common/app-globals'
import { WECHAT_SWITCH_PATH } from '@/common/sign-in/addresses'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { navigateBack, navigateTo } from '@/kit/page-stack'
import { setPlatformOverride } from '@/kit/device'
import { getStorageSync } from '@/kit/storage'
import PasswordSignIn from './index.vue'

const SIGN_IN = 'postloginByAccount'
const STATUS = 'huoqurenzhengzhuangtai'
/**
 * The token has to be filled for the sign-in to be accepted, and it comes back in the check of the
 * status request.
 */
const userinfo = { id: 1001, user_token: 'fresh-token', user_name: '张明远' }
let service: FakeService
let screen: OpenedScreen

/**
 * Sets the platform before the screen is created, since the screen decides while opening whether
 * to ask for the WeChat switch.
 */
async function open(platform: string) {
  setPlatformOverride(platform)
  screen = await openScreen(LOGIN_PAGE_URL, { screens: { [LOGIN_PAGE_URL]: PasswordSignIn } })
}

beforeEach(async () => {
  service = fakeService()
})
afterEach(() => {
  vi.useRealTimers()
  appGlobals.token = ''
  appGlobals.userInfo = null
})

async function fill(phone: string, password: string) {
  await screen.type(screen.byRole('textbox', '请输入手机号'), phone)
  // An input of type password has no textbox role, so it is found by its name instead.
  await screen.type('input[name=password]', password)
}

describe('password sign-in checks', () => {
  beforeEach(() => open('android'))

  // The last two passwords sit just outside the 6 to 12 range: 'abc12' has 5 characters and
  // 'abcdefgh1234x' has 13. An empty password has no text of its own and gets the same toast.
  it.each([
    ['', 'abc123', '请输入手机号'],
    ['1380000000', 'abc123', '请输入正确的手机号'],
    ['13800000001', '', '请输入字母加数字6-12位密码'],
    ['13800000001', 'abc12', '请输入字母加数字6-12位密码'],
    ['13800000001', 'abcdefgh1234x', '请输入字母加数字6-12位密码'],
  ])('%j / %j: %s, nothing sent', async (phone, password, toast) => {
    await fill(phone, password)
    await screen.tap(screen.byRole('button', '登录'))
    expect(screen.toasts).toEqual([toast])
    expect(service.sent.filter((request) => request.path !== WECHAT_SWITCH_PATH)).toEqual([])
    expect((screen.find('input[name=phone]').element as HTMLInputElement).value).toBe(phone)
  })

  it('limits the inputs to 11 and 12 characters', () => {
    // maxlength restrains a person's typing, not a value set by script, which is why the check on
    // length is still needed and the 13-character case can reach it.
    expect(screen.find('input[name=phone]').attributes('maxlength')).toBe('11')
    expect(screen.find('input[name=password]').attributes('maxlength')).toBe('12')
  })
})

describe('password sign-in', () => {
  beforeEach(() => open('android'))

  it('sends the form, stores the doctor and asks the status as the new doctor', async () => {
    service.answer(SIGN_IN, { code: 1, msg: '登录成功', data: { userinfo } })
    service.answer(STATUS, { code: 1, data: { status: 1 } })
    vi.useFakeTimers()
    await fill('13800000001', 'quorin123')
    await screen.tap(screen.byRole('button', '登录'))
    await settle()
    expect(service.sentTo(SIGN_IN).map((request) => request.body)).toEqual([
      { mobile: '13800000001', password: 'quorin123', clientId: 'clientId', appSystem: 2, user_type: 2 },
    ])
    expect(getStorageSync('USER_INFO')).toEqual(userinfo)
    // The status request must carry the token from the sign-in answer, so the new doctor has to be
    // in place before the status is asked.
    expect(service.sentTo(STATUS)[0]!.token).toBe('fresh-token')
    // Success is silent here although the answer has a message; code sign-in shows the same
    // message as a toast.
    expect(screen.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  it('a second tap while the sign-in is on its way sends nothing', async () => {
    // Keeps the request pending until release, which holds the screen in its busy state for the
    // second tap.
    const held = service.hold(SIGN_IN)
    await fill('13800000001', 'quorin123')
    await screen.tap(screen.byRole('button', '登录'))
    expect(screen.find('.van-loading').exists()).toBe(true)
    await screen.tap(screen.byRole('button', '登录'))
    expect(service.sentTo(SIGN_IN)).toHaveLength(1)
    // Ends the pending request inside the test, with a refusal so that no navigation follows.
    await held.release({ code: 0, msg: '账号或密码错误' })
  })

  it('a tap during the wait after an accepted sign-in signs in nothing, so only one page is popped', async () => {
    service.answer(SIGN_IN, { code: 1, data: { userinfo } })
    service.answer(STATUS, { code: 1, data: { status: 1 } })
    vi.useFakeTimers()
    await fill('13800000001', 'quorin123')
    await screen.tap(screen.byRole('button', '登录'))
    await settle()
    await screen.tap(screen.byRole('button', '登录'))
    // Twice the 800 ms that the other tests allow for the wait, so a second sign-in started by the
    // extra tap would have had time to act too.
    await vi.advanceTimersByTimeAsync(1600)
    await flush()
    expect(service.sentTo(SIGN_IN)).toHaveLength(1)
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  // Only the first row is refused by its code. The next three have code 1 and fail on their data:
  // none at all, a null token, and a list whose userinfo sits one level too deep.
  it.each([
    ['a refusal', { code: 0, msg: '账号或密码错误' } as const, ['账号或密码错误']],
    ['an answer without data', { code: 1, msg: '登录异常', data: '' } as const, ['登录异常']],
    ['a session record without a token', { code: 1, msg: '登录异常', data: { userinfo: { id: null, user_token: null } } } as const, ['登录异常']],
    ['a list in place of the record', { code: 1, msg: '登录异常', data: [{ userinfo }] } as const, ['登录异常']],
    ['a transport failure', 'transport-failure' as const, ['服务器太拥挤了~请您稍后重试']],
  ])('after %s the form stays, the store is untouched and the button works again', async (_case, answer, shown) => {
    service.answer(SIGN_IN, answer)
    await fill('13800000001', 'quorin123')
    await screen.tap(screen.byRole('button', '登录'))
    await settle()
    await flush()
    expect(screen.toasts).toEqual(shown)
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(screen.find('.van-loading').exists()).toBe(false)
    expect((screen.find('input[name=password]').element as HTMLInputElement).value).toBe('quorin123')
    await screen.tap(screen.byRole('button', '登录'))
    // The button is usable again: this tap sends the second request, where a guard still busy
    // would have swallowed it.
    expect(service.sentTo(SIGN_IN)).toHaveLength(2)
  })

  it('going back during the wait leaves the caller in place', async () => {
    service.answer(SIGN_IN, { code: 1, data: { userinfo } })
    service.answer(STATUS, { code: 1, data: { status: 0 } })
    vi.useFakeTimers()
    await fill('13800000001', 'quorin123')
    await screen.tap(screen.byRole('button', '登录'))
    await settle()
    await navigateBack()
    // Runs past the wait, so a leaving step that survived the screen would have acted on the
    // caller.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })
})

describe('password sign-in screen', () => {
  beforeEach(() => open('android'))

  it('the eye shows and hides the password', async () => {
    // Looked up anew on each call, so the checks hold even if showing the password replaces the
    // element.
    const input = () => screen.find('input[name=password]')
    expect(input().attributes('type')).toBe('password')
    expect(screen.find('img.sign-in__eye').attributes('src')).toBe('/pages/user/static/close.png')
    await screen.tap('img.sign-in__eye')
    expect(input().attributes('type')).toBe('text')
    expect(screen.find('img.sign-in__eye').attributes('src')).toBe('/pages/user/static/open.png')
    await screen.tap('img.sign-in__eye')
    expect(input().attributes('type')).toBe('password')
  })

  it.each([
    ['验证码登录', '/pages/user/login/login-code/index'],
    ['注册账号', '/pages/user/login/register/index'],
    ['忘记密码', '/pages/user/login/forget/index'],
  ])('"%s" replaces the screen, never deepening the stack', async (text, path) => {
    const link = screen.byText(text)
    await link.trigger('click')
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW, path])
  })

  it('offers WeChat at once off iOS', () => {
    expect(screen.find('.quick-sign-in').exists()).toBe(true)
    // Off iOS the block does not depend on the service, so the switch is not even asked for.
    expect(service.sentTo(WECHAT_SWITCH_PATH)).toEqual([])
  })
})

describe('WeChat switch on iOS', () => {
  it('asks on every showing and follows the answer', async () => {
    // The first request takes the held answer and the second takes the one queued on the next
    // line. The values read the other way round from the field's name: is_open 0 shows the WeChat
    // block and 1 hides it.
    const first = service.hold(WECHAT_SWITCH_PATH)
    service.answer(WECHAT_SWITCH_PATH, { code: 1, data: { is_open: 1 } })
    await open('ios')
    // Until the first answer arrives the block stays hidden, so it cannot flash up and then
    // vanish.
    expect(screen.find('.quick-sign-in').exists()).toBe(false)
    await first.release({ code: 1, data: { is_open: 0 } })
    await flush()
    expect(screen.find('.quick-sign-in').exists()).toBe(true)
    // Opening a page on top and coming back counts as a new showing of the same screen, which
    // triggers the second request.
    await navigateTo('/pages/user/login/user-agreement/index?id=17')
    await navigateBack()
    await settle()
    await flush()
    expect(service.sentTo(WECHAT_SWITCH_PATH)).toHaveLength(2)
    expect(screen.find('.quick-sign-in').exists()).toBe(false)
  })
})
