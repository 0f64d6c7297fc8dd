/*
 * Drives `afterSignIn` over a scripted service and a stack of two screens, the sign-in page on
 * top. Each case scripts or holds the status answer, runs the step, then moves a faked clock to
 * see where the stack ends up. The last two cases go back and close the timers early, as an
 * unloading screen would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_PAGE_URL } from '@/config'
import { appGlobals } from '@/common/app-globals'
import { navigateBack } from '@/kit/page-stack'
import { afterSignIn } from './after-sign-in'
import { createScreenTimers } from './screen-timers'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen, type Scripted } from '@/testing'

const STATUS = 'huoqurenzhengzhuangtai'
let service: FakeService
let toasts: string[]
let screen: OpenedScreen

beforeEach(async () => {
  service = fakeService()
  toasts = []
  appGlobals.token = 'new-token'
  screen = await openScreen(LOGIN_PAGE_URL, { screens: {} })
  toasts = screen.toasts
  // Faked only once the screen is open, so opening it runs on real timers and the wait under test
  // on the fake clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  appGlobals.token = ''
})

/**
 * Moves the fake clock, then flushes so that a navigation started by a timer can finish before the
 * stack is read.
 */
async function after(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

describe('after sign-in', () => {
  it.each<[string, Scripted, string[], string[]]>([
    ['status -1 replaces sign-in with certification step 1', { code: 1, data: { status: -1 } }, [BELOW, '/pages/auth/index'], []],
    ['status "-1" counts as -1', { code: '1', data: { status: '-1' } }, [BELOW, '/pages/auth/index'], []],
    ['status 0 goes back', { code: 1, data: { status: 0 } }, [BELOW], []],
    ['status 1 goes back', { code: 1, data: { status: 1 } }, [BELOW], []],
    ['status 2 goes back', { code: 1, data: { status: 2 } }, [BELOW], []],
    ['a refusal stays, with its message', { code: 0, msg: '用户不存在' }, [BELOW, LOGIN_PAGE_URL], ['用户不存在']],
    ['a transport failure stays, with only the client\'s own toast', 'transport-failure', [BELOW, LOGIN_PAGE_URL], ['服务器太拥挤了~请您稍后重试']],
  ])('%s', async (_case, answer, stack, shown) => {
    service.answer(STATUS, answer)
    const timers = createScreenTimers()
    await afterSignIn(timers)
    await settle()
    // The leave delay is 800 ms: at 799 the sign-in page must still be on top, and one more
    // millisecond makes the move.
    await after(799)
    expect(screen.stackPaths()).toEqual([BELOW, LOGIN_PAGE_URL])
    await after(1)
    expect(screen.stackPaths()).toEqual(stack)
    expect(toasts).toEqual(shown)
    expect(service.sentTo(STATUS).map(({ body, token }) => ({ body, token }))).toEqual([{ body: {}, token: 'new-token' }])
    expect(service.sent).toHaveLength(1)
  })

  it('going back before the wait ends never pops the caller', async () => {
    service.answer(STATUS, { code: 1, data: { status: 1 } })
    const timers = createScreenTimers()
    await afterSignIn(timers)
    // The stack is down to one screen after this; a leave step still firing would go back a second
    // time.
    await navigateBack()
    timers.close() // the sign-in screen unloads
    await after(1000)
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  it('an answer that arrives after the screen closed moves nothing', async () => {
    // The answer is kept back until the timers are closed, so `afterSignIn` calls `later` only
    // afterwards, and that must move nothing.
    const held = service.hold(STATUS)
    const timers = createScreenTimers()
    const step = afterSignIn(timers)
    await settle()
    await navigateBack()
    timers.close()
    await held.release({ code: 1, data: { status: -1 } })
    await step
    await after(1000)
    expect(screen.stackPaths()).toEqual([BELOW])
  })
})
