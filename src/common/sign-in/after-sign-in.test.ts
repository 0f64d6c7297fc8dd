import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOGIN_PAGE_URL } from '@/config'
import { appGlobals } from '@/common/app-globals'
import { apiUrls } from '@/common/http'
import { message } from '@/common/services/message'
import { navigateBack, navigateTo } from '@/kit/page-stack'
import { afterSignIn } from './after-sign-in'
import { createScreenTimers } from './screen-timers'
import { fakeService, settle, type FakeService, type Scripted } from './testing/fake-service'
import { flushPages, openStack, stackPaths } from './testing/page-stack'

const STATUS = apiUrls.huoqurenzhengzhuangtai!
const CALLER = '/pages/user/wallet/my-wallet/index'
let service: FakeService
let toasts: string[]

beforeEach(async () => {
  service = fakeService()
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
  appGlobals.token = 'new-token'
  await openStack()
  await navigateTo(CALLER)
  await navigateTo(LOGIN_PAGE_URL)
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  appGlobals.token = ''
})

async function after(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPages()
}

describe('after sign-in', () => {
  it.each<[string, Scripted, string[], string[]]>([
    ['status -1 replaces sign-in with certification step 1', { code: 1, data: { status: -1 } }, [CALLER, '/pages/auth/index'], []],
    ['status "-1" counts as -1', { code: '1', data: { status: '-1' } }, [CALLER, '/pages/auth/index'], []],
    ['status 0 goes back', { code: 1, data: { status: 0 } }, [CALLER], []],
    ['status 1 goes back', { code: 1, data: { status: 1 } }, [CALLER], []],
    ['status 2 goes back', { code: 1, data: { status: 2 } }, [CALLER], []],
    ['a refusal stays, with its message', { code: 0, msg: '用户不存在' }, [CALLER, LOGIN_PAGE_URL], ['用户不存在']],
    ['a transport failure stays, with only the client\'s own toast', 'transport-failure', [CALLER, LOGIN_PAGE_URL], ['服务器太拥挤了~请您稍后重试']],
  ])('%s', async (_case, answer, stack, shown) => {
    service.answer(STATUS, answer)
    const timers = createScreenTimers()
    await afterSignIn(timers)
    await settle()
    await after(799)
    expect(stackPaths()).toEqual([CALLER, LOGIN_PAGE_URL])
    await after(1)
    expect(stackPaths()).toEqual(stack)
    expect(toasts).toEqual(shown)
    expect(service.sentTo(STATUS)).toEqual([{ path: STATUS, body: {}, token: 'new-token' }])
  })

  it('going back before the wait ends never pops the caller', async () => {
    service.answer(STATUS, { code: 1, data: { status: 1 } })
    const timers = createScreenTimers()
    await afterSignIn(timers)
    await navigateBack()
    timers.close() // the sign-in screen unloads
    await after(1000)
    expect(stackPaths()).toEqual([CALLER])
  })

  it('an answer that arrives after the screen closed moves nothing', async () => {
    const held = service.hold(STATUS)
    const timers = createScreenTimers()
    const step = afterSignIn(timers)
    await settle()
    await navigateBack()
    timers.close()
    await held.release({ code: 1, data: { status: -1 } })
    await step
    await after(1000)
    expect(stackPaths()).toEqual([CALLER])
  })
})
