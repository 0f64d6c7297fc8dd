/*
 * Covers the consultation fee setting without its screen: reading the fetched fee, checking a
 * typed one, saving it, and the switch that turns it off. Toasts and back steps are replaced by an
 * array and a counter, and time is faked, because a successful save goes back only after 700 ms.
 * Every case starts from a service that answers 30.00 and accepts saves, and overrides an answer
 * where it needs another outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { message } from '@/common/services/message'
import * as pageStack from '@/kit/page-stack'
import { fakeService, type FakeService, type Scripted } from '@/testing'
import { createFeeSetting, feeProblem, readFee } from './zhenjinsetting-fee'

const GET = apiUrls.huoquzhenjinxinxi
const SET = apiUrls.shezhizhenjin

let service: FakeService
let toasts: string[]
let backs: number
const sentPaths = () => service.sent.map(({ path }) => path)

beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  backs = 0
  service = fakeService()
  service.answer('huoquzhenjinxinxi', { code: 1, msg: '', data: '30.00' })
  service.answer('shezhizhenjin', { code: 1, msg: '设置成功', data: '' })
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
  // Counts back steps instead of taking them, as there is no page stack behind these cases.
  vi.spyOn(pageStack, 'navigateBack').mockImplementation(async () => void backs++)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the fetched fee', () => {
  // Zero in any of these spellings turns the switch off and leaves the price empty. Values that
  // give no number keep the switch on with an empty price, so an unreadable fee is not shown as
  // switched off. "30.00" becomes the number 30.
  it.each([
    [0, false, ''],
    ['0', false, ''],
    ['0.00', false, ''],
    [30, true, 30],
    ['30.00', true, 30],
    ['12.5', true, 12.5],
    ['', true, ''],
    ['abc', true, ''],
    [null, true, ''],
  ])('%j shows the switch %s with the price %j', (data, isKeshu, price) => {
    expect(readFee(data)).toEqual({ isKeshu, price })
  })

  it('a refusal shows its msg and keeps the screen', async () => {
    const fee = createFeeSetting()
    await fee.huoquzhenjinxinxi()
    // The first fetch has already set 30; the refusal must leave that state alone and not reset
    // it.
    service.answer('huoquzhenjinxinxi', { code: 0, msg: '请先认证', data: '' })
    await fee.huoquzhenjinxinxi()
    expect(toasts).toEqual(['请先认证'])
    expect(fee.state).toEqual({ isKeshu: true, price: 30 })
  })

  it('an answer of an earlier show that comes back after a newer one is dropped', async () => {
    const fee = createFeeSetting()
    // The held request stays open while a second one is sent and answered with 45.00. Its own
    // 30.00 arrives last and must not replace the newer fee.
    const earlier = service.hold('huoquzhenjinxinxi')
    const first = fee.huoquzhenjinxinxi()
    service.answer('huoquzhenjinxinxi', { code: 1, msg: '', data: '45.00' })
    await fee.huoquzhenjinxinxi()
    await earlier.release({ code: 1, msg: '', data: '30.00' })
    await first
    expect(fee.state).toEqual({ isKeshu: true, price: 45 })
  })
})

describe('checks before saving', () => {
  // The whole text has to be a number, so "12abc" is refused although parsing could read 12 from
  // its start. Zero is a valid fee, and a number is accepted as well as a string, because a
  // fetched price is held as a number.
  it.each([
    ['', '请输入诊金'],
    ['-5', '请输入正确的诊金'],
    ['abc', '请输入正确的诊金'],
    ['.', '请输入正确的诊金'],
    ['12abc', '请输入正确的诊金'],
    ['0', null],
    ['30', null],
    ['12.50', null],
    [30, null],
  ])('%j: %j', (price, problem) => {
    expect(feeProblem(price)).toBe(problem)
  })

  it.each([['', '请输入诊金'], ['-5', '请输入正确的诊金'], ['abc', '请输入正确的诊金']])(
    '"保存" with %j shows %s and sends nothing',
    async (price, toast) => {
      const fee = createFeeSetting()
      fee.state.isKeshu = true
      fee.state.price = price
      await fee.shezhizhenjin()
      expect(toasts).toEqual([toast])
      // The check runs before any request, so a refused price never reaches the service.
      expect(service.sent).toEqual([])
    },
  )

  it.each([['0'], ['30']])('"保存" sends %j as typed, shows msg and goes back 700 ms later', async (price) => {
    const fee = createFeeSetting()
    fee.state.price = price
    await fee.shezhizhenjin()
    // The price is sent as the string that was typed, without conversion to a number.
    expect(service.sent.map(({ path, body }) => ({ path, body }))).toEqual([{ path: SET, body: { consultation_fee: price } }])
    expect(toasts).toEqual(['设置成功'])
    // One millisecond short of the delay nothing has moved yet, which leaves the message time to
    // be read.
    vi.advanceTimersByTime(699)
    expect(backs).toBe(0)
    vi.advanceTimersByTime(1)
    expect(backs).toBe(1)
  })

  type FeeSetting = ReturnType<typeof createFeeSetting>
  // Both ways of saving schedule the back step, so each must be covered by dispose.
  it.each<[string, (fee: FeeSetting) => Promise<void>]>([
    [
      '"保存"',
      (fee) => {
        fee.state.price = '30'
        return fee.shezhizhenjin()
      },
    ],
    [
      'the switch turned off',
      (fee) => {
        fee.state.isKeshu = true
        return fee.switchChange()
      },
    ],
  ])('after %s, leaving within 700 ms drops the back step, which would close the next screen', async (_case, act) => {
    const fee = createFeeSetting()
    await act(fee)
    // Proves that the save was really sent; without it, a count of zero back steps could just mean
    // that nothing happened.
    expect(sentPaths()).toContain(SET)
    vi.advanceTimersByTime(300)
    // Disposing at 300 ms stands for leaving the screen, and the further 1000 ms run well past the
    // moment the step was due.
    fee.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(backs).toBe(0)
  })

  it('a refused save shows msg and stays', async () => {
    service.answer('shezhizhenjin', { code: 0, msg: '诊金过高', data: '' })
    const fee = createFeeSetting()
    fee.state.price = '30'
    await fee.shezhizhenjin()
    vi.advanceTimersByTime(1000)
    expect(toasts).toEqual(['诊金过高'])
    expect(backs).toBe(0)
  })
})

describe('the switch', () => {
  // Turning the switch on only reveals the price field; a fee is sent once it has been typed and
  // saved.
  it('turning it on sends nothing', async () => {
    const fee = createFeeSetting()
    await fee.switchChange()
    expect(fee.state.isKeshu).toBe(true)
    expect(service.sent).toEqual([])
  })

  it('turning it off sends 0 at once, reloads the fee and goes back', async () => {
    const fee = createFeeSetting()
    await fee.huoquzhenjinxinxi()
    // Set before the switch is used, so the reload after the save reads the fee as zero and the
    // state ends switched off with an empty price.
    service.answer('huoquzhenjinxinxi', { code: 1, msg: '', data: '0.00' })
    await fee.switchChange()
    await vi.advanceTimersByTimeAsync(700)
    // The order matters: the reload must follow the save, or it would read the old fee. Here the
    // fee is the number 0, unlike a typed price.
    expect(service.sent.map(({ path, body }) => [path, body])).toEqual([
      [GET, {}],
      [SET, { consultation_fee: 0 }],
      [GET, {}],
    ])
    expect(toasts).toEqual(['设置成功'])
    expect(fee.state).toEqual({ isKeshu: false, price: '' })
    expect(backs).toBe(1)
  })

  it('a second tap while the switch-off is out changes nothing and sends nothing', async () => {
    const fee = createFeeSetting()
    await fee.huoquzhenjinxinxi()
    // Holding the answer keeps the save pending, so the second tap falls in the time between
    // request and answer.
    const held = service.hold('shezhizhenjin')
    // Not awaited here, because the promise cannot settle until the held answer is released.
    const off = fee.switchChange()
    await fee.switchChange()
    expect(fee.state.isKeshu).toBe(false)
    expect(service.sentTo('shezhizhenjin')).toHaveLength(1)
    await held.release({ code: 1, msg: '诊金已关闭', data: '' })
    await off
    expect(toasts).toEqual(['诊金已关闭'])
  })

  // A refusal shows the service's own message, while a lost answer has none and falls back to a
  // general text.
  it.each<[string, Scripted, string[]]>([
    ['a refusal', { code: 0, msg: '操作失败', data: '' }, ['操作失败']],
    ['a failed transport', 'transport-failure', ['服务器太拥挤了~请您稍后重试']],
  ])('after %s the switch is on again, as the fee still is', async (_case, answer, expectedToasts) => {
    const fee = createFeeSetting()
    await fee.huoquzhenjinxinxi()
    service.answer('shezhizhenjin', answer)
    await fee.switchChange()
    // Runs past the 700 ms delay to show that a failed switch-off schedules no back step and the
    // doctor stays on the screen.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fee.state.isKeshu).toBe(true)
    expect(toasts).toEqual(expectedToasts)
    expect(backs).toBe(0)
  })
})
