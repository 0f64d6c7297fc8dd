/*
 * Drives `useSignInScreen` through a two-field form built here, against scripted answers and fake
 * time. The cases follow one submit through a failed check, an accepted sign-in and a refused one,
 * then the code button from request to countdown to closing. Answers have to be scripted before
 * the tap that asks for them, and `settle` and `flush` run before the results are read.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/common/app-globals'
import { navigateBack } from '@/kit/page-stack'
import { getStorageSync } from '@/kit/storage'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { useSignInScreen } from './sign-in-screen'

const PAGE = '/pages/user/login/login-code/index'
const SIGN_IN = 'postUserMobileLogin'
const CODE = 'GetVerifyCode'
const STATUS = 'huoqurenzhengzhuangtai'

interface TestForm {
  phone: string
  vercode: string
}

// A sign-in form of two fields, checked and sent by the shared set-up.
const signInForm = defineComponent({
  setup() {
    const screen = useSignInScreen({
      form: { phone: '', vercode: '' },
      key: SIGN_IN,
      // The phone is checked before the code, so with both empty only the phone text would show;
      // null lets the submit go on to `body`.
      fault: (form: TestForm) => (form.phone === '' ? '请输入手机号' : form.vercode === '' ? '验证码不能为空' : null),
      body: (form: TestForm) => ({ mobile: form.phone, code: form.vercode }),
      showAcceptedMsg: true,
      code: { type: '3', invalidPhoneText: '请正确输入手机号' },
    })
    // Typing writes straight into the reactive form, which `submit` and `sendCode` read at the
    // moment of the tap.
    const field = (name: keyof TestForm, label: string) =>
      h('input', { 'aria-label': label, value: screen.form[name], onInput: (event: Event) => (screen.form[name] = (event.target as HTMLInputElement).value) })
    // The label and `busy` are read inside the render function, so the buttons redraw as these
    // change; read in `setup` they would keep their first values.
    return () =>
      h('form', [
        field('phone', '手机号'),
        field('vercode', '验证码'),
        h('button', { type: 'button', onClick: screen.sendCode }, screen.code.label()),
        h('button', { type: 'button', disabled: screen.busy.value, onClick: screen.submit }, '登录'),
      ])
  },
})

let service: FakeService
let screen: OpenedScreen

/** Signed out again and back on real time, for the next case. */
function forgetTheCase(): void {
  vi.useRealTimers()
  // `appGlobals` is shared by the cases, so a token left by the accepted sign-in would carry over
  // into the next one.
  Object.assign(appGlobals, { token: '', userInfo: null })
}

beforeEach(async () => {
  // Fake time comes first, so that timers started while the screen opens are under the test's
  // control as well.
  vi.useFakeTimers()
  service = fakeService()
  screen = await openScreen(PAGE, { screens: { [PAGE]: signInForm } })
})
afterEach(forgetTheCase)

async function fillIn(phone: string, vercode: string): Promise<void> {
  await screen.type(screen.byRole('textbox', '手机号'), phone)
  await screen.type(screen.byRole('textbox', '验证码'), vercode)
}

describe('the shared sign-in set-up', () => {
  it.each([
    ['', '1234', '请输入手机号'],
    ['13800000001', '', '验证码不能为空'],
  ])('with %j / %j shows "%s" and sends nothing', async (phone, vercode, toast) => {
    await fillIn(phone, vercode)
    await screen.tap(screen.byRole('button', '登录'))
    // Both results sit in one comparison, so a failure shows the toast and the sent requests
    // together.
    expect({ toasts: screen.toasts, sent: service.sent }).toEqual({ toasts: [toast], sent: [] })
  })

  it('sends the form, stores the doctor, stays busy while leaving and then leads on past sign-in', async () => {
    const userinfo = { id: 1005, user_token: 'code-token' }
    service.answer(SIGN_IN, { code: 1, msg: '登录成功', data: { userinfo } })
    service.answer(STATUS, { code: 1, data: { status: 1 } })
    // The leading zeros matter: the code must go out as the text `0042`, where a number would
    // arrive as 42.
    await fillIn('13800000001', '0042')
    await screen.tap(screen.byRole('button', '登录'))
    await settle()
    await flush()
    expect(service.sentTo(SIGN_IN).map((request) => request.body)).toEqual([{ mobile: '13800000001', code: '0042' }])
    expect(service.sentTo(STATUS)).toHaveLength(1)
    expect(screen.toasts).toEqual(['登录成功'])
    expect(getStorageSync('USER_INFO')).toEqual(userinfo)
    // The answer is already in, yet the button stays disabled: `busy` covers the wait before the
    // screen leaves, so a further tap must not add a second request.
    expect(screen.byRole('button', '登录').attributes('disabled')).toBeDefined()
    await screen.tap(screen.byRole('button', '登录'))
    expect(service.sentTo(SIGN_IN)).toHaveLength(1)
    // The page leaves on a timer; once 800 ms of fake time have passed, only the page below
    // remains on the stack.
    await vi.advanceTimersByTimeAsync(800)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  it('keeps the form and lets the doctor send again after a refused sign-in', async () => {
    // Two refusals are scripted, one for each of the two submits below.
    service.answer(SIGN_IN, { code: 0, msg: '验证码错误' }, { code: 0, msg: '验证码错误' })
    await fillIn('13800000001', '1111')
    await screen.tap(screen.byRole('button', '登录'))
    await settle()
    await flush()
    expect(screen.toasts).toEqual(['验证码错误'])
    expect((screen.byRole('textbox', '验证码').element as HTMLInputElement).value).toBe('1111')
    await screen.tap(screen.byRole('button', '登录'))
    await settle()
    // A second request proves that the refusal released `busy`; otherwise `submit` would return
    // early and the count would stay at 1.
    expect(service.sentTo(SIGN_IN)).toHaveLength(2)
    expect(screen.stackPaths()).toEqual([BELOW, PAGE])
  })

  it('asks a code for the number in the form, counts down, and stops counting when the screen closes', async () => {
    service.answer(CODE, { code: 1, data: '' })
    await fillIn('13800000001', '')
    await screen.tap(screen.byRole('button', '获取验证码'))
    await settle()
    await flush()
    // The number comes from the form and the type from the `code` options; the empty code field
    // does not hold the request back.
    expect(service.sentTo(CODE).map((request) => request.body)).toEqual([{ is_test: 0, mobile: '13800000001', type: '3' }])
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    // Two seconds leave 58, which fits a count of 60 that drops by one each second.
    expect(screen.byRole('button', /^\d+s后重新获取$/).text()).toBe('58s后重新获取')
    await navigateBack()
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
    // Counts the fake timers still pending: a countdown that outlived its screen would leave one
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
