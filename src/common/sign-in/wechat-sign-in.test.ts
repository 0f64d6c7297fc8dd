import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_PAGE_URL } from '@/config'
import { appGlobals } from '@/common/app-globals'
import { hideLoading, showLoading } from '@/kit/feedback'
import { setNativeBridge, type NativeBridge, type WechatAuthResult } from '@/kit/native'
import { topPage } from '@/kit/page-stack'
import { setPlatformOverride } from '@/kit/device'
import { createScreenTimers } from './screen-timers'
import { createWechatSignIn } from './wechat-sign-in'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen, type Scripted } from '@/testing'

vi.mock('@/kit/feedback', async (original) => {
  const kit = await original<typeof import('@/kit/feedback')>()
  return { ...kit, showLoading: vi.fn(), hideLoading: vi.fn() }
})

const SOCIAL = 'postUserSocialLogin'
const profile = { unionId: 'union-7', openId: 'open-7', nickName: '李时珍', avatarUrl: 'https://wx.example/head.png', gender: 1 }
const authorised: WechatAuthResult = { outcome: 'ok', authResult: { openid: 'open-7', unionid: 'union-7' }, userInfo: profile }
const userinfo = { id: 2001, user_token: 'wx-token', user_name: '李时珍' }

let service: FakeService
let toasts: string[]
let screen: OpenedScreen
let stored: unknown[]

function phone(wechat: Partial<NativeBridge['wechat']>) {
  setNativeBridge({ wechat: { isInstalled: async () => true, oauthProviders: async () => ['weixin'], login: async () => authorised, ...wechat } })
}

beforeEach(async () => {
  vi.clearAllMocks()
  service = fakeService()
  toasts = []
  stored = []
  appGlobals.tempUserLoginInfo = null
  screen = await openScreen(LOGIN_PAGE_URL, { screens: {} })
  toasts = screen.toasts
})
afterEach(() => {
  vi.useRealTimers()
})

function signIn() {
  return createWechatSignIn(createScreenTimers(), (record) => void stored.push(record))
}

describe('before the service is asked', () => {
  it.each<[string, Partial<NativeBridge['wechat']> | null, string[]]>([
    ['a phone without WeChat (the browser)', null, ['请安装微信后再使用此功能']],
    ['no weixin provider', { oauthProviders: async () => ['qq'] }, []],
    ['a failing provider query', { oauthProviders: async () => Promise.reject(new Error('no oauth')) }, []],
    ['a cancelled authorisation', { login: async () => ({ outcome: 'cancel' }) }, []],
    ['a refused authorisation', { login: async () => ({ outcome: 'fail', message: 'denied' }) }, []],
  ])('%s: nothing is requested', async (_case, wechat, shown) => {
    if (wechat) phone(wechat)
    await signIn().wxLogin()
    expect(toasts).toEqual(shown)
    expect(service.sent).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
    expect(screen.stackPaths()).toEqual([BELOW, LOGIN_PAGE_URL])
  })
})

describe('the social sign-in answer', () => {
  beforeEach(() => phone({}))

  it('sends the WeChat identity as the service expects it', async () => {
    setPlatformOverride('ios')
    service.answer(SOCIAL, { code: 0 })
    await signIn().wxLogin()
    expect(service.sentTo(SOCIAL)[0]!.body).toEqual({
      type: 1, wx_unionid: 'union-7', qq_unionid: '', wb_unionid: '', clientId: '', appSystem: 1,
      nickname: '李时珍', avatar: 'https://wx.example/head.png', gender: 1,
    })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each<[string, Scripted, string[], unknown[], string[]]>([
    ['code 1 signs in and goes back', { code: 1, msg: '登录成功', data: { userinfo } }, ['登录成功'], [userinfo], [BELOW]],
    ['code -1 shows its message', { code: -1, msg: '账号已冻结' }, ['账号已冻结'], [], [BELOW, LOGIN_PAGE_URL]],
    ['code 0 shows its message too', { code: 0, msg: '服务暂不可用' }, ['服务暂不可用'], [], [BELOW, LOGIN_PAGE_URL]],
    ['code 1 without data stays, with its message', { code: 1, msg: '登录异常', data: null }, ['登录异常'], [], [BELOW, LOGIN_PAGE_URL]],
    [
      'code 1 with a session record without a token signs nobody in',
      { code: 1, msg: '登录成功', data: { userinfo: { id: null, user_token: null } } },
      ['登录成功'],
      [],
      [BELOW, LOGIN_PAGE_URL],
    ],
  ])('%s', async (_case, answer, shown, records, stack) => {
    service.answer(SOCIAL, answer)
    vi.useFakeTimers()
    await signIn().wxLogin()
    await vi.advanceTimersByTimeAsync(800)
    await flush()
    expect(toasts).toEqual(shown)
    expect(stored).toEqual(records)
    expect(screen.stackPaths()).toEqual(stack)
    expect(appGlobals.tempUserLoginInfo).toEqual(profile)
    expect(service.sent).toEqual(service.sentTo(SOCIAL))
    expect(service.sent).toHaveLength(1)
  })

  it('after code 1 a second tap during the wait signs in nothing, so only one page is popped', async () => {
    service.answer(SOCIAL, { code: 1, msg: '登录成功', data: { userinfo } })
    vi.useFakeTimers()
    const flow = signIn()
    await flow.wxLogin()
    await flow.wxLogin()
    await vi.advanceTimersByTimeAsync(1600)
    await flush()
    expect(service.sentTo(SOCIAL)).toHaveLength(1)
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  it('code -999 replaces sign-in with phone binding, carrying all six parameters', async () => {
    service.answer(SOCIAL, { code: -999, msg: '请先绑定手机号' })
    await signIn().wxLogin()
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW, '/pages/user/login/bind-phone/index'])
    expect(topPage()!.query).toEqual({ unionId: 'union-7', openId: 'open-7', sex: '1', nickName: '李时珍', avatarUrl: 'https://wx.example/head.png', authType: 'wx_unionid' })
    expect(toasts).toEqual([])
    expect(appGlobals.tempUserLoginInfo).toEqual(profile)
  })

  it('a transport failure hides the loading indicator and keeps no profile', async () => {
    service.answer(SOCIAL, 'transport-failure')
    await signIn().wxLogin()
    expect(hideLoading).toHaveBeenCalled()
    expect(appGlobals.tempUserLoginInfo).toBeNull()
    expect(screen.stackPaths()).toEqual([BELOW, LOGIN_PAGE_URL])
  })

  it('a second tap while a flow is on its way starts nothing', async () => {
    const held = service.hold(SOCIAL)
    const flow = signIn()
    const first = flow.wxLogin()
    await settle()
    await flow.wxLogin()
    expect(service.sentTo(SOCIAL)).toHaveLength(1)
    await held.release({ code: 0 })
    await first
    expect(flow.state.busy).toBe(false)
  })
})
