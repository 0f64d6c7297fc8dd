import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/common/app-globals'
import { topPage } from '@/kit/page-stack'
import { getStorageSync } from '@/kit/storage'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { signedInDoctor } from '../signed-in.test-support'
import { handOverProof, LOGIN_PASSWORD_FLOW } from '../phone-proof'
import ChangePassword from './index.vue'
import ModifyChangePassword from '../modify-change-password/index.vue'
import Chooser from '../modify-password/index.vue'

const OLD_FORM = '/pages/index/setting/change-password/index'
const CODE_FORM = '/pages/index/setting/modify-change-password/index'
const CHOOSER = '/pages/index/setting/modify-password/index'
const SIGN_IN = '/pages/user/login/login-password/index'
const screens = { [OLD_FORM]: ChangePassword, [CODE_FORM]: ModifyChangePassword, [CHOOSER]: Chooser }

let service: FakeService
let screen: OpenedScreen
signedInDoctor()

beforeEach(() => {
  service = fakeService()
})
afterEach(() => {
  vi.useRealTimers()
})

async function fill(fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await screen.type(`input[name=${name}]`, value)
}

const good = { oldPassworl: 'quorin123', newPassworl: 'next1234', confirmPassworl: 'next1234' }

describe('tappass checks', () => {
  it.each<[string, Partial<typeof good>, string]>([
    ['no old password', { oldPassworl: '' }, '请输入旧密码'],
    ['a short new one', { newPassworl: 'ab12', confirmPassworl: 'ab12' }, '请输入字母加数字6-12位新密码'],
    ['letters only', { newPassworl: 'abcdefgh', confirmPassworl: 'abcdefgh' }, '请输入字母加数字6-12位新密码'],
    ['no repetition', { confirmPassworl: '' }, '请再次输入新密码'],
    ['a mismatch', { confirmPassworl: 'next1235' }, '两次密码输入不一致'],
  ])('%s: %s, nothing sent', async (_case, typed, toast) => {
    screen = await openScreen(OLD_FORM, { screens })
    await fill({ ...good, ...typed })
    await screen.tap('.security-button')
    expect(screen.toasts).toEqual([toast])
    expect(service.sent).toEqual([])
  })

  it('every input is masked and takes 12 characters', async () => {
    screen = await openScreen(OLD_FORM, { screens })
    const inputs = screen.findAll('input')
    expect(inputs.map((input) => [input.attributes('type'), input.attributes('maxlength')])).toEqual([
      ['password', '12'],
      ['password', '12'],
      ['password', '12'],
    ])
  })
})

describe('a change by the old password', () => {
  it('sends both once per tap, signs out, and 500 ms later password sign-in takes the form\'s place', async () => {
    vi.useFakeTimers()
    const held = service.hold('postChangePassword')
    screen = await openScreen(OLD_FORM, { screens })
    await fill(good)
    await screen.tap('.security-button')
    await screen.tap('.security-button')
    await held.release({ code: 1, msg: '密码修改成功，请重新登录', data: '' })
    await screen.tap('.security-button')
    expect(service.sentTo('postChangePassword').map((request) => request.body)).toEqual([{ old_password: 'quorin123', password: 'next1234' }])
    expect(screen.toasts).toEqual(['密码修改成功，请重新登录'])
    expect(appGlobals.token).toBe('')
    expect(getStorageSync('USER_INFO')).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW, SIGN_IN])
  })

  it('a refusal is toasted and the doctor stays signed in on the form', async () => {
    service.answer('postChangePassword', { code: 0, msg: '原密码错误' })
    screen = await openScreen(OLD_FORM, { screens })
    await fill(good)
    await screen.tap('.security-button')
    await settle()
    expect(screen.toasts).toEqual(['原密码错误'])
    expect(appGlobals.token).not.toBe('')
    expect(screen.topPath()).toBe(OLD_FORM)
  })
})

describe('a change after the phone verification', () => {
  it('carries the code the verification handed over, taken once', async () => {
    service.answer('postForgetPasswordCode', { code: 1, msg: '密码修改成功，请重新登录', data: '' })
    handOverProof(LOGIN_PASSWORD_FLOW, '4321')
    screen = await openScreen(CODE_FORM, { screens })
    await fill({ newPassworl: 'next1234', confirmPassworl: 'next1234' })
    await screen.tap('.security-button')
    await settle()
    expect(service.sentTo('postForgetPasswordCode')[0]!.body).toEqual({ code: '4321', password: 'next1234' })
    expect(screen.find('input[name=newPassworl]').attributes('type')).toBe('password')
  })

  it.each<[string, Record<string, string>, string]>([
    ['a short one', { newPassworl: 'a1', confirmPassworl: 'a1' }, '请输入字母加数字6-12位新密码'],
    ['a mismatch', { newPassworl: 'next1234', confirmPassworl: 'next4321' }, '两次密码输入不一致'],
  ])('refuses %s before sending', async (_case, typed, toast) => {
    screen = await openScreen(CODE_FORM, { screens })
    await fill(typed)
    await screen.tap('.security-button')
    expect(screen.toasts).toEqual([toast])
    expect(service.sent).toEqual([])
  })
})

describe('the chooser', () => {
  it.each<[string, object, string[]]>([
    ['with a login password', { code: 1, data: { is_have: 1 } }, ['旧密码验证修改', '手机号验证修改']],
    ['without one', { code: 1, data: { is_have: 0 } }, ['手机号验证修改']],
    ['when the service refuses', { code: 0, msg: '失败' }, ['手机号验证修改']],
  ])('%s', async (_case, answer, rows) => {
    service.answer('postloginIsHavePassword', answer as { code: number })
    screen = await openScreen(CHOOSER, { screens })
    expect(screen.findAll('.security-row').map((row) => row.text())).toEqual(rows)
  })

  it('the phone way opens the verification of the login-password flow', async () => {
    service.answer('postloginIsHavePassword', { code: 1, data: { is_have: 1 } })
    screen = await openScreen(CHOOSER, { screens })
    await screen.findAll('.security-row')[1]!.trigger('click')
    await flush()
    expect(screen.topPath()).toBe('/pages/index/setting/modify-password-verify-phone/index')
    expect(topPage()?.query).toEqual({ type: '1' })
  })
})
