/*
 * Checks the certification result page: the wording for each `type`, the service phone line and
 * the way back to step 1. The phone number comes from a scripted request, which a test can answer
 * at once, hold open or refuse. Two stub pages give the stack somewhere to go, one as the target
 * of "重新提交" and one to cover the result for a while.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/kit/page-stack'
import { eventBus } from '@/common/event-bus'
import { BELOW, fakeService, flush, openScreen, type Scripted } from '@/testing'
import Submitauth from './submitauth.vue'

const PATH = '/pages/auth/submitauth'
const STEP_ONE = '/pages/auth/index'
const OTHER = '/pages/test/other'
const stub = (text: string) => defineComponent({ render: () => h('p', text) })

afterEach(() => eventBus.clear())

const phone = (server_phone: string) => ({ code: 1, msg: '', data: { server_phone } })
const screens = { [PATH]: Submitauth, [STEP_ONE]: stub('step one'), [OTHER]: stub('other') }

/**
 * Scripts the phone answer before opening, since the page asks for it as it appears. Tests that
 * need to hold the request or count requests build their own service instead.
 */
function open(params: Record<string, string>, answer: Scripted = phone('400-820-6688')) {
  const service = fakeService()
  service.answer('LIANXIKEFUDIANHUA', answer)
  return openScreen({ url: PATH, params }, { screens })
}

describe('the certification result', () => {
  // Only type 1 gives the success form. The last row has no type at all and must read like type 2,
  // with the resubmit button.
  it.each([
    [{ type: '1' }, '您填写的资料已提交成功', '请耐心等待平台审核，预计1-3个工作日审核完成', false],
    [{ type: '2' }, '您填写的资料审核失败', '您提交的资质证书不实，请核实之后重新提交', true],
    [{}, '您填写的资料审核失败', '您提交的资质证书不实，请核实之后重新提交', true],
  ])('%o shows its form', async (params, first, second, resubmit) => {
    const harness = await open(params)
    expect(harness.find('.submitauth__first').text()).toBe(first)
    expect(harness.find('.submitauth__second').text()).toBe(second)
    expect(harness.find('.submitauth__resubmit').exists()).toBe(resubmit)
    expect(harness.find('.submitauth__phone').text()).toBe('如有疑问请致电客服400-820-6688')
  })

  it('shows the phone line without a number until the answer comes', async () => {
    const service = fakeService()
    // Keeps the request unanswered until `release`, so the line can be read in its state without a
    // number.
    const held = service.hold('LIANXIKEFUDIANHUA')
    const harness = await openScreen({ url: PATH, params: { type: '1' } }, { screens })
    expect(harness.find('.submitauth__phone').text()).toBe('如有疑问请致电客服')
    await held.release(phone('400-820-6688'))
    await flush()
    expect(harness.find('.submitauth__phone').text()).toBe('如有疑问请致电客服400-820-6688')
  })

  it('asks for the phone again each time it comes to the front', async () => {
    const service = fakeService()
    service.answer('LIANXIKEFUDIANHUA', phone('400-820-6688'))
    await openScreen({ url: PATH, params: { type: '1' } }, { screens })
    // Covers the result page without closing it, so that going back shows the same page again.
    await navigateTo(OTHER)
    await navigateBack()
    await flush()
    // One request from opening and one from the return; the next check shows that nothing else was
    // sent.
    expect(service.sentTo('LIANXIKEFUDIANHUA')).toHaveLength(2)
    expect(service.sent).toHaveLength(2)
  })

  it('a refused phone request shows its message and no number', async () => {
    const harness = await open({ type: '2' }, { code: 0, msg: '客服暂不可用', data: '' })
    expect(harness.toasts).toEqual(['客服暂不可用'])
    expect(harness.find('.submitauth__phone').text()).toBe('如有疑问请致电客服')
  })

  it('a tap on the phone line calls the number, and does nothing without one', async () => {
    const called: string[] = []
    // Dialling ends in a click on an anchor element, so the click is replaced and its target
    // collected. It has to be a `function`, because an arrow function would not receive the anchor
    // as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      called.push(this.href)
    })
    const harness = await open({ type: '1' }, phone('400 820 6688'))
    await harness.find('.submitauth__phone').trigger('click')
    // The spaces of the number are dropped for the link: "400 820 6688" becomes tel:4008206688.
    expect(called).toEqual(['tel:4008206688'])

    const silent = await open({ type: '1' }, phone(''))
    await silent.find('.submitauth__phone').trigger('click')
    // Still the one call from the first screen, so the tap without a number added none.
    expect(called).toHaveLength(1)
  })

  it('"重新提交" replaces the result with step 1', async () => {
    const harness = await open({ type: '2' })
    await harness.find('.submitauth__resubmit').trigger('click')
    await flush()
    expect(harness.topPath()).toBe(STEP_ONE)
    // Going back from step 1 must land on the page below. If the result had been left in the
    // stack, it would come up here instead.
    await navigateBack()
    await flush()
    expect(harness.topPath()).toBe(BELOW)
  })
})
