/*
 * Drives the phone binding screen against a scripted service: the checks before sending, the
 * request for a code, a successful binding and a refused one. The screen is opened anew before
 * each test with an identity in its query, and the binding case follows that identity into the
 * request body. From there it goes on through the stored user and the status request to the next
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/common/app-globals'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { getStorageSync } from '@/kit/storage'
import PhoneBinding from './index.vue'

const PAGE = '/pages/user/login/bind-phone/index'
const BIND = 'postBindPhone'
const CODE = 'GetVerifyCode'
const STATUS = 'huoqurenzhengzhuangtai'
/**
 * The blank, "&", "?" and "=" would break a query that is not encoded; the binding case expects
 * these values back unchanged.
 */
const identity = { unionId: 'union-7', openId: 'open-7', sex: 1, nickName: '李 & 时珍', avatarUrl: 'https://wx.example/h.png?s=1', authType: 'wx_unionid' }
// The code button's label: its offer, or the seconds left of the countdown.
const CODE_BUTTON = /^(获取验证码|\d+s后重新获取)$/
let service: FakeService
let screen: OpenedScreen

beforeEach(async () => {
  service = fakeService()
  screen = await openScreen({ url: PAGE, params: identity }, { screens: { [PAGE]: PhoneBinding } })
})
afterEach(() => {
  // The binding case fakes the clock and signs in, so both the timers and the session are put back
  // for the next test.
  vi.useRealTimers()
  appGlobals.token = ''
  appGlobals.userInfo = null
})

/**
 * Values that pass the checks, so a case needs to name only the field it spoils. The invite code
 * may stay empty.
 */
const filled = { phone: '13900000002', vercode: '112233', password: 'abc12345', invite_code: '' }

async function fill(typed: Partial<typeof filled>) {
  const values = { ...filled, ...typed }
  for (const field of ['phone', 'vercode', 'password', 'invite_code'] as const) await screen.type(`input[name=${field}]`, values[field])
}

describe('phone binding checks', () => {
  // Each row spoils one field. "abcdefg" has an allowed length of 7 but no digit, so it fails on
  // the mix alone.
  it.each<[string, Partial<typeof filled>, string]>([
    ['an empty number', { phone: '' }, '请输入手机号'],
    ['a short number', { phone: '139000000' }, '请输入正确的手机号'],
    ['an empty code', { vercode: '' }, '请输入验证码'],
    ['a weak password', { password: 'abcdefg' }, '请输入字母加数字6-12位密码'],
  ])('%s: %s, nothing sent', async (_case, typed, toast) => {
    await fill(typed)
    await screen.tap(screen.byRole('button', '绑定手机号并登录'))
    expect(screen.toasts).toEqual([toast])
    // Covers the opening as well: neither showing the screen nor the refused tap may send
    // anything.
    expect(service.sent).toEqual([])
  })
})

describe('phone binding', () => {
  it('asks a binding code for any number', async () => {
    service.answer(CODE, { code: 1, data: '' })
    await screen.type(screen.byRole('textbox', '请输入手机号'), '13900000002')
    await screen.tap(screen.byRole('button', CODE_BUTTON))
    expect(service.sentTo(CODE)[0]!.body).toEqual({ is_test: 0, mobile: '13900000002', type: '4' })
  })

  it('binds with the WeChat identity of the query and signs the doctor in', async () => {
    vi.useFakeTimers()
    const userinfo = { id: 1003, user_token: 'bound-token' }
    service.answer(BIND, { code: 1, msg: '绑定成功', data: { userinfo } })
    service.answer(STATUS, { code: 1, data: { status: -1 } })
    await fill({ invite_code: '13800000001' })
    await screen.tap(screen.byRole('button', '绑定手机号并登录'))
    await settle()
    // The identity's fields go out under other names, and `gender` is the string '1' because the
    // number 1 has passed through the query.
    expect(service.sentTo(BIND)[0]!.body).toEqual({
      mobile: '13900000002', code: '112233', password: 'abc12345', invite_code: '13800000001',
      wx_unionid: 'union-7', wx_openid: 'open-7', nickname: '李 & 时珍', avatar: 'https://wx.example/h.png?s=1', gender: '1',
      authType: 'wx_unionid', user_type: 2, user_source: appGlobals.SYSTEM_CONFIG.platform,
    })
    expect(screen.toasts).toEqual(['绑定成功'])
    expect(getStorageSync('USER_INFO')).toEqual(userinfo)
    // The new token must be in place before the status is asked, or that request would go out
    // without it.
    expect(service.sentTo(STATUS)[0]!.token).toBe('bound-token')
    await vi.advanceTimersByTimeAsync(800)
    await flush()
    // The binding page itself is gone from the stack, so a step back from the next page does not
    // return to it.
    expect(screen.stackPaths()).toEqual([BELOW, '/pages/auth/index'])
  })

  it('a refused binding shows its message and keeps the form', async () => {
    service.answer(BIND, { code: 0, msg: '密码错误' })
    await fill({})
    await screen.tap(screen.byRole('button', '绑定手机号并登录'))
    await settle()
    expect(screen.toasts).toEqual(['密码错误'])
    expect((screen.find('input[name=password]').element as HTMLInputElement).value).toBe('abc12345')
    // A refusal must leave no user record behind, and the typed password stays for another try.
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  it('the invite input takes up to 11 characters', () => {
    expect(screen.find('input[name=invite_code]').attributes('maxlength')).toBe('11')
  })
})
