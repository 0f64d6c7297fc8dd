/*
 * Covers the last step of an account cancellation, from the reason record passed in the address to
 * the submitted application. The record parser is checked on its own first. The screen is then
 * mounted against a fake service, where a tap opens the popup, its confirmation sends the record,
 * and an accepted answer leads to the result page after a pause. Answers queued or held on the
 * fake service decide when and how each request ends, and fake timers are used where the pause
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseReasonRecord } from '@/common/records/cancellation'
import { navigateBack, navigateTo } from '@/kit/page-stack'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { signedInDoctor } from '../signed-in.test-support'
import Risks from './index.vue'

const RISKS = '/pages/index/setting/logout/index'
const RESULT = '/pages/index/setting/result/index'
const screens = { [RISKS]: Risks }
let service: FakeService
let screen: OpenedScreen
signedInDoctor()

beforeEach(() => {
  service = fakeService()
  // Each test gets a working rule answer by default because the screen asks for it whenever it is
  // shown; tests about other requests need not set it up.
  service.answer('userClearStaus', { code: 1, data: { rule: '规则' } })
})
// Some tests switch to fake timers, which would otherwise stay in force for the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Without a record the address carries no parameter at all, so the parser receives undefined and
 * the screen holds an empty reason.
 */
const open = (record?: string) => openScreen(record === undefined ? RISKS : { url: RISKS, params: { logoutaccountResult: record } }, { screens })
/**
 * The existence check comes first because asking a wrapper that found nothing for its visibility
 * throws.
 */
const popupShown = () => screen.find('.risks__confirm').exists() && screen.find('.risks__confirm').isVisible()

describe('the reason record', () => {
  // A record that cannot be used falls back as a whole to type 0 and empty content, so the caller
  // never has to handle a failure or a half-filled record.
  it.each<[string, unknown, object]>([
    ['a record', '{"type":3,"content":"换号"}', { type: 3, content: '换号' }],
    ['absent', undefined, { type: 0, content: '' }],
    ['unreadable', '{type:3', { type: 0, content: '' }],
    ['of the wrong shape', '{"type":"3","content":1}', { type: 0, content: '' }],
    ['not an object', '"text"', { type: 0, content: '' }],
  ])('%s', (_case, text, record) => {
    expect(parseReasonRecord(text)).toEqual(record)
  })
})

describe('the risks screen', () => {
  it('asks the rule on every show; a refusal is toasted', async () => {
    // The answers are used in order: the first show gets the rule, and the second, after coming
    // back from the result page, gets the refusal.
    service.answer('userClearStaus', { code: 1, data: { rule: '规则' } }, { code: 0, msg: '规则获取失败' })
    screen = await open('{"type":3,"content":"换号"}')
    await navigateTo(RESULT)
    await navigateBack()
    await settle()
    expect(service.sentTo('userClearStaus')).toHaveLength(2)
    expect(screen.toasts).toEqual(['规则获取失败'])
  })

  it('submits once per tap; 800 ms later the submitted form', async () => {
    vi.useFakeTimers()
    screen = await open('{"type":3,"content":"换号"}')
    await screen.tap('.risks__go')
    expect(popupShown()).toBe(true)
    // Holding the answer keeps the first request in flight, so the second tap falls into the busy
    // period and must be dropped.
    const held = service.hold('tijiaoshenqing')
    await screen.tap('.risks__ok')
    await screen.tap('.risks__ok')
    await held.release({ code: 1, msg: '注销申请已提交', data: '' })
    expect(service.sentTo('tijiaoshenqing').map((request) => request.body)).toEqual([{ unset_type: 3, unset_reason: '换号' }])
    expect(screen.toasts).toEqual(['注销申请已提交'])
    expect(popupShown()).toBe(false)
    // The pause is 800 ms: at 799 the risks screen is still on top, and one more millisecond opens
    // the result.
    await vi.advanceTimersByTimeAsync(799)
    await flush()
    expect(screen.topPath()).toBe(RISKS)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The result takes the screen's place: back from it leaves the cancellation.
    expect(screen.stackPaths()).toEqual([BELOW, RESULT])
  })

  it('a refusal leaves the popup open for another try', async () => {
    service.answer('tijiaoshenqing', { code: 0, msg: '提交失败' }, { code: 1, msg: '注销申请已提交', data: '' })
    // Type 0 is also the fallback type, yet this record is sent, since only blank content blocks a
    // submission.
    screen = await open('{"type":0,"content":"太忙"}')
    await screen.tap('.risks__go')
    await screen.tap('.risks__ok')
    await settle()
    expect(screen.toasts).toEqual(['提交失败'])
    expect(popupShown()).toBe(true)
    await screen.tap('.risks__ok')
    await settle()
    expect(service.sentTo('tijiaoshenqing')).toHaveLength(2)
  })

  it('"确定" without a reason sends nothing', async () => {
    screen = await open()
    await screen.tap('.risks__go')
    await screen.tap('.risks__ok')
    expect(screen.toasts).toEqual(['请填写注销原因后重试'])
    expect(service.sentTo('tijiaoshenqing')).toEqual([])
  })

  it('"取消" closes the popup; leaving before the 800 ms opens nothing', async () => {
    vi.useFakeTimers()
    service.answer('tijiaoshenqing', { code: 1, msg: '注销申请已提交', data: '' })
    screen = await open('{"type":3,"content":"换号"}')
    await screen.tap('.risks__go')
    await screen.tap('.risks__cancel')
    expect(popupShown()).toBe(false)
    await screen.tap('.risks__go')
    await screen.tap('.risks__ok')
    // The accepted answer has to arrive before the screen is left, otherwise no pause would be
    // running and the test would prove nothing.
    await settle()
    await screen.tap('.risks__back')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })
})
