// The chat's HTTP side: history of a pair, the peer's data, complaints, blocks, the demo
// conversation's media and (in test mode) patients with sessions and the stored messages.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../app'
import { endpoint, text, type Body } from '../endpoint'
import { ok, refuse } from '../envelope'
import { findAccountById, issueToken, userinfoOf } from '../accounts'
import {
  HISTORY_PAGE_SIZE, addComplaint, complaints, createPatient, demoPatient, historyPage, profileOf, sentMessages, setBlock,
} from '../conversations'

import { BLOCK_REQUEST_PATH } from '../../src/common/api/tables/chat'

export const COMPLAINT_MAX = 50

const mediaDir = fileURLToPath(new URL('../seed/chat/', import.meta.url))
const MEDIA: Record<string, string> = {
  'demo-voice.wav': 'audio/wav',
  'demo-clip.webm': 'video/webm',
  'demo-tongue.png': 'image/png',
  'patient-1.png': 'image/png',
  'patient-2.png': 'image/png',
}

/** A user id field: a positive whole number, or its digits as text. */
export function userIdField(body: Body, field: string): number | null {
  const value = body[field]
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const id = Number(value)
  return Number.isInteger(id) && id > 0 && String(value).trim() !== '' ? id : null
}

function pageField(body: Body): number | null {
  if (body.page === undefined || body.page === '') return 1
  const page = userIdField(body, 'page')
  return page
}

export function chatRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(app, 'getChatHistory', ({ userId, body }) => {
    const peer = userIdField(body, 'from_id')
    if (peer === null) return refuse('from_id 须为用户编号')
    const page = pageField(body)
    if (page === null) return refuse('page 须为正整数')
    if (!findAccountById(peer)) return refuse('用户不存在')
    const { rows, total } = historyPage(userId, peer, page)
    const avatar = (id: number) => findAccountById(id)?.head_img ?? ''
    const name = (id: number) => findAccountById(id)?.user_name ?? ''
    return ok({
      data: rows.map(({ wire: _wire, ...row }) => ({ ...row, from_name: name(row.from_id), from_head_img: avatar(row.from_id) })),
      total,
      per_page: HISTORY_PAGE_SIZE,
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / HISTORY_PAGE_SIZE)),
    })
  })

  endpoint(app, 'huoquyonghuxinxixiangqing', ({ body }) => {
    const id = userIdField(body, 'user_id')
    if (id === null) return refuse('user_id 须为用户编号')
    // Patients' data only: a doctor's account is not handed to whoever asks.
    const account = findAccountById(id)
    const profile = profileOf(id)
    if (!account || !profile) return refuse('用户不存在')
    return ok({ user_id: account.id, user_nickname: account.user_name, head_img: account.head_img, sex: profile.sex, age: profile.age })
  })

  endpoint(app, 'chatcomplaint', ({ userId, body }) => {
    const target = userIdField(body, 'be_user_id')
    if (target === null || !findAccountById(target)) return refuse('被投诉用户不存在')
    if (typeof body.content !== 'string') return refuse('content 须为文字')
    const content = text(body, 'content')
    if (content === '') return refuse('请输入详细描述投诉原因')
    if ([...content].length > COMPLAINT_MAX) return refuse(`投诉内容不能超过${COMPLAINT_MAX}个字`)
    addComplaint({ from_id: userId, be_user_id: target, content, at: Date.now() })
    return ok('', '投诉成功，我们会尽快处理')
  })

  endpoint(app, BLOCK_REQUEST_PATH, ({ userId, body }) => {
    const friend = userIdField(body, 'friend_id')
    if (friend === null || !findAccountById(friend)) return refuse('用户不存在')
    if (friend === userId) return refuse('不能拉黑自己')
    const block = body.block
    if (block !== 1 && block !== 0 && block !== '1' && block !== '0') return refuse('block 须为 1 或 0')
    const on = Number(block) === 1
    setBlock(userId, friend, on)
    return ok('', on ? '已加入黑名单' : '已移出黑名单')
  })

  app.get<{ Params: { name: string } }>('/chat-media/:name', async (request, reply) => {
    const type = Object.hasOwn(MEDIA, request.params.name) ? MEDIA[request.params.name] : undefined
    if (!type) return reply.code(404).send('')
    return reply
      .header('content-type', type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(readFileSync(`${mediaDir}${request.params.name}`))
  })

  if (!context.testMode) return

  // A patient with a session, as the patients' own app would sign one in; the demo patient by default.
  let patients = 0
  app.post<{ Body: { user_name?: string; sex?: number; age?: number } | undefined }>('/__test/patient', async (request) => {
    const fields = request.body
    const account = fields?.user_name
      ? createPatient({
        user_name: fields.user_name,
        head_img: '/chat-media/patient-2.png',
        sex: Number(fields.sex ?? 1),
        age: Number(fields.age ?? 40),
        mobile: `1370000${String(++patients).padStart(4, '0')}`,
      })
      : demoPatient()
    return userinfoOf(account, issueToken(account.id))
  })

  app.get('/__test/chat/sent', async () => sentMessages())
  app.get('/__test/chat/complaints', async () => complaints())
}
