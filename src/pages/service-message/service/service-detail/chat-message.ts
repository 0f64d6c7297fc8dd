// Chat rows: taking a record of any source into the list, by kind, with the addresses it may load.
import type { ChatMessageRecord, PatientCard, VoiceContent } from '@/common/records/chat'
import { sexText } from '@/common/records/patient'
import { webAddress } from '@/pages/vexo-built-in/media-address'
import { isRecord, recordOf, textOf } from '@/common/records/fields'

export const DEFAULT_AVATAR = '/static/logon.png'
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_20000,f_jpg,m_fast'

/** What a row draws. A row that cannot be drawn stays in the history (it counts towards `total`). */
export type Bubble =
  | { kind: 1 | 4; html: string }
  | { kind: 2; picture: string }
  | { kind: 3; voice: VoiceContent; sound: string }
  | { kind: 5; video: string; thumb: string }
  | { kind: 6; card: PatientCard; view: CardView }
  | { kind: 0 }

export interface ChatRow {
  /** Unique in the list: the row's `msgid`, or a local key for echoes and pushes without one. */
  key: string
  msgid?: string
  from_id: string | number
  to_id: string | number
  avatar: string
  bubble: Bubble
}

export type Source = 'history' | 'live'

/** The kind by its value: 1 and "1" are one kind; none given is text. */
export function kindOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 1
  const kind = Number(value)
  return Number.isInteger(kind) ? kind : 0
}

function parsedRecord(content: unknown): Record<string, unknown> | null {
  if (isRecord(content)) return content
  if (typeof content !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(content)
    return recordOf(parsed)
  } catch {
    return null
  }
}

/** A pushed or echoed picture: an address inside square brackets is the address. */
export function livePictureAddress(msg: string): string {
  const close = msg.lastIndexOf(']')
  const open = close < 0 ? -1 : msg.lastIndexOf('[', close)
  return open < 0 ? msg : msg.slice(open + 1, close)
}

function bubbleOf(kind: number, msg: unknown, source: Source, base: string): Bubble {
  switch (kind) {
    case 1:
    case 4:
      return { kind, html: textOf(msg) }
    case 2: {
      const address = textOf(msg)
      return { kind, picture: webAddress(source === 'live' ? livePictureAddress(address) : address, base) }
    }
    case 3: {
      const record = parsedRecord(msg)
      if (!record) return { kind: 0 }
      const voice = { length: textOf(record.length), url: textOf(record.url) }
      return { kind, voice, sound: webAddress(voice.url, base) }
    }
    case 5: {
      const video = webAddress(textOf(msg), base)
      return { kind, video, thumb: videoThumbnail(video) }
    }
    case 6: {
      const card = parsedRecord(msg) as PatientCard | null
      return card ? { kind, card, view: cardView(card, base) } : { kind: 0 }
    }
    default:
      return { kind: 0 }
  }
}

let localKeys = 0

/** A record of any source as a row of the list. */
export function toRow(record: ChatMessageRecord, source: Source, base: string): ChatRow {
  const msgid = record.msgid === undefined || record.msgid === null || record.msgid === '' ? undefined : String(record.msgid)
  return {
    key: msgid === undefined ? `local${++localKeys}` : `msg${msgid}`,
    msgid,
    from_id: record.from_id,
    to_id: record.to_id,
    avatar: webAddress(record.from_head_img, base) || DEFAULT_AVATAR,
    bubble: bubbleOf(kindOf(record.msg_type), record.msg, source, base),
  }
}

/** History rows (newest first) in list order, each `msgid` once. */
export function historyRows(rows: unknown, base: string): ChatRow[] {
  if (!Array.isArray(rows)) return []
  const seen = new Set<string>()
  const taken: ChatRow[] = []
  for (const record of [...rows].reverse()) {
    if (typeof record !== 'object' || record === null) continue
    const row = toRow(record as ChatMessageRecord, 'history', base)
    if (row.msgid !== undefined) {
      if (seen.has(row.msgid)) continue
      seen.add(row.msgid)
    }
    taken.push(row)
  }
  return taken
}

/** `rows` followed by those of `others` whose `msgid` the rows do not hold. */
export function mergeRows(rows: ChatRow[], others: ChatRow[]): ChatRow[] {
  const ids = new Set(rows.flatMap((row) => (row.msgid === undefined ? [] : [row.msgid])))
  return [...rows, ...others.filter((row) => row.msgid === undefined || !ids.has(row.msgid))]
}

/**
 * Whether a push belongs in the chat open with `peerId`. A push need carry only its message and
 * kind: one that names no sender is the open peer's; one that names another sender is not.
 */
export function isForOpenChat(push: Record<string, unknown>, peerId: string | number): boolean {
  const sender = push.from_id
  if (sender === undefined || sender === null || sender === '') return true
  if (typeof sender !== 'number' && typeof sender !== 'string') return false
  return String(sender) === String(peerId)
}

export const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export interface CardView {
  avatar: string
  name: string
  gender: '女' | '男'
  age: string
  type: string
  allergy: string
  history: string
}

export function cardView(card: PatientCard, base: string): CardView {
  const age = card.patient_age === undefined || card.patient_age === null || card.patient_age === '' ? 0 : card.patient_age
  return {
    avatar: webAddress(card.head_img, base) || DEFAULT_AVATAR,
    name: textOf(card.patient_name) || '--',
    gender: sexText(card.patient_gender),
    age: `${age}岁`,
    type: textOf(card.patient_type_chn),
    allergy: textOf(card.allergy),
    history: textOf(card.medical_history),
  }
}

export function videoThumbnail(video: string): string {
  return `${video}${VIDEO_SNAPSHOT}`
}

/** The file record of a chosen video: its name is the last part of the local path plus ".mp4". */
export function videoFileRecord(video: { path: string; size: number }): { size: number; name: string; type: string; path: string } {
  const segment = video.path.split('/').pop() ?? ''
  return { size: video.size, name: `${segment}.mp4`, type: 'video/mp4', path: video.path }
}
