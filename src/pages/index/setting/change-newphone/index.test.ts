import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/common/app-globals'
import { getStorageSync } from '@/kit/storage'
import { useSessionStore } from '@/store/session'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { DOCTOR, signedInDoctor } from '../signed-in.test-support'
import { handOverProof, PHONE_CHANGE_FLOW } from '../phone-proof'
import NewPhone from './index.vue'

const PAGE = '/pages/index/setting/change-newphone/index'
const screens = { [PAGE]: NewPhone }
let service: FakeService
let screen: OpenedScreen
signedInDoctor()

beforeEach(async () => {
  service = fakeService()
  handOverProof(PHONE_CHANGE_FLOW, '1357')
  screen = await openScreen(PAGE, { screens })
  useSessionStore().updateUserInfo({ ...DOCTOR })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the inputs', () => {
  it.each([
    ['mobile', '139-0000 00771234', '13900000077'],
    ['code', '12a345', '1234'],
  ])('%s keeps its digits, up to its length', async (name, typed, kept) => {
    await screen.type(`input[name=${name}]`, typed)
    expect((screen.find(`input[name=${name}]`).element as HTMLInputElement).value).toBe(kept)
  })
})

describe('submit', () => {
  it.each<[string, string, string, string]>([
    ['no number', '', '1234', '请输入新的手机号'],
    ['a short number', '1390000007', '1234', '请输入正确的手机号'],
    ['no code', '13900000077', '', '请输入验证码'],
    ['a short code', '13900000077', '123', '请输入4位验证码'],
  ])('%s: %s, nothing sent', async (_case, mobile, code, toast) => {
    await screen.type('input[name=mobile]', mobile)
    await screen.type('input[name=code]', code)
    await screen.tap('.security-button')
    expect(screen.toasts).toEqual([toast])
    expect(service.sent).toEqual([])
  })

  it('the code goes to the new number', async () => {
    service.answer('GetVerifyCode', { code: 1, data: '' })
    await screen.type('input[name=mobile]', '13900000077')
    await screen.tap('.newphone__code')
    await settle()
    expect(service.sentTo('GetVerifyCode')[0]!.body).toEqual({ is_test: 0, mobile: '13900000077', type: '11' })
  })

  it('binds with both codes once per tap; the stored record follows; back to the hub 500 ms later', async () => {
    vi.useFakeTimers()
    const held = service.hold('postChangeMobile')
    await screen.type('input[name=mobile]', '13900000077')
    await screen.type('input[name=code]', '2468')
    await screen.tap('.security-button')
    await screen.tap('.security-button')
    await held.release({ code: 1, msg: '手机号修改成功', data: { _mobile: '13900000077' } })
    expect(service.sentTo('postChangeMobile').map((request) => request.body)).toEqual([{ old_code: '1357', mobile: '13900000077', code: '2468' }])
    expect(appGlobals.userInfo?._mobile).toBe('13900000077')
    expect(getStorageSync('USER_INFO')).toMatchObject({ _mobile: '13900000077' })
    expect(screen.toasts).toEqual(['手机号修改成功'])
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  it('a refusal keeps the bound number', async () => {
    service.answer('postChangeMobile', { code: 0, msg: '该手机号已注册' })
    await screen.type('input[name=mobile]', '13900000077')
    await screen.type('input[name=code]', '2468')
    await screen.tap('.security-button')
    await settle()
    expect(screen.toasts).toEqual(['该手机号已注册'])
    expect(appGlobals.userInfo?._mobile).toBe('13800000001')
  })
})
