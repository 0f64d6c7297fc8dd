// The chat's HTTP side: history of a pair, the peer's data, complaints, blocks, the demo
// conversation's media and (in test mode) patients with sessions and the stored messages.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { fieldsOf } from '../fields'
import { findAccountById, issueToken, userinfoOf } from '../accounts'
import {
  HISTORY_PAGE_SIZE, addComplaint, complaints, createPatient, demoPatient, haveTalked, historyPage, markConversationSeen, patientProfile,
  sentMessages, setBlock,
} from '../conversations'
import { bookPatientOf } from './patients'

import { BLOCK_REQUEST_PATH } from '../../src/common/api/tables/chat'

/**
 * Counted in characters; a complaint of exactly this length is accepted.
 */
export const COMPLAINT_MAX = 50

/**
 * Resolved from this module's location, so it does not depend on the directory the server was
 * started in.
 */
const mediaDir = fileURLToPath(new URL('../seed/chat/', import.meta.url))
/**
 * The complete list of files the media route serves, each with its content type. A file placed in
 * the directory stays unreachable until it is named here.
 */
const MEDIA: Record<string, string> = {
  'demo-voice.wav': 'audio/wav',
  'demo-clip.webm': 'video/webm',
  'demo-tongue.png': 'image/png',
  'patient-1.png': 'image/png',
  'patient-2.png': 'image/png',
}

/**
 * Registers the endpoints and the media route, then stops unless the service runs in test mode;
 * the control routes have to stay below that return.
 */
export function chatRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(app, 'getChatHistory', ({ userId, fields }) => {
    const peer = fields.whole('from_id')
    // Both fields are read before the lookup, so a bad page is reported even when the peer does
    // not exist.
    const page = fields.whole('page', { fallback: 1 })
    if (!findAccountById(peer)) return refuse('用户不存在')
    const { rows, total } = historyPage(userId, peer, page)
    // Only opening the conversation at its newest page marks it seen; fetching older pages leaves
    // that state alone.
    if (page === 1) markConversationSeen(userId, peer)
    // An account that cannot be found gives an empty text here and in name(), so the page is still
    // answered.
    const avatar = (id: number) => findAccountById(id)?.head_img ?? ''
    const name = (id: number) => findAccountById(id)?.user_name ?? ''
    // The stored wire text is taken out of each row, and the sender's name and picture are added.
    // last_page is at least 1: 25 messages give ceil(25 / 20) = 2, and an empty history gives 1
    // instead of 0.
    return ok({
      data: rows.map(({ wire: _wire, ...row }) => ({ ...row, from_name: name(row.from_id), from_head_img: avatar(row.from_id) })),
      total,
      per_page: HISTORY_PAGE_SIZE,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / HISTORY_PAGE_SIZE)),
    })
  })

  endpoint(app, 'huoquyonghuxinxixiangqing', ({ userId, fields }) => {
    const id = fields.whole('user_id')
    // Patients' data only, and only to a doctor who has the patient in the book or a conversation;
    // anyone else learns no more than of an unknown id.
    const account = findAccountById(id)
    const profile = patientProfile(id)
    // Either relation is enough: a patient of the book needs no message, and a patient who has
    // written need not be in the book.
    const known = bookPatientOf(userId, id) !== undefined || haveTalked(userId, id)
    // The three conditions share one refusal, so the answer does not tell which of them failed.
    if (!account || !profile || !known) return refuse('用户不存在')
    return ok({ user_id: account.id, user_nickname: account.user_name, head_img: account.head_img, sex: profile.sex, age: profile.age })
  })

  endpoint(app, 'chatcomplaint', ({ userId, fields }) => {
    const target = fields.whole('be_user_id')
    if (!findAccountById(target)) return refuse('被投诉用户不存在')
    const content = fields.text('content')
    if (content === '') return refuse('请输入详细描述投诉原因')
    // Spreading counts code points, so a character outside the basic plane counts as one where
    // length would count two.
    if ([...content].length > COMPLAINT_MAX) return refuse(`投诉内容不能超过${COMPLAINT_MAX}个字`)
    addComplaint({ from_id: userId, be_user_id: target, content, at: Date.now() })
    return ok('', '投诉成功，我们会尽快处理')
  })

  endpoint(app, BLOCK_REQUEST_PATH, ({ userId, fields }) => {
    const friend = fields.whole('friend_id')
    // The range check leaves only 0 and 1, so false here means an explicit 0.
    const on = fields.whole('block', { min: 0, max: 1 }) === 1
    if (!findAccountById(friend)) return refuse('用户不存在')
    if (friend === userId) return refuse('不能拉黑自己')
    // Passes the wanted state instead of toggling, so the request itself says which state applies.
    setBlock(userId, friend, on)
    return ok('', on ? '已加入黑名单' : '已移出黑名单')
  })

  app.get<{ Params: { name: string } }>('/chat-media/:name', async (request, reply) => {
    // hasOwn keeps inherited names such as "constructor" from passing as entries of MEDIA.
    const type = Object.hasOwn(MEDIA, request.params.name) ? MEDIA[request.params.name] : undefined
    if (!type) return reply.code(404).send('')
    // Only a key of MEDIA gets this far, so the name cannot lead the read out of the directory.
    // nosniff holds the browser to the declared type, and 86400 seconds let it keep the file for a
    // day.
    return reply
      .header('content-type', type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(readFileSync(`${mediaDir}${request.params.name}`))
  })

  if (!context.testMode) return

  // A patient with a session, as the patients' own app would sign one in: a new one by name, a
  // known one (of the patient book) by id, or the demo patient.
  let patients = 0
  app.post('/__test/patient', async (request, reply) => {
    const fields = fieldsOf(request.body)
    const name = fields.text('user_name')
    const known = fields.whole('user_id', { fallback: 0, min: 0 })
    // A name wins over an id, and with neither the demo patient is used. Each created patient gets
    // its own 11-digit mobile from the counter: the first is 1370000 + 0001. Asking for the
    // profile before the account keeps doctors out, since they have no profile.
    const account = name
      ? createPatient({
        user_name: name,
        head_img: '/chat-media/patient-2.png',
        sex: fields.whole('sex', { fallback: 1 }),
        age: fields.whole('age', { fallback: 40 }),
        mobile: `1370000${String(++patients).padStart(4, '0')}`,
      })
      : known
        ? patientProfile(known) && findAccountById(known)
        : demoPatient()
    if (!account) return reply.code(404).send({ error: 'no such patient' })
    // The answer has the form of a sign-in, including the token that the chat socket asks for.
    return userinfoOf(account, issueToken(account.id))
  })

  app.get('/__test/chat/sent', async () => sentMessages())
  app.get('/__test/chat/complaints', async () => complaints())
}
