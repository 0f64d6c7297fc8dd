// One-to-one chat of the stand-in service: patient profiles, the messages of each pair of users,
// blocks and complaints. The socket stores what is sent; the chat endpoints read it back.
import { createAccount, findAccountById, type Account } from './accounts'
import { statePart } from './state'
import { testOr } from './seed/test-records'
import { bookPatient } from './routes/patients'

export const MESSAGE_KINDS = [1, 2, 3, 4, 5, 6] as const
export type MessageKind = (typeof MESSAGE_KINDS)[number]

export interface StoredMessage {
  aid: number
  msgid: string
  from_id: number
  to_id: number
  msg_type: MessageKind
  msg: string
  create_time: string
  /** The "sendmsg" argument exactly as it came over the wire; seed rows have none. */
  wire?: string
}

export interface PatientProfile {
  sex: number
  age: number
}

export interface Complaint {
  from_id: number
  be_user_id: number
  content: string
  at: number
}

export const HISTORY_PAGE_SIZE = 20

function timeText(at: number): string {
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ')
}

// Seed rows of the demo conversation, oldest first: every kind, as patients' apps send them, and in
// test mode the rows a careless or hostile sender could store.
const DEMO_DOCTOR = 1001
type SeedRow = [from: 'patient' | 'doctor', kind: MessageKind, msg: string]

const hostileRows: SeedRow[] = [
  ['patient', 1, '<img src="x" onerror="window.__pwned=1">夜里常醒<script>window.__pwned=1</script>'],
  ['patient', 1, '<a href="javascript:window.__pwned=1">点我看检查单</a><img src="https://tracker.example/pixel.gif">'],
  ['patient', 6, '{not json'],
  ['patient', 2, 'javascript:window.__pwned=1'],
  ['patient', 3, JSON.stringify({ length: '00:05', url: 'javascript:window.__pwned=1' })],
]
const everydayRows: SeedRow[] = [
  ['patient', 1, '夜里常醒，醒了就很难再睡着'],
]

const earlierRows: SeedRow[] = [
  ['patient', 1, '医生您好，我最近总是失眠多梦<img style="width:27px;" src="/static/emoji/140.gif">'],
  ['doctor', 1, '您好，失眠有多久了？平时睡前会喝茶或咖啡吗？'],
  ['patient', 1, '大概两个月了，不喝咖啡'],
  ['patient', 3, JSON.stringify({ length: '00:02', url: '/chat-media/demo-voice.wav' })],
  ['doctor', 1, '好的，请把舌苔照片发给我看一下'],
  ['patient', 2, '/chat-media/demo-tongue.png'],
  ['doctor', 1, '舌质偏红，苔薄黄<img style="width:27px;" src="/static/emoji/108.gif">'],
  ['patient', 6, JSON.stringify({
    head_img: '/chat-media/patient-1.png', patient_name: '林晓晴', patient_gender: 2, patient_age: 34,
    patient_type_chn: '复诊', allergy: '青霉素过敏', medical_history: '慢性胃炎五年，偶有反酸', user_id: 0,
  })],
  ['patient', 5, '/chat-media/demo-clip.webm'],
  ['doctor', 1, '视频收到了'],
  ['patient', 4, '晚上十一点以后才能睡着'],
]
const laterRows: SeedRow[] = [
  ['doctor', 1, '先按时作息，睡前用温水泡脚'],
  ['patient', 1, '好的，谢谢医生'],
  ['patient', 1, '需要吃药吗？'],
  ['doctor', 1, '我给您开个方子，先吃七剂'],
  ['patient', 1, '药什么时候能寄到？'],
  ['doctor', 1, '付款后两天内发货'],
  ['patient', 1, '好的'],
  ['patient', 1, '那我等您的处方'],
  ['doctor', 1, '稍等，马上开好'],
]

export const DEMO_PATIENT_MOBILE = '13600000001'

const chat = statePart('chat', () => {
  // Declared after the accounts, so each reset finds fresh accounts to add the demo patient to.
  const patient = createAccount({
    mobile: DEMO_PATIENT_MOBILE,
    passwordHash: '',
    user_name: '林晓晴',
    head_img: '/chat-media/patient-1.png',
  })
  const start = Date.UTC(2026, 11, 28, 1, 0, 0)
  const demoRows = [...earlierRows, ...testOr(hostileRows, everydayRows), ...laterRows]
  const messages: StoredMessage[] = demoRows.map(([from, kind, msg], index) => {
    const patientSends = from === 'patient'
    const card = kind === 6 && msg.startsWith('{"') ? JSON.stringify({ ...JSON.parse(msg), user_id: patient.id }) : msg
    return {
      aid: index + 1,
      msgid: `seed${index + 1}`,
      from_id: patientSends ? patient.id : DEMO_DOCTOR,
      to_id: patientSends ? DEMO_DOCTOR : patient.id,
      msg_type: kind,
      msg: card,
      create_time: timeText(start + index * 60_000),
    }
  })
  return {
    demoPatientId: patient.id,
    nextAid: messages.length + 1,
    messages,
    profiles: new Map<number, PatientProfile>([[patient.id, { sex: 2, age: 34 }]]),
    /** blocker id → the ids it blocked */
    blocks: new Map<number, Set<number>>(),
    complaints: [] as Complaint[],
    /** reader id → peer id → the last aid the reader has seen of that pair */
    readUpTo: new Map<number, Map<number, number>>(),
  }
})

export function demoPatient(): Account {
  return findAccountById(chat().demoPatientId)!
}

export function createPatient(fields: { user_name: string; head_img: string; sex: number; age: number; mobile: string }): Account {
  const account = createAccount({ mobile: fields.mobile, passwordHash: '', user_name: fields.user_name, head_img: fields.head_img })
  chat().profiles.set(account.id, { sex: fields.sex, age: fields.age })
  return account
}

/** The sex and age of a patient: one of the chat's own, or one of a patient book; none for a doctor. */
export function patientProfile(userId: number): PatientProfile | undefined {
  const booked = bookPatient(userId)
  return chat().profiles.get(userId) ?? (booked && { sex: booked.sex, age: booked.age })
}

export function storeMessage(fields: Omit<StoredMessage, 'aid' | 'msgid' | 'create_time'>): StoredMessage {
  const state = chat()
  const aid = state.nextAid++
  const row: StoredMessage = { ...fields, aid, msgid: `m${aid}`, create_time: timeText(Date.now()) }
  state.messages.push(row)
  return row
}

/** The messages between two users, newest first, one page of them, with their number. */
export function historyPage(userId: number, peerId: number, page: number): { rows: StoredMessage[]; total: number } {
  const pair = chat().messages.filter(
    (row) => (row.from_id === userId && row.to_id === peerId) || (row.from_id === peerId && row.to_id === userId),
  )
  const newestFirst = [...pair].reverse()
  return { rows: newestFirst.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE), total: pair.length }
}

/** True when the two users have written to each other, either way. */
export function haveTalked(userId: number, peerId: number): boolean {
  return chat().messages.some((row) => (row.from_id === userId && row.to_id === peerId) || (row.from_id === peerId && row.to_id === userId))
}

export function sentMessages(): StoredMessage[] {
  return chat().messages.filter((row) => row.wire !== undefined)
}

export function setBlock(blocker: number, blocked: number, on: boolean): void {
  const blocks = chat().blocks
  const list = blocks.get(blocker) ?? new Set<number>()
  if (on) list.add(blocked)
  else list.delete(blocked)
  blocks.set(blocker, list)
}

export function hasBlocked(blocker: number, sender: number): boolean {
  return chat().blocks.get(blocker)?.has(sender) ?? false
}

export function addComplaint(complaint: Complaint): void {
  chat().complaints.push(complaint)
}

export function complaints(): Complaint[] {
  return chat().complaints
}

/** The newest message of one pair and how many of the peer's messages the user has not seen. */
export interface ConversationSummary {
  peerId: number
  newest: StoredMessage
  unread: number
}

/**
 * The user's conversations, newest first, without the peers the user blocked. A message counts as
 * seen once the user opened the first page of that pair's history after it came.
 */
export function conversationsOf(userId: number): ConversationSummary[] {
  const state = chat()
  const seen = state.readUpTo.get(userId)
  const byPeer = new Map<number, ConversationSummary>()
  for (const row of state.messages) {
    const peerId = row.from_id === userId ? row.to_id : row.to_id === userId ? row.from_id : null
    if (peerId === null || peerId === userId || hasBlocked(userId, peerId)) continue
    const summary = byPeer.get(peerId) ?? { peerId, newest: row, unread: 0 }
    summary.newest = row
    if (row.from_id === peerId && row.aid > (seen?.get(peerId) ?? 0)) summary.unread += 1
    byPeer.set(peerId, summary)
  }
  return [...byPeer.values()].sort((a, b) => b.newest.aid - a.newest.aid)
}

/** Everything of the pair so far counts as seen by `userId`. */
export function markConversationSeen(userId: number, peerId: number): void {
  const state = chat()
  const last = state.messages.reduce((max, row) => (row.from_id === peerId && row.to_id === userId ? Math.max(max, row.aid) : max), 0)
  const seen = state.readUpTo.get(userId) ?? new Map<number, number>()
  seen.set(peerId, last)
  state.readUpTo.set(userId, seen)
}

/** The ids the user blocked, latest block last. */
export function blockedBy(userId: number): number[] {
  return [...(chat().blocks.get(userId) ?? [])]
}
