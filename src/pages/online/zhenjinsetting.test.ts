/*
 * Drives the fee screen against a fake service to check that repeated taps on "保存" send one
 * request and show one toast. The shared helper types 45, holds the save's answer back while it
 * taps three times, then releases the answer its caller chose. After a success the screen goes
 * back once its delay has run; after a refusal or a failed transport it stays open and the next
 * tap sends again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BELOW, fakeService, flush, openScreen, type Scripted } from '@/testing'
import Zhenjinsetting from './zhenjinsetting.vue'

const PATH = '/pages/online/zhenjinsetting'

afterEach(() => vi.useRealTimers())

/** The screen with 45 typed, after three taps on "保存" before the answer `save` is back. */
async function tripleTapped(save: Scripted) {
  const service = fakeService()
  service.answer('huoquzhenjinxinxi', { code: 1, msg: '', data: '30.00' })
  service.answer('shezhizhenjin', save)
  const screen = await openScreen(PATH, { screens: { [PATH]: Zhenjinsetting } })
  await screen.type('.fee__input', '45')
  // Held before the taps, so that all three land while the first request is still unanswered.
  const held = service.hold('shezhizhenjin')
  for (let tap = 0; tap < 3; tap++) await screen.tap('.fee__save')
  expect(service.sentTo('shezhizhenjin')).toHaveLength(1)
  await held.release(save)
  await flush()
  return { service, screen }
}

describe('"保存" of the fee screen', () => {
  it('a triple tap sends one request, shows one toast and goes back once', async () => {
    // Faked before the screen opens, because the back step is set with setTimeout during the save.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { service, screen } = await tripleTapped({ code: 1, msg: '设置成功', data: '' })
    expect(service.sentTo('shezhizhenjin').map((request) => request.body)).toEqual([{ consultation_fee: '45' }])
    expect(screen.toasts).toEqual(['设置成功'])
    // Waiting to go back, the screen still sends nothing on a further tap.
    await screen.tap('.fee__save')
    expect(service.sentTo('shezhizhenjin')).toHaveLength(1)
    // Exactly the back delay of the fee setting: 700 ms brings the pending step due.
    await vi.advanceTimersByTimeAsync(700)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  it.each<[string, Scripted, string]>([
    ['a refusal', { code: 0, msg: '诊金过高' }, '诊金过高'],
    ['a failed transport', 'transport-failure', '服务器太拥挤了~请您稍后重试'],
  ])('after %s a triple tap toasts once, and the next tap sends again', async (_case, refusal, toast) => {
    const { service, screen } = await tripleTapped(refusal)
    expect(service.sentTo('shezhizhenjin')).toHaveLength(1)
    expect(screen.toasts).toEqual([toast])
    expect(screen.topPath()).toBe(PATH)
    await screen.tap('.fee__save')
    expect(service.sentTo('shezhizhenjin')).toHaveLength(2)
  })
})
