/*
 * Mounts the account security hub against a fake service and reads what the doctor would see: the
 * cancellation button, the row texts, the toasts and the page a tap leads to. The hub asks for
 * both statuses when it opens, so each case scripts its answers before `openScreen`. The fake
 * service and the event bus start fresh for each case, because one test counts requests and
 * another emits on the bus.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { eventBus } from '@/common/event-bus'
import { navigateBack, topPage } from '@/kit/page-stack'
import { fakeService, openScreen, flush, type FakeService } from '@/testing'
import { signedInDoctor } from '../signed-in.test-support'
import Safe from './index.vue'

const PAGE = '/pages/index/setting/safe/index'
let service: FakeService
signedInDoctor()

beforeEach(() => {
  eventBus.clear()
  service = fakeService()
})

const rowTexts = (screen: Awaited<ReturnType<typeof openScreen>>) => screen.findAll('.security-row').map((row) => row.text())

describe('the cancellation button', () => {
  // The columns are the case name, the status served, the page the button opens (null for no
  // button) and that page's query. Status 0 leads to the result page with `isSuccess` '0', which
  // is text because it comes from the address.
  it.each<[string, number | string | null, string | null, Record<string, string>]>([
    ['never applied', -1, '/pages/index/setting/cancelAccount/index', {}],
    ['under review', 0, '/pages/index/setting/result/index', { isSuccess: '0' }],
    ['approved', 1, null, {}],
    ['rejected', 2, '/pages/index/setting/cancelAccount/index', {}],
    ['no answer yet', null, '/pages/index/setting/cancelAccount/index', {}],
    ['a status as text', '0', '/pages/index/setting/result/index', { isSuccess: '0' }],
    ['a status left null', 'null', '/pages/index/setting/cancelAccount/index', {}],
    ['a status in a list', 'list', '/pages/index/setting/cancelAccount/index', {}],
  ])('%s', async (_case, status, target, query) => {
    service.answer('isSetPay', { code: 1, data: { falg: 1 } })
    // A null status means the request is held unanswered, so the state keeps its initial -1 and
    // the button leads to the cancellation notice. The words 'null' and 'list' stand for served
    // data of null and [0]. `Number` turns both into 0, which would wrongly read as under review,
    // so the expected notice page shows that neither value reaches the state.
    if (status === null) service.hold('huoquzhuxiaotaidu')
    else service.answer('huoquzhuxiaotaidu', { code: 1, data: status === 'null' ? null : status === 'list' ? [0] : status })
    const screen = await openScreen(PAGE, { screens: { [PAGE]: Safe } })
    // With status 1 there is no button to tap, so the case ends here.
    if (target === null) {
      expect(screen.find('.safe__cancel').exists()).toBe(false)
      return
    }
    await screen.tap('.safe__cancel')
    expect(topPage()?.route.path).toBe(target)
    expect(topPage()?.query).toEqual(query)
  })

  it('a refused status is toasted and leaves the button as it was; every showing asks again', async () => {
    service.answer('isSetPay', { code: 1, data: { falg: 1 } })
    // Answers are used in order: the first showing gets 1, which hides the button, and the second
    // is refused.
    service.answer('huoquzhuxiaotaidu', { code: 1, data: 1 }, { code: 0, msg: '状态获取失败' })
    const screen = await openScreen(PAGE, { screens: { [PAGE]: Safe } })
    expect(screen.find('.safe__cancel').exists()).toBe(false)
    // Opening a row's screen and going back makes the hub show again, which triggers the second
    // status request.
    await screen.tap('.security-row')
    await navigateBack()
    await flush()
    expect(service.sentTo('huoquzhuxiaotaidu')).toHaveLength(2)
    expect(screen.toasts).toEqual(['状态获取失败'])
    // A refusal yields no number, so the earlier 1 stays; a fall back to -1 would bring the button
    // back.
    expect(screen.find('.safe__cancel').exists()).toBe(false)
  })
})

describe('the payment-password row', () => {
  // The flag is inverted on its way to `setPass`: falg 0 gives true and the row offers to set a
  // password. A null flag or null data says nothing, so `setPass` keeps its initial false and the
  // row reads as if one were set.
  it.each<[string, object, string]>([
    ['none set', { code: 1, data: { falg: 0 } }, '设置支付密码'],
    ['one set', { code: 1, data: { falg: 1 } }, '修改支付密码'],
    ['a flag as text', { code: 1, data: { falg: '0' } }, '设置支付密码'],
    ['a flag left null: the row stays', { code: 1, data: { falg: null } }, '修改支付密码'],
    ['data null: the row stays', { code: 1, data: null }, '修改支付密码'],
  ])('%s', async (_case, answer, text) => {
    service.answer('isSetPay', answer as { code: number })
    service.answer('huoquzhuxiaotaidu', { code: 1, data: -1 })
    const screen = await openScreen(PAGE, { screens: { [PAGE]: Safe } })
    expect(rowTexts(screen)).toEqual(['修改密码', text, '修改绑定手机号'])
    expect(screen.toasts).toEqual([])
  })

  it('a refusal shows its msg; the row stays', async () => {
    service.answer('isSetPay', { code: 0, msg: '状态查询失败' })
    service.answer('huoquzhuxiaotaidu', { code: 1, data: -1 })
    const screen = await openScreen(PAGE, { screens: { [PAGE]: Safe } })
    expect(rowTexts(screen)[1]).toBe('修改支付密码')
    expect(screen.toasts).toEqual(['状态查询失败'])
  })

  it('follows setPass in place until the screen is left', async () => {
    // The second answer serves the request that the `setPass` event causes, as if a password had
    // been set meanwhile.
    service.answer('isSetPay', { code: 1, data: { falg: 0 } }, { code: 1, data: { falg: 1 } })
    service.answer('huoquzhuxiaotaidu', { code: 1, data: -1 })
    const screen = await openScreen(PAGE, { screens: { [PAGE]: Safe } })
    expect(rowTexts(screen)[1]).toBe('设置支付密码')
    eventBus.emit('setPass')
    await flush()
    await flush()
    expect(rowTexts(screen)[1]).toBe('修改支付密码')
    await navigateBack()
    eventBus.emit('setPass')
    await flush()
    // One request came from opening and one from the first event; a third would mean that the
    // screen still listened after it was left.
    expect(service.sentTo('isSetPay')).toHaveLength(2)
  })

  it.each([
    ['设置支付密码', { falg: 0 }, '/pages/index/setting/change-pay-password/index', { modle: '1' }],
    ['修改支付密码', { falg: 1 }, '/pages/index/setting/modify-pay-password/index', {}],
    ['修改绑定手机号', { falg: 1 }, '/pages/index/setting/modify-password-verify-phone/index', { type: '3' }],
  ])('%s opens its screen', async (text, data, path, query) => {
    service.answer('isSetPay', { code: 1, data })
    service.answer('huoquzhuxiaotaidu', { code: 1, data: 1 })
    const screen = await openScreen(PAGE, { screens: { [PAGE]: Safe } })
    // The rows share one class, so the row is picked by its exact text, which for the password row
    // depends on the flag served above.
    const row = screen.findAll('.security-row').find((candidate) => candidate.text() === text)!
    await row.trigger('click')
    await flush()
    expect(topPage()?.route.path).toBe(path)
    expect(topPage()?.query).toEqual(query)
  })
})
