// Chat records: pushes of the chat connection, the query that opens a chat, the rows of its list
// and the contents of its kinds.

/** The query the chat is opened with (through the Router's record form). */
export interface ChatEntryQuery {
  /** The peer's user id, whatever the peer's role. */
  doctor_id: number | string
  /** The title; "客服" when empty. */
  user_name?: string
  /** The peer's avatar; when set, the chat also fetches the peer's data for prescribing. */
  head_img?: string
}

/** A chat message as history rows, pushes and echoes carry it. */
export interface ChatMessageRecord {
  msgid?: string | number
  aid?: string | number
  from_id: string | number
  to_id: string | number
  from_name?: string
  from_head_img?: string
  msg_type?: string | number
  msg: unknown
}

/** Kind 3: the duration as "mm:ss" and the sound's address. */
export interface VoiceContent {
  length: string
  url: string
}

/** Kind 6: the patient card a patient's app sends. */
export interface PatientCard {
  head_img?: string
  patient_name?: string
  patient_gender?: string | number
  patient_age?: string | number
  patient_type_chn?: string
  allergy?: string
  medical_history?: string
  user_id?: string | number
}

/** The peer's data (`huoquyonghuxinxixiangqing`), which prescribing from the chat starts with. */
export interface PeerData {
  user_nickname?: string
  age?: string | number
  user_id?: string | number
  sex?: string | number
}

/** A message the service pushes; the app reads `message` and `msg_type`, the rest passes through. */
export interface PushedChatMessage {
  message?: unknown
  msg_type?: number | string
  [field: string]: unknown
}
