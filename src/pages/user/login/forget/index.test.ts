/*
 * Drives the recovery screen through typed inputs and taps, with a fake service in place of the
 * network and a page called BELOW under the screen. beforeEach makes a new service and screen for
 * every test; a test queues the answer before the tap that needs it, then reads the toasts, the
 * sent requests and the page stack. Tests that depend on the wait before the screen is replaced
 * turn on fake timers before submitting, so that the wait is scheduled on a clock they can move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { getStorageSync } from '@/kit/storage'
import Recovery from './index.vue'

const PAGE = '/pages/user/login/forget/index'
const RECOVER = 'postForgetPassword'
const CODE = 'GetVerifyCode'
let service: FakeService
let screen: OpenedScreen

beforeEach(async () => {
  service = fakeService()
  screen = await openScreen(PAGE, { screens: { [PAGE]: Recovery } })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Passes every check, so a case that overrides one field meets the check it names. A repeat of
 * 'new1' also differs from the password, yet it must be reported as weak, because strength is
 * checked before equality.
 */
const filled = { phone: '13800000001', vercode: '135790', password: 'new12345', newpassword: 'new12345' }

async function fill(typed: Partial<typeof filled>) {
  const values = { ...filled, ...typed }
  for (const field of ['phone', 'vercode', 'password', 'newpassword'] as const) await screen.type(`input[name=${field}]`, values[field])
}

describe('recovery checks', () => {
  it.each<[string, string, Partial<typeof filled>, string]>([
    ['确定', 'an empty number', { phone: '' }, '请输入手机号'],
    ['确定', 'a short number', { phone: '1380000000' }, '请输入正确的手机号'],
    ['确定', 'an empty code', { vercode: '' }, '请输入验证码'],
    ['确定', 'a weak password', { password: '12345678' }, '请输入字母加数字6-12位密码'],
    ['确定', 'a weak repeat', { newpassword: 'new1' }, '请再次输入字母加数字6-12位密码'],
    ['确定', 'two different passwords', { newpassword: 'new123456' }, '两次密码输入不一致'],
    ['code button', 'an empty number', { phone: '' }, '请输入手机号'],
    ['code button', 'a short number', { phone: '1380000000' }, '请输入正确的手机号'],
  ])('%s with %s: %s, nothing sent', async (control, _case, typed, toast) => {
    await fill(typed)
    await screen.tap(control === '确定' ? 'button.sign-in__submit' : 'button.sign-in__code')
    // The whole list is compared: a form with several faults still shows one toast, that of the
    // first failed check.
    expect(screen.toasts).toEqual([toast])
    expect(service.sent).toEqual([])
  })
})

describe('recovery', () => {
  it('asks a recovery code', async () => {
    service.answer(CODE, { code: 1, data: '' })
    await screen.type('input[name=phone]', '13800000001')
    await screen.tap('button.sign-in__code')
    expect(service.sentTo(CODE)[0]!.body).toEqual({ is_test: 0, mobile: '13800000001', type: '2' })
  })

  it('an accepted recovery shows its message; 500 ms later password sign-in stands in its place', async () => {
    vi.useFakeTimers()
    // The data matters as much as the code: recoveryAccepted turns down code 1 when data is
    // undefined, null or ''.
    service.answer(RECOVER, { code: 1, msg: '密码修改成功', data: { mobile: '13800000001' } })
    await fill({})
    await screen.tap('button.sign-in__submit')
    await settle()
    expect(service.sentTo(RECOVER)[0]!.body).toEqual({ password: 'new12345', mobile: '13800000001', code: '135790' })
    expect(screen.toasts).toEqual(['密码修改成功'])
    // 499 ms and then 1 ms pin both sides of LEAVE_AFTER_RECOVERY_MS: at 499 the form still
    // stands, at 500 it is replaced.
    await vi.advanceTimersByTimeAsync(499)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW, PAGE])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW, '/pages/user/login/login-password/index'])
    // Recovery signs nobody in, so no doctor is stored and the new password has to be entered on
    // the next screen.
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  it('the back arrow before the wait ends leads to the caller, and nothing replaces it', async () => {
    vi.useFakeTimers()
    // An empty list counts as data for recoveryAccepted, so this answer does schedule the move
    // that going back must cancel.
    service.answer(RECOVER, { code: 1, msg: '密码修改成功', data: [] })
    await fill({})
    await screen.tap('button.sign-in__submit')
    await settle()
    await screen.tap('button.sign-in-header__back')
    // Well past the 500 ms wait: a timer that outlived the screen would have replaced the caller
    // by now.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  // The message is shown before acceptance is decided, so code 1 without data still shows '操作成功'
  // while the form stays.
  it.each([
    ['a refusal', { code: 0, msg: '验证码错误', data: { mobile: '13800000001' } } as const, ['验证码错误']],
    ['code 1 with empty data', { code: 1, msg: '操作成功', data: '' } as const, ['操作成功']],
    ['code 1 with null data', { code: 1, msg: '操作成功', data: null } as const, ['操作成功']],
    ['code 1 without data', { code: 1, msg: '操作成功' } as const, ['操作成功']],
    ['a transport failure', 'transport-failure' as const, ['服务器太拥挤了~请您稍后重试']],
  ])('after %s the form stays and can be sent again', async (_case, answer, shown) => {
    vi.useFakeTimers()
    service.answer(RECOVER, answer)
    await fill({})
    await screen.tap('button.sign-in__submit')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW, PAGE])
    expect(screen.toasts).toEqual(shown)
    expect((screen.find('input[name=newpassword]').element as HTMLInputElement).value).toBe('new12345')
    await screen.tap('button.sign-in__submit')
    // A second request proves that the busy guard was released once the first attempt ended
    // without acceptance.
    expect(service.sentTo(RECOVER)).toHaveLength(2)
  })
})
