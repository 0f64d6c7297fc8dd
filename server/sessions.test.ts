// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { io } from 'socket.io-client'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useServiceUnderTest } from './testing/service-under-test'
import { DEMO_MOBILE, DEMO_PASSWORD, SESSION_IDLE_MS } from './accounts'

const service = useServiceUnderTest()
let origin = ''
const DAY = 24 * 60 * 60 * 1000

beforeAll(async () => {
  // Port 0 lets the system pick a free one. The posts are injected without a network, but the chat
  // client needs a real port.
  await service.app.listen({ port: 0, host: '127.0.0.1' })
  origin = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`
})
afterEach(() => vi.useRealTimers())

/** A signed-in request's status: 200 for a live session, 401 for an ended one. */
const statusOf = async (token: string) => (await service.post('huoqurenzhengzhuangtai', {}, token)).status
const signIn = async () =>
  (await service.post<{ userinfo: { user_token: string } }>('postloginByAccount', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, user_type: 2 }, null)).data.userinfo.user_token

describe('sessions', () => {
  it(`end after ${SESSION_IDLE_MS / DAY} days without a request, and each request keeps one alive`, async () => {
    // Only Date is faked; real timers keep running, so network waits still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await signIn()
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - DAY)
    expect(await statusOf(token)).toBe(200)
    // The steps add up. With a limit of ten days, the session would now be 18 days old, so a 200
    // shows that the request on day 9 renewed it.
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS - DAY)
    expect(await statusOf(token)).toBe(200)
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS + 1000)
    expect(await service.post('huoqurenzhengzhuangtai', {}, token)).toMatchObject({ status: 401, code: -1, msg: '登录失效' })
    expect(await statusOf(await signIn())).toBe(200)
  })

  it('are dropped when idle, with their chat connections, at the next sign-in of anyone', async () => {
    const token = await signIn()
    // Without reconnection the drop stays final, and forceNew keeps the connection from being
    // shared.
    const socket = io(origin, { query: { token }, transports: ['websocket'], forceNew: true, reconnection: false })
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve())
      socket.once('connect_error', reject)
    })
    // Listens before the sign-in that causes the drop, so the event cannot be missed.
    const dropped = new Promise<string>((resolve) => socket.once('disconnect', (reason) => resolve(reason)))
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + SESSION_IDLE_MS + 1000)
    await signIn()
    // The reason a client reports when the server itself disconnects the socket.
    expect(await dropped).toBe('io server disconnect')
    vi.useRealTimers()
    // On the real clock the session is seconds old, so the 401 shows it was removed, not merely
    // judged too old.
    expect(await statusOf(token)).toBe(401)
  })
})
