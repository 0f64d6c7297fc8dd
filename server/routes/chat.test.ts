// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import { io, type Socket } from 'socket.io-client'
import { useServiceUnderTest } from '../testing/service-under-test'
import { BLOCK_REQUEST_PATH as BLOCK_PATH } from '../../src/common/api/tables/chat'

/**
 * Known only after beforeAll has listened, because the port is chosen at run time.
 */
let origin: string
/**
 * Fetched anew before each case, since the service is reset between cases; user_token opens this
 * patient's socket.
 */
let patient: { id: number; user_token: string }
/**
 * Holds the sockets opened through connect() in the running case, so that afterEach can close
 * them.
 */
const sockets: Socket[] = []

const service = useServiceUnderTest()
const post = service.post
beforeAll(async () => {
  // The sockets need a real listening port, while the HTTP calls go through inject. Port 0 lets
  // the system pick a free one, which is read back from the server's address on the next line.
  await service.app.listen({ port: 0, host: '127.0.0.1' })
  origin = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`
})
// Closed before the next case resets the service, so no socket of one case outlives it.
afterEach(() => {
  // splice(0) hands over the sockets and empties the array in one step, so the next case starts
  // with none.
  for (const socket of sockets.splice(0)) socket.disconnect()
})
beforeEach(async () => {
  // Without a name or an id in the body, the control route signs in the demo patient, the one with
  // the seeded conversation.
  patient = (await service.app.inject({ method: 'POST', url: '/__test/patient' })).json()
})

interface HistoryRow {
  msgid: string
  from_id: number
  to_id: number
  msg_type: number
  msg: string
}
/**
 * Just the fields the cases assert on; the endpoint also sends the page numbers and the sender's
 * name and picture.
 */
type HistoryPage = { data: HistoryRow[]; total: number }

/**
 * Resolves only after the handshake, so a case may emit at once. A failed handshake rejects, which
 * fails the case with its cause instead of a timeout. forceNew gives each socket a connection of
 * its own, so doctor and patient keep separate tokens.
 */
async function connect(token: string): Promise<Socket> {
  const socket = io(origin, { query: { token }, transports: ['websocket'], forceNew: true })
  // Registered before the handshake is awaited, so that a socket that never connects is
  // disconnected too.
  sockets.push(socket)
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', reject)
  })
  return socket
}

/**
 * A timeout resolves to null instead of rejecting, so a case can assert silence as well as
 * arrival. The listener is attached synchronously: calling this before an emit, or right after it
 * without an await between, misses nothing. After a timeout the listener stays attached, but
 * resolving a second time has no effect.
 */
function nextEvent(socket: Socket, event: string, ms = 1000): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms)
    socket.once(event, (payload: string) => {
      clearTimeout(timer)
      resolve(payload)
    })
  })
}

describe('history', () => {
  it('pages the demo conversation newest first by 20, with its total; a stranger has none', async () => {
    // No page is named here, so the endpoint falls back to page 1.
    const first = (await post('getChatHistory', { from_id: patient.id })).data as HistoryPage
    const second = (await post('getChatHistory', { from_id: patient.id, page: 2 })).data as HistoryPage
    expect(first.total).toBe(25)
    expect(first.data).toHaveLength(20)
    expect(second.data).toHaveLength(5)
    const ids = [...first.data, ...second.data].map((row) => row.msgid)
    // 25 distinct ids over the two pages (20 + 5) show that the pages neither overlap nor skip a
    // row.
    expect(new Set(ids).size).toBe(25)
    expect(first.data[0]!.msgid).toBe('seed25')
    // The demo conversation holds at least one message of each type from 1 to 6.
    expect(new Set([...first.data, ...second.data].map((row) => row.msg_type))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    // Giving a name creates a new patient, one without any message.
    const stranger = (await service.app.inject({ method: 'POST', url: '/__test/patient', payload: { user_name: '王五' } })).json() as { id: number }
    expect(((await post('getChatHistory', { from_id: stranger.id })).data as HistoryPage).total).toBe(0)
  })

  // A missing or unreadable number and a value of the wrong shape (array, object) get different
  // texts. 999999 is a well-formed id, so it passes the field check and fails at the account
  // lookup. The page cases are refused while the fields are read, before any account is looked up.
  it.each([
    [{}, '参数错误：from_id 应为正整数'],
    [{ from_id: 'abc' }, '参数错误：from_id 应为正整数'],
    [{ from_id: [1] }, '参数错误：from_id 应为数字或文本'],
    [{ from_id: 999999 }, '用户不存在'],
    [{ from_id: 1002, page: -1 }, '参数错误：page 应为正整数'],
    [{ from_id: 1002, page: { n: 1 } }, '参数错误：page 应为数字或文本'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await post('getChatHistory', body)).toMatchObject({ code: 0, msg })
  })

  it('needs a session', async () => {
    // The null takes the place of the session token. The missing session shows in the HTTP status,
    // whereas the refusals above come as code 0 in the envelope.
    expect((await post('getChatHistory', { from_id: patient.id }, null)).status).toBe(401)
  })
})

describe('peer data, complaints and blocks', () => {
  it('answers a patient\'s name, sex and age', async () => {
    expect((await post('huoquyonghuxinxixiangqing', { user_id: patient.id })).data).toMatchObject({
      user_id: patient.id, user_nickname: '林晓晴', sex: 2, age: 34,
    })
    expect(await post('huoquyonghuxinxixiangqing', { user_id: 'x' })).toMatchObject({ code: 0 })
    // The doctor's own id gets the same text as an unknown one, because this endpoint answers
    // patients only.
    expect(await post('huoquyonghuxinxixiangqing', { user_id: service.doctorId })).toMatchObject({ code: 0, msg: '用户不存在' })
  })

  // Two spaces count as empty, so the text is judged after trimming. 51 characters are one over
  // the limit, and a number or an array is refused as not being text.
  it.each([
    ['', '请输入详细描述投诉原因'],
    ['  ', '请输入详细描述投诉原因'],
    ['字'.repeat(51), '投诉内容不能超过50个字'],
    [12, '参数错误：content 应为文本'],
    [['投诉'], '参数错误：content 应为文本'],
  ])('refuses the complaint %j and records nothing', async (content, msg) => {
    expect(await post('chatcomplaint', { be_user_id: patient.id, content })).toMatchObject({ code: 0, msg })
    // Also guards the order of steps in the endpoint: a complaint may be stored only after its
    // checks have passed.
    expect((await service.app.inject({ method: 'GET', url: '/__test/chat/complaints' })).json()).toEqual([])
  })

  it('records a complaint of 50 characters', async () => {
    // Exactly the limit, which is still accepted; the row of 51 above covers the other side of the
    // boundary.
    expect((await post('chatcomplaint', { be_user_id: patient.id, content: '字'.repeat(50) })).code).toBe(1)
    expect((await service.app.inject({ method: 'GET', url: '/__test/chat/complaints' })).json()).toMatchObject([
      { from_id: service.doctorId, be_user_id: patient.id, content: '字'.repeat(50) },
    ])
  })

  // A missing block is refused like an out-of-range one: the endpoint has no fallback for it, so
  // leaving the field out can neither block nor unblock.
  it.each([
    [{ block: 2 }, '参数错误：block 应为 0 至 1 的整数'],
    [{ block: 'yes' }, '参数错误：block 应为 0 至 1 的整数'],
    [{ block: [1] }, '参数错误：block 应为数字或文本'],
    [{}, '参数错误：block 应为 0 至 1 的整数'],
  ])('refuses the block %j', async (fields, msg) => {
    expect(await post(BLOCK_PATH, { ...fields, friend_id: patient.id })).toMatchObject({ code: 0, msg })
  })

  it('a blocked patient\'s messages are dropped until the block is lifted', async () => {
    const doctorSocket = await connect(service.token)
    const patientSocket = await connect(patient.user_token)
    expect((await post(BLOCK_PATH, { block: 1, friend_id: patient.id })).code).toBe(1)
    patientSocket.emit('sendmsg', JSON.stringify({ to_id: service.doctorId, message: '在吗', msg_type: 1 }))
    // 300 ms without a push count as dropped. The sender's side is not asserted.
    expect(await nextEvent(doctorSocket, 'broadcastingListen', 300)).toBeNull()
    // The flag is sent as the text '0' here and as the number 1 above; both forms are accepted.
    expect((await post(BLOCK_PATH, { block: '0', friend_id: patient.id })).code).toBe(1)
    patientSocket.emit('sendmsg', JSON.stringify({ to_id: service.doctorId, message: '在吗', msg_type: 1 }))
    expect(JSON.parse((await nextEvent(doctorSocket, 'broadcastingListen'))!)).toMatchObject({ message: '在吗' })
  })
})

describe('the chat socket', () => {
  it('stores a message in its wire form and pushes it to the receiver with the sender\'s fields', async () => {
    const doctorSocket = await connect(service.token)
    const patientSocket = await connect(patient.user_token)
    // Kept as one string, since the stored record is compared with exactly the text that was
    // emitted.
    const wire = JSON.stringify({ to_id: patient.id, message: '请按时服药', msg_type: 1 })
    // Listening starts before the emit, so the push cannot arrive unheard.
    const pushed = nextEvent(patientSocket, 'broadcastingListen')
    doctorSocket.emit('sendmsg', wire)
    const push = JSON.parse((await pushed)!) as Record<string, unknown>
    expect(push).toMatchObject({ message: '请按时服药', msg_type: 1, from_id: service.doctorId, from_name: '张明远', to_id: patient.id })
    expect(push.msgid).toEqual(expect.any(String))
    // toMatchObject also compares the array length, so exactly one message was stored, under the
    // msgid the receiver was given.
    expect((await service.app.inject({ method: 'GET', url: '/__test/chat/sent' })).json()).toMatchObject([{ wire, msgid: push.msgid }])
    // History runs newest first, so the message just sent is row 0 of page 1.
    const newest = ((await post('getChatHistory', { from_id: patient.id })).data as HistoryPage).data[0]!
    expect(newest).toMatchObject({ msgid: push.msgid, msg: '请按时服药', from_id: service.doctorId })
  })

  // Each row fails a different check or a different form of one: JSON syntax, object shape,
  // receiver, type, content, picture. A type 2 message needs an img_id the service knows; a
  // picture address in the message is not enough.
  it.each([
    ['{bad', 'sendmsg 须为 JSON 文本'],
    [JSON.stringify([1]), 'sendmsg 须为 JSON 对象'],
    [JSON.stringify({ to_id: 999999, message: 'x', msg_type: 1 }), '接收人不存在'],
    [JSON.stringify({ to_id: 1001, message: 'x', msg_type: 1 }), '接收人不存在'],
    [JSON.stringify({ to_id: 'PEER', message: 'x', msg_type: 7 }), '消息类型须为 1 到 6'],
    [JSON.stringify({ to_id: 'PEER', message: 'x', msg_type: '1.5' }), '消息类型须为 1 到 6'],
    [JSON.stringify({ to_id: 'PEER', message: '', msg_type: 1 }), '消息内容不能为空'],
    [JSON.stringify({ to_id: 'PEER', message: 'https://x/p.png', msg_type: 2 }), '图片不存在'],
    [JSON.stringify({ to_id: 'PEER', message: 'https://x/p.png', msg_type: 2, img_id: 424242 }), '图片不存在'],
  ])('refuses %s with a notice and stores nothing', async (wire, msg) => {
    const doctorSocket = await connect(service.token)
    const notice = nextEvent(doctorSocket, 'notice')
    // The table is built before any patient exists, so the id is put in here. The quotes are
    // replaced along with the word, which makes to_id a number in the JSON.
    doctorSocket.emit('sendmsg', wire.replace('"PEER"', String(patient.id)))
    // toEqual, not toMatchObject: the notice carries the text and nothing else.
    expect(JSON.parse((await notice)!)).toEqual({ msg })
    expect((await service.app.inject({ method: 'GET', url: '/__test/chat/sent' })).json()).toEqual([])
  })
})

describe('a patient\'s data', () => {
  // An id from the patient book, with no chat messages at the start of a case.
  const BOOK_PATIENT = 3002
  // A function, so that the session is opened within the running case, after the reset.
  const otherDoctor = () => service.freshDoctorSession()
  const newPatient = async () => (await service.app.inject({ method: 'POST', url: '/__test/patient', payload: { user_name: '周子谦' } })).json() as typeof patient

  // The third column is a function because tokens and patient ids exist only once the hooks have
  // run; the case calls it. The second column tells whether the data may be answered to that
  // asker.
  it.each<[string, boolean, () => Promise<{ asker: string; id: number }>]>([
    ['a patient of the conversations, to their doctor', true, async () => ({ asker: service.token, id: patient.id })],
    ['a patient of the book, to their doctor', true, async () => ({ asker: service.token, id: BOOK_PATIENT })],
    ['a patient of the conversations, to another doctor', false, async () => ({ asker: await otherDoctor(), id: patient.id })],
    ['a patient of the book, to another doctor', false, async () => ({ asker: await otherDoctor(), id: BOOK_PATIENT })],
    ['a patient who never wrote to the doctor', false, async () => ({ asker: service.token, id: (await newPatient()).id })],
  ])('%s: answered %s', async (_case, answered, arrange) => {
    const { asker, id } = await arrange()
    // The third argument replaces the default session, so the same question can be put by either
    // doctor.
    const answer = await post('huoquyonghuxinxixiangqing', { user_id: id }, asker)
    if (answered) expect(answer).toMatchObject({ code: 1, data: { user_id: id } })
    // Refused as an unknown id is: nothing tells that the patient exists.
    else expect({ code: answer.code, msg: answer.msg, data: answer.data }).toEqual(await post('huoquyonghuxinxixiangqing', { user_id: 999999 }, asker).then(({ code, msg, data }) => ({ code, msg, data })))
  })

  it('is answered once the patient wrote to the doctor', async () => {
    const stranger = await newPatient()
    // The same patient is refused first, which shows that the message sent below is what opens the
    // data.
    expect((await post('huoquyonghuxinxixiangqing', { user_id: stranger.id })).code).toBe(0)
    const patientSocket = await connect(stranger.user_token)
    const doctorSocket = await connect(service.token)
    const pushed = nextEvent(doctorSocket, 'broadcastingListen')
    patientSocket.emit('sendmsg', JSON.stringify({ to_id: service.doctorId, message: '医生您好', msg_type: 1 }))
    // Waiting for the push makes sure that the server has handled the message before the data is
    // asked for again.
    expect(await pushed).not.toBeNull()
    expect(await post('huoquyonghuxinxixiangqing', { user_id: stranger.id })).toMatchObject({ code: 1, data: { user_nickname: '周子谦' } })
  })
})

describe('patients of the patient book', () => {
  const BOOK_PATIENT = 3002

  it('are patients of the chat: their data, an empty history, and messages both ways', async () => {
    expect((await post('huoquyonghuxinxixiangqing', { user_id: BOOK_PATIENT })).data).toMatchObject({
      user_id: BOOK_PATIENT, user_nickname: '李秀英', sex: 2, age: 25,
    })
    // A known patient without messages gets a success with an empty page, unlike an unknown id,
    // which is refused.
    expect(await post('getChatHistory', { from_id: BOOK_PATIENT })).toMatchObject({ code: 1, data: { data: [], total: 0 } })
    // An id opens a session for the existing patient instead of creating one, as the next line
    // confirms.
    const booked = (await service.app.inject({ method: 'POST', url: '/__test/patient', payload: { user_id: BOOK_PATIENT } })).json() as typeof patient
    expect(booked.id).toBe(BOOK_PATIENT)
    const doctorSocket = await connect(service.token)
    const patientSocket = await connect(booked.user_token)
    const pushed = nextEvent(patientSocket, 'broadcastingListen')
    doctorSocket.emit('sendmsg', JSON.stringify({ to_id: BOOK_PATIENT, message: '复诊时间到了', msg_type: 1 }))
    expect(JSON.parse((await pushed)!)).toMatchObject({ message: '复诊时间到了', from_id: service.doctorId, to_id: BOOK_PATIENT })
    expect(await post('getChatHistory', { from_id: BOOK_PATIENT })).toMatchObject({ data: { total: 1 } })
  })

  it('test control has no session for a doctor as a patient', async () => {
    // The control route looks for a patient profile first, and a doctor has none.
    expect((await service.app.inject({ method: 'POST', url: '/__test/patient', payload: { user_id: service.doctorId } })).statusCode).toBe(404)
  })
})
