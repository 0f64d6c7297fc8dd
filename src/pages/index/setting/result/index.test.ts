/*
 * Checks the raw `isSuccess` values first, then mounts the result screen against a fake service to
 * see which of its two forms appears. The service is renewed before each case, so the requests it
 * lists belong to that case alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeService, openScreen, settle, type FakeService } from '@/testing'
import { signedInDoctor } from '../signed-in.test-support'
import { isSubmittedForm } from './cancellation-result'
import Result from './index.vue'

const PAGE = '/pages/index/setting/result/index'
const screens = { [PAGE]: Result }
let service: FakeService
signedInDoctor()

beforeEach(() => {
  service = fakeService()
})

describe('the form by isSuccess', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('%s → submitted %s', (value, submitted) => {
    expect(isSubmittedForm(value)).toBe(submitted)
  })

  // The numeric 1 must lead `load` out before its request, which the empty list of sent requests
  // proves.
  it('the submitted form asks nothing', async () => {
    const screen = await openScreen({ url: PAGE, params: { isSuccess: 1 } }, { screens })
    expect(screen.find('.result__title').text()).toBe('注销申请提交成功！')
    expect(screen.find('.result__text').text()).toBe('我们工作人员将会对您的账号进行审核\n审核通过后，账号将会被注销，请知悉')
    expect(service.sent).toEqual([])
  })

  // The refused case expects the bare label: no answer reaches the state, so the reason stays ''
  // while the service's msg is toasted.
  it.each<[string, object, string, string[]]>([
    ['with its reason', { code: 1, data: { unset_reason: '换号' } }, '注销理由：换号', []],
    ['after a refusal', { code: 0, msg: '获取失败' }, '注销理由：', ['获取失败']],
  ])('the pending form %s', async (_case, answer, line, toasts) => {
    service.answer('huoquzhuxiaojieguo', answer as { code: number })
    const screen = await openScreen(PAGE, { screens })
    await settle()
    expect(screen.find('.result__title').text()).toBe('处理中')
    expect(screen.find('.result__reason').text()).toBe(line)
    expect(screen.toasts).toEqual(toasts)
  })
})
