import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event-bus'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { signedInDoctor } from '../signed-in.test-support'
import { handOverProof, PAY_PASSWORD_FLOW } from '../phone-proof'
import PaySetting from './index.vue'
import PayChooser from '../modify-pay-password/index.vue'

const PAGE = '/pages/index/setting/change-pay-password/index'
const CHOOSER = '/pages/index/setting/modify-pay-password/index'
const screens = { [PAGE]: PaySetting, [CHOOSER]: PayChooser }
let service: FakeService
let screen: OpenedScreen
signedInDoctor()

beforeEach(() => {
  eventBus.clear()
  service = fakeService()
})
afterEach(() => {
  vi.useRealTimers()
})

async function enter(digits: string) {
  for (const digit of digits) await screen.findAll('.password-pad__key').find((key) => key.text() === digit)!.trigger('click')
  await settle()
}
const circles = () => screen.findAll('.pay-setting__step').map((step) => [step.find('.pay-setting__circle').text(), step.classes('pay-setting__step--active')])
const lines = () => screen.findAll('.pay-setting__line').map((line) => (line.element as HTMLElement).style.background)
const prompt = () => screen.find('.pay-password__prompt').text()
const RED = 'var(--theme)'
const GREY = '#F6F6F6'

describe('steps by entry', () => {
  it.each<[string, Record<string, string | number>, string[]]>([
    ['the first password', { modle: 1 }, ['1', '2']],
    ['the old-password way', {}, ['1', '2', '3']],
    ['the phone way', { isPhone: 1 }, ['1', '2']],
  ])('%s', async (_case, params, numbers) => {
    screen = await openScreen({ url: PAGE, params }, { screens })
    expect(circles()).toEqual(numbers.map((number, index) => [number, index === 0]))
    expect(lines()).toEqual(numbers.slice(1).map(() => GREY))
  })
})

describe('a first password', () => {
  it('new, then the same again; a mismatch keeps the step and reaches no service; setPass after acceptance', async () => {
    vi.useFakeTimers()
    let heard = 0
    eventBus.on('setPass', () => void (heard += 1))
    service.answer('setPayPassword', { code: 1, msg: '支付密码设置成功', data: '' })
    screen = await openScreen({ url: PAGE, params: { modle: 1 } }, { screens })
    expect(prompt()).toBe('请设置6位数字支付密码')
    await enter('135790')
    expect(circles()).toEqual([['1', true], ['2', true]])
    expect(lines()).toEqual([RED])
    expect(prompt()).toBe('请再次输入支付密码')
    expect(screen.findAll('.password-pad__box').map((box) => box.text()).join('')).toBe('')
    await enter('135791')
    expect(screen.toasts).toEqual(['两次输入的支付密码不一致'])
    expect(service.sent).toEqual([])
    expect(circles()).toEqual([['1', true], ['2', true]])
    await enter('135790')
    expect(service.sentTo('setPayPassword').map((request) => request.body)).toEqual([{ pay_password: '135790' }])
    expect(heard).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })
})

describe('a change by the old password', () => {
  it('a wrong old one keeps the first step; the right one moves on and travels with the new one', async () => {
    service.answer('checkPayPassword', { code: 0, msg: '支付密码错误' }, { code: 1, msg: '验证成功', data: '' })
    service.answer('setPayPassword', { code: 1, msg: '支付密码设置成功', data: '' })
    screen = await openScreen(PAGE, { screens })
    expect(prompt()).toBe('请输入原支付密码')
    await enter('000000')
    expect(screen.toasts).toEqual(['支付密码错误'])
    expect(circles().map(([, active]) => active)).toEqual([true, false, false])
    await enter('135790')
    await enter('246800')
    expect(lines()).toEqual([RED, RED])
    await enter('246800')
    expect(service.sentTo('checkPayPassword').map((request) => request.body)).toEqual([{ pay_password: '000000' }, { pay_password: '135790' }])
    expect(service.sentTo('setPayPassword')[0]!.body).toEqual({ pay_password: '246800', old_pay_password: '135790' })
  })

  it('one check per six digits while it is on its way', async () => {
    const held = service.hold('checkPayPassword')
    screen = await openScreen(PAGE, { screens })
    await enter('135790')
    await enter('135790')
    await held.release({ code: 1, msg: '', data: '' })
    expect(service.sentTo('checkPayPassword')).toHaveLength(1)
  })
})

describe('a change after the phone verification', () => {
  it('carries the handed-over code', async () => {
    service.answer('setPayPassword', { code: 1, msg: '支付密码设置成功', data: '' })
    handOverProof(PAY_PASSWORD_FLOW, '8642')
    screen = await openScreen({ url: PAGE, params: { isPhone: 1 } }, { screens })
    expect(screen.find('.pay-password__note').exists()).toBe(true)
    await enter('246800')
    await enter('246800')
    expect(service.sentTo('setPayPassword')[0]!.body).toEqual({ pay_password: '246800', code: '8642' })
  })
})

describe('the chooser', () => {
  it.each<[string, object, string[]]>([
    ['with a payment password', { code: 1, data: { falg: 1 } }, ['旧支付密码验证修改', '手机号验证修改']],
    ['without one (the cashier\'s "忘记密码")', { code: 1, data: { falg: 0 } }, ['手机号验证修改']],
    ['when the service refuses', { code: 0, msg: 'x' }, ['手机号验证修改']],
  ])('%s', async (_case, answer, rows) => {
    service.answer('isSetPay', answer as { code: number })
    screen = await openScreen(CHOOSER, { screens })
    expect(screen.findAll('.security-row').map((row) => row.text())).toEqual(rows)
  })

  it('cancel of the setter goes back', async () => {
    screen = await openScreen(PAGE, { screens })
    await screen.tap('.pay-password__cancel')
    expect(screen.stackPaths()).toEqual([BELOW])
  })
})
