// A "sendmsg" of the chat socket: JSON text of {to_id, message, msg_type, img_id for pictures}. Only
// a well-formed message to a known user is stored and pushed; the sender hears why otherwise.
import { findAccountById } from './accounts'
import { MESSAGE_KINDS, hasBlocked, storeMessage, type MessageKind, type StoredMessage } from './conversations'
import { isStoredPicture } from './routes/media'
import { isRecord } from '../src/common/records/fields'

export const MESSAGE_MAX_CHARS = 5000

export type SendOutcome =
  | { stored: StoredMessage; push: string }
  | { refused: string }
  /** The receiver blocked the sender: nothing is stored or pushed, and the sender is not told. */
  | { dropped: true }

function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value)
  return null
}

export function acceptSendmsg(senderId: number, payload: unknown): SendOutcome {
  if (typeof payload !== 'string') return { refused: 'sendmsg 须为 JSON 文本' }
  let record: unknown
  try {
    record = JSON.parse(payload)
  } catch {
    return { refused: 'sendmsg 须为 JSON 文本' }
  }
  if (!isRecord(record)) return { refused: 'sendmsg 须为 JSON 对象' }
  const { to_id, message, msg_type, img_id } = record
  const receiverId = wholeNumber(to_id)
  const receiver = receiverId === null ? undefined : findAccountById(receiverId)
  if (!receiver || receiver.id === senderId) return { refused: '接收人不存在' }
  const kind = wholeNumber(msg_type)
  if (kind === null || !MESSAGE_KINDS.includes(kind as MessageKind)) return { refused: '消息类型须为 1 到 6' }
  if (typeof message !== 'string' || message === '') return { refused: '消息内容不能为空' }
  if ([...message].length > MESSAGE_MAX_CHARS) return { refused: '消息内容过长' }
  if (kind === 2) {
    const pictureId = wholeNumber(img_id)
    if (pictureId === null || !isStoredPicture(pictureId)) return { refused: '图片不存在' }
  }
  if (hasBlocked(receiver.id, senderId)) return { dropped: true }

  const stored = storeMessage({ from_id: senderId, to_id: receiver.id, msg_type: kind as MessageKind, msg: message, wire: payload })
  const sender = findAccountById(senderId)
  const push = JSON.stringify({
    message,
    msg_type: kind,
    from_id: senderId,
    from_name: sender?.user_name ?? '',
    from_head_img: sender?.head_img ?? '',
    to_id: receiver.id,
    msgid: stored.msgid,
  })
  return { stored, push }
}
