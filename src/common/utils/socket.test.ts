// @vitest-environment node
// The chat connection against the stand-in service over real WebSocket connections.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createPinia, setActivePinia } from 'pinia'
import { io as connectRaw } from 'socket.io-client'
import { startLiveService, stopLiveService, type LiveService } from '@/testing/live-service'
import { pathOf, type EndpointKey } from '../../../server/endpoints'
import { DEMO_MOBILE } from '../../../server/accounts'
import type { eventBus as EventBus } from '@/common/event-bus'
import type * as SocketModule from './socket'
import type { PushedChatMessage } from '@/common/records/chat'

let live: LiveService
let service: FastifyInstance
/**
 * Filled by the dynamic imports in beforeAll. The imports at the top take only types from the
 * event bus and from socket.ts, so neither module is loaded before the service has started.
 */
let eventBus: typeof EventBus
let closeSocket: typeof SocketModule.closeSocket
let ingetsocjk: typeof SocketModule.ingetsocjk
let sendMsg: typeof SocketModule.sendMsg

interface Recorded {
  event: string
  userId: number
  payload: unknown
}

/**
 * The id addresses pushes and connection counts, the token opens the connection. Calling it twice
 * must yield two tokens for the same doctor: the test that replaces the connection counts both
 * greetings under the first id.
 */
async function session(): Promise<{ id: number; token: string }> {
  const answer = await service.inject({ method: 'POST', url: '/__test/session', payload: {} })
  const record = answer.json<{ id: number; user_token: string }>()
  return { id: record.id, token: record.user_token }
}

/**
 * The list is not narrowed to one user, so a caller that cares about the sender has to filter by
 * userId, as connected does.
 */
async function events(event: string): Promise<Recorded[]> {
  return (await service.inject({ method: 'GET', url: `/__test/socket/events?event=${event}` })).json<Recorded[]>()
}

async function connections(userId: number): Promise<number> {
  return (await service.inject({ method: 'GET', url: `/__test/socket/connections?userId=${userId}` })).json<{ count: number }>().count
}

/**
 * readPush accepts only text, so tests that give a record here rely on the service sending it out
 * as JSON text. A string payload has to travel as it stands, or the malformed cases would not
 * arrive malformed.
 */
async function push(userId: number, payload: unknown): Promise<void> {
  await service.inject({ method: 'POST', url: '/__test/socket/push', payload: { userId, payload } })
}

/** Everything the bus announces, in order. */
function listen(): Array<[string, unknown]> {
  // Both handlers write to one array, which is what lets a test check the order between the two
  // events and not just their number.
  const heard: Array<[string, unknown]> = []
  eventBus.on('receiveMsg', (record: PushedChatMessage) => heard.push(['receiveMsg', record]))
  eventBus.on('refresh', (payload) => heard.push(['refresh', payload]))
  return heard
}

/**
 * Greetings add up from the last reset, so a test that connects a second time passes 2. The
 * connection count must still be exactly 1 then: a replaced or dropped link that lingered would
 * make it 2. waitFor repeats the whole check until nothing throws, for up to 5 seconds.
 */
async function connected(userId: number, greetings = 1): Promise<void> {
  await vi.waitFor(async () => {
    expect((await events('send_data')).filter((entry) => entry.userId === userId)).toHaveLength(greetings)
    expect(await connections(userId)).toBe(1)
  }, { timeout: 5000, interval: 50 })
}

/**
 * An event that should not come cannot be waited for, so tests of silence or of duplicates give it
 * this fixed time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150))

beforeAll(async () => {
  live = await startLiveService()
  service = live.service
  ;({ eventBus } = await import('@/common/event-bus'))
  ;({ closeSocket, ingetsocjk, sendMsg } = await import('./socket'))
})

afterAll(async () => {
  await stopLiveService(live)
})

// The app modules are loaded once for all tests here, so the held link and the bus listeners would
// otherwise carry over into the next test. Closing comes before the reset so that the app's link
// is gone when the service clears its state.
afterEach(async () => {
  closeSocket()
  eventBus.clear()
  await service.inject({ method: 'POST', url: '/__test/reset' })
})

describe('opening the connection', () => {
  it('greets with the current time in milliseconds, as a record', async () => {
    const { id, token } = await session()
    const before = Date.now()
    ingetsocjk(token)
    await connected(id)
    const [greeting] = await events('send_data')
    const time = (greeting!.payload as { time: number }).time
    // Comparing the payload with a record built from its own time proves that it has no other
    // field. The value itself can only be bounded, by clock readings taken before the call and
    // after the greeting arrived.
    expect(greeting!.payload).toEqual({ time })
    expect(time).toBeGreaterThanOrEqual(before)
    expect(time).toBeLessThanOrEqual(Date.now())
  })

  it('three shows of the message tab, then one push: one receiveMsg and one refresh, in that order', async () => {
    const { id, token } = await session()
    const heard = listen()
    ingetsocjk(token)
    // The link from the first call may still be opening, but its socket already counts as active,
    // so this call and the next return early and add no second set of handlers.
    ingetsocjk(token)
    ingetsocjk(token)
    await connected(id)
    await push(id, { message: '医生您好', msg_type: 1, from_id: 7 })
    // Waiting for two entries and then a little longer catches a third or fourth one, which a
    // second live link would add.
    await vi.waitFor(() => expect(heard.length).toBeGreaterThanOrEqual(2))
    await settle()
    expect(heard).toEqual([
      ['receiveMsg', { message: '医生您好', msg_type: 1, from_id: 7 }],
      ['refresh', undefined],
    ])
  })

  it('a new token replaces the open connection, so a push is still announced once', async () => {
    const first = await session()
    const second = await session()
    const heard = listen()
    ingetsocjk(first.token)
    await connected(first.id)
    ingetsocjk(second.token)
    // Two greetings and one open connection show that the first link was closed and not just
    // forgotten. With both open, the push below would be heard twice.
    await connected(first.id, 2)
    await push(first.id, { message: 'x', msg_type: 1 })
    await vi.waitFor(() => expect(heard.length).toBeGreaterThanOrEqual(2))
    await settle()
    expect(heard.map(([name]) => name)).toEqual(['receiveMsg', 'refresh'])
  })

  it('greets again after a lost link, on the client\'s own reconnect', async () => {
    const { id, token } = await session()
    ingetsocjk(token)
    await connected(id)
    // Nothing calls ingetsocjk after the drop. The same socket reconnects and its connect handler
    // runs again, which brings the count of greetings to 2.
    const dropped = await service.inject({ method: 'POST', url: '/__test/socket/drop', payload: { userId: id } })
    expect(dropped.json()).toEqual({ dropped: 1 })
    await connected(id, 2)
  })

  it('a refused token leaves the app without a connection; a later valid token connects', async () => {
    const { id, token } = await session()
    ingetsocjk('not-a-session')
    await settle()
    // The same refused token again: the held socket is no longer active, so the early return does
    // not apply and a new attempt is made.
    ingetsocjk('not-a-session')
    await settle()
    expect(await events('send_data')).toEqual([])
    ingetsocjk(token)
    await connected(id)
  })
})

describe('pushed messages', () => {
  it.each([
    ['text that is not JSON', '<p>hello</p>'],
    ['a JSON value that is not a record', '42'],
  ])('%s announces nothing and the connection stays open', async (_case, payload) => {
    const { id, token } = await session()
    const heard = listen()
    ingetsocjk(token)
    await connected(id)
    // The first payload makes JSON.parse throw; the second parses to the number 42, which recordOf
    // does not accept. Both end as null in readPush, before anything reaches the bus.
    await push(id, payload)
    await settle()
    expect(heard).toEqual([])
    // A valid push over the same connection shows that the handler survived the bad one. The kind
    // stays the text '1', since nothing converts the fields.
    await push(id, JSON.stringify({ message: 'after', msg_type: '1' }))
    await vi.waitFor(() => expect(heard).toEqual([['receiveMsg', { message: 'after', msg_type: '1' }], ['refresh', undefined]]))
  })
})

describe('when the session ends', () => {
  // The first answer carries the code that the second request must repeat. The mobile number has
  // to belong to the doctor that session signs in, or that doctor's connection would stay open.
  async function recoverPassword(): Promise<void> {
    const ask = (key: EndpointKey, payload: Record<string, unknown>) => service.inject({ method: 'POST', url: `/api${pathOf(key)}`, payload })
    const { code } = (await ask('GetVerifyCode', { is_test: 0, mobile: DEMO_MOBILE, type: '2' })).json<{ data: { code: string } }>().data
    expect((await ask('postForgetPassword', { mobile: DEMO_MOBILE, password: 'fresh2026', code })).json()).toMatchObject({ code: 1 })
  }

  async function signOutHere(): Promise<void> {
    // Outside a component a Pinia store uses the active instance, so one is set before the
    // sign-out module is loaded and run.
    setActivePinia(createPinia())
    const { signOut } = await import('@/store/sign-out')
    signOut()
  }

  it.each([
    ['password recovery on another device', recoverPassword],
    ['sign-out', signOutHere],
  ])('%s closes the connection for good: pushes reach nobody and nothing sent counts', async (_case, end) => {
    const { id, token } = await session()
    const other = await service.inject({ method: 'POST', url: '/__test/fresh-doctor' })
    const bystander = (await service.inject({ method: 'POST', url: '/__test/session', payload: other.json() })).json<{ id: number; user_token: string }>()
    // The bystander is another doctor on a raw client, so the link the app holds is untouched. Its
    // connection must outlast the end of the first doctor's session.
    const bystanderSocket = connectRaw(live.origin, { transports: ['websocket'], query: { token: bystander.user_token } })
    const heard = listen()
    ingetsocjk(token)
    await connected(id)
    await vi.waitFor(async () => expect(await connections(bystander.id)).toBe(1))

    await end()
    await vi.waitFor(async () => expect(await connections(id)).toBe(0))
    // Without a held link sendMsg does nothing; on a closed one Socket.IO keeps the packet for a
    // reconnect, which must not happen here. Either way the service records no message.
    sendMsg(15, 'after the end', 1)
    await push(id, { message: 'late', msg_type: 1 })
    await settle()
    expect(heard).toEqual([])
    expect(await connections(id)).toBe(0)
    expect(await events('sendmsg')).toEqual([])
    expect(await connections(bystander.id)).toBe(1)
    // The app does not hold this socket, so closeSocket in afterEach would not close it.
    bystanderSocket.disconnect()
  })
})

describe('sending', () => {
  // The wire text is compared character by character, so field order counts too. The picture id
  // goes out only when the kind equals 2 as a number: '2' with '88' keeps both as text, while kind
  // 3 with 88 drops the id. A message that is itself JSON stays a string, hence the escaped
  // quotes.
  it.each([
    ['text', 1, '<p>你好<img src="/static/emoji/1.png"></p>', undefined, '{"to_id":15,"message":"<p>你好<img src=\\"/static/emoji/1.png\\"></p>","msg_type":1}'],
    ['picture', 2, 'http://127.0.0.1:8112/upload/a.png', 88, '{"to_id":15,"message":"http://127.0.0.1:8112/upload/a.png","msg_type":2,"img_id":88}'],
    ['picture, kind and id as text', '2', 'http://127.0.0.1:8112/upload/a.png', '88', '{"to_id":15,"message":"http://127.0.0.1:8112/upload/a.png","msg_type":"2","img_id":"88"}'],
    ['voice', 3, '{"url":"v.mp3","time":3}', 88, '{"to_id":15,"message":"{\\"url\\":\\"v.mp3\\",\\"time\\":3}","msg_type":3}'],
    ['text of kind 4', 4, 'hi', 88, '{"to_id":15,"message":"hi","msg_type":4}'],
    ['video', 5, 'http://127.0.0.1:8112/oss/v.mp4', 88, '{"to_id":15,"message":"http://127.0.0.1:8112/oss/v.mp4","msg_type":5}'],
    ['patient card', 6, '{"name":"李四"}', 88, '{"to_id":15,"message":"{\\"name\\":\\"李四\\"}","msg_type":6}'],
  ])('%s goes out as JSON text with its fields in order', async (_kind, msgType, message, imgId, wire) => {
    const { id, token } = await session()
    ingetsocjk(token)
    await connected(id)
    sendMsg(15, message, msgType, imgId)
    await vi.waitFor(async () => expect((await events('sendmsg')).map((entry) => entry.payload)).toEqual([wire]))
  })
})
