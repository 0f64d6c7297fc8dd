import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/kit/page-stack'
import { apiUrls } from '@/common/http'
import { eventBus } from '@/common/event-bus'
import type { Envelope } from '@/common/records/envelope'
import Submitauth from './submitauth.vue'
import { BELOW, flush, openScreen, top, type Answer } from './screen-harness'

const PATH = '/pages/auth/submitauth'
const STEP_ONE = '/pages/auth/index'
const OTHER = '/pages/test/other'
const stub = (text: string) => defineComponent({ render: () => h('p', text) })

afterEach(() => eventBus.clear())

const phone = (server_phone: string): Envelope => ({ code: 1, msg: '', data: { server_phone } })

const open = (params: Record<string, string>, answer: Answer = phone('400-820-6688')) =>
  openScreen(
    [{ path: PATH, component: Submitauth }, { path: STEP_ONE, component: stub('step one') }, { path: OTHER, component: stub('other') }],
    { url: PATH, params },
    { [apiUrls.LIANXIKEFUDIANHUA!]: answer },
  )

describe('the certification result', () => {
  it.each([
    [{ type: '1' }, '您填写的资料已提交成功', '请耐心等待平台审核，预计1-3个工作日审核完成', false],
    [{ type: '2' }, '您填写的资料审核失败', '您提交的资质证书不实，请核实之后重新提交', true],
    [{}, '您填写的资料审核失败', '您提交的资质证书不实，请核实之后重新提交', true],
  ])('%o shows its form', async (params, first, second, resubmit) => {
    const harness = await open(params)
    expect(top(harness).find('.submitauth__first').text()).toBe(first)
    expect(top(harness).find('.submitauth__second').text()).toBe(second)
    expect(top(harness).find('.submitauth__resubmit').exists()).toBe(resubmit)
    expect(top(harness).find('.submitauth__phone').text()).toBe('如有疑问请致电客服400-820-6688')
  })

  it('shows the phone line without a number until the answer comes', async () => {
    let answer: (envelope: Envelope) => void = () => {}
    const harness = await open({ type: '1' }, () => new Promise<Envelope>((resolve) => { answer = resolve }))
    expect(top(harness).find('.submitauth__phone').text()).toBe('如有疑问请致电客服')
    answer(phone('400-820-6688'))
    await flush()
    expect(top(harness).find('.submitauth__phone').text()).toBe('如有疑问请致电客服400-820-6688')
  })

  it('asks for the phone again each time it comes to the front', async () => {
    const harness = await open({ type: '1' })
    await navigateTo(OTHER)
    await navigateBack()
    await flush()
    expect(harness.posts.map((post) => post.path)).toEqual([apiUrls.LIANXIKEFUDIANHUA, apiUrls.LIANXIKEFUDIANHUA])
  })

  it('a refused phone request shows its message and no number', async () => {
    const harness = await open({ type: '2' }, { code: 0, msg: '客服暂不可用', data: '' })
    expect(harness.toasts).toEqual(['客服暂不可用'])
    expect(top(harness).find('.submitauth__phone').text()).toBe('如有疑问请致电客服')
  })

  it('a tap on the phone line calls the number, and does nothing without one', async () => {
    const called: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      called.push(this.href)
    })
    const harness = await open({ type: '1' }, phone('400 820 6688'))
    await top(harness).find('.submitauth__phone').trigger('click')
    expect(called).toEqual(['tel:4008206688'])

    const silent = await open({ type: '1' }, phone(''))
    await top(silent).find('.submitauth__phone').trigger('click')
    expect(called).toHaveLength(1)
  })

  it('"重新提交" replaces the result with step 1', async () => {
    const harness = await open({ type: '2' })
    await top(harness).find('.submitauth__resubmit').trigger('click')
    await flush()
    expect(harness.topPath()).toBe(STEP_ONE)
    await navigateBack()
    await flush()
    expect(harness.topPath()).toBe(BELOW)
  })
})
