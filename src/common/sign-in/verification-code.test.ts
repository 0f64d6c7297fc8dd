/*
 * Runs the code button against a scripted service and a fake clock, so each case decides when an
 * answer arrives and when a second passes. Setup builds a fresh service, toast list and button for
 * every case, and `tap` sends and then lets the answer's handlers run. The cases check three
 * outcomes together: what was requested, what was shown and where the countdown stands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/common/app-globals'
import { message } from '@/common/services/message'
import { codeButtonLabel, createCodeButton, type CodeButton } from './verification-code'
import { fakeService, settle, type FakeService } from '@/testing'

const CODE = 'GetVerifyCode'
let service: FakeService
let toasts: string[]
let button: CodeButton

beforeEach(() => {
  vi.useFakeTimers()
  service = fakeService()
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
  button = createCodeButton({ type: '3', invalidPhoneText: '请正确输入手机号' })
})
// `IS_DEV` and `userInfo` live in a global shared by all cases. Left set, they would change the
// `is_test` or `user_id` a later case sends.
afterEach(() => {
  button.dispose()
  vi.useRealTimers()
  appGlobals.IS_DEV = 0
  appGlobals.userInfo = null
})

async function tap(phone = '13800000001') {
  await button.send(phone)
  await settle()
}

describe('code button checks', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '请正确输入手机号'],
    ['138000000012', '请正确输入手机号'],
    ['23800000001', '请正确输入手机号'],
  ])('number %j: %s, nothing sent', async (phone, toast) => {
    await tap(phone)
    expect(toasts).toEqual([toast])
    expect(service.sent).toEqual([])
  })
})

describe('countdown', () => {
  it('sends the purpose and IS_DEV, then counts 60 to 1 and is idle again after 60 s', async () => {
    service.answer(CODE, { code: 1, msg: '验证码已发送', data: '' })
    await tap()
    expect(service.sentTo(CODE).map((request) => request.body)).toEqual([{ is_test: 0, mobile: '13800000001', type: '3' }])
    // The first label is read before any tick, so 59 ticks give 60 labels, from 60 down to 1. The
    // 60th tick finds `time` at 1 and resets it to 60, so 0 is never shown.
    const seen = [codeButtonLabel(button.state)]
    for (let second = 0; second < 59; second++) {
      vi.advanceTimersByTime(1000)
      seen.push(button.label())
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}s后重新获取`))
    vi.advanceTimersByTime(1000)
    expect(button.label()).toBe('获取验证码')
    expect(button.state).toMatchObject({ time: 60, beginning: false })
    expect(toasts).toEqual([])
  })

  it('taps during the countdown and during the request send nothing', async () => {
    const held = service.hold(CODE)
    // Not awaited, because this send can't finish before the release below. The countdown hasn't
    // begun yet, so only the busy guard stops the second send.
    void button.send('13800000001')
    await button.send('13800000001')
    expect(service.sentTo(CODE)).toHaveLength(1)
    await held.release({ code: 1, data: '' })
    // Half the countdown is left here, so the next tap is refused by `beginning`. The second 30
    // seconds end it.
    vi.advanceTimersByTime(30_000)
    await tap()
    expect(service.sentTo(CODE)).toHaveLength(1)
    vi.advanceTimersByTime(30_000)
    service.answer(CODE, { code: 1, data: '' })
    await tap()
    expect(service.sentTo(CODE)).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 0, msg: '该手机号未注册' }, ['该手机号未注册']],
    ['a transport failure', 'transport-failure' as const, ['服务器太拥挤了~请您稍后重试']],
  ])('stays idle and usable after %s', async (_case, answer, ownToasts) => {
    // The first tap uses up the failing answer; the success stays for the retry.
    service.answer(CODE, answer, { code: 1, data: '' })
    await tap()
    expect(button.state).toMatchObject({ beginning: false, sending: false, time: 60 })
    expect(toasts).toEqual(ownToasts)
    await tap()
    expect(service.sentTo(CODE)).toHaveLength(2)
    expect(button.state.beginning).toBe(true)
  })

  it('leaving the screen stops the countdown, also one whose request is still on its way', async () => {
    service.answer(CODE, { code: 1, data: '' })
    await tap()
    vi.advanceTimersByTime(5000)
    button.dispose()
    vi.advanceTimersByTime(5000)
    // Five ticks took 60 to 55, and the five seconds after `dispose` changed nothing.
    expect(button.state.time).toBe(55)
    expect(vi.getTimerCount()).toBe(0)

    const other = createCodeButton({ type: '1', invalidPhoneText: '请正确输入手机号' })
    const held = service.hold(CODE)
    void other.send('13800000001')
    // No interval exists yet for `dispose` to clear. The `disposed` flag, read again once the
    // answer is in, keeps the countdown from starting.
    other.dispose()
    await held.release({ code: 1, data: '' })
    expect(other.state.beginning).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the code a test service tells', () => {
  // A toast needs both `IS_DEV` 1 and a code in the answer. Empty-string data carries no code, yet
  // the countdown starts in all three rows.
  it.each([
    [1, { code: '482913' }, ['验证码为482913请注意查收']],
    [0, { code: '482913' }, []],
    [1, '', []],
  ])('IS_DEV %s with data %j: %j', async (isDev, data, shown) => {
    appGlobals.IS_DEV = isDev as 0 | 1
    service.answer(CODE, { code: 1, data })
    await tap()
    expect(service.sentTo(CODE)[0]!.body.is_test).toBe(isDev)
    expect(toasts).toEqual(shown)
    expect(button.state.beginning).toBe(true)
  })
})

it('payee-account binding sends the signed-in user id', async () => {
  appGlobals.userInfo = { id: 1001, user_token: 'tok' }
  const payee = createCodeButton({ type: '6', invalidPhoneText: '请填写正确手机号码' })
  service.answer(CODE, { code: 1, data: '' })
  await payee.send('13800000001')
  // The shared teardown disposes only `button`, so this case must stop its own countdown.
  payee.dispose()
  expect(service.sentTo(CODE)[0]!.body).toMatchObject({ type: '6', user_id: 1001 })
})
