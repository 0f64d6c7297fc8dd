// The chat connection: one Socket.IO link to the service for the whole app. Every pushed chat
// message is announced on the event bus as `receiveMsg`, then `refresh`.
import { io } from 'socket.io-client'
import { WEBSOCKET } from '@/config'
import { SOCKET_TIMEOUT } from '@/kit/request'
import { eventBus } from '@/common/event-bus'
import type { PushedChatMessage } from '@/common/records/chat'
import { recordOf } from '@/common/records/fields'
import { closeSocket, currentLink, holdLink } from './socket-link'

export { closeSocket }

export interface OutgoingChatMessage {
  to_id: number | string
  message: string
  msg_type: number | string
  img_id?: number | string
}

function readPush(payload: unknown): PushedChatMessage | null {
  if (typeof payload !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(payload)
    return recordOf<PushedChatMessage>(parsed)
  } catch {
    return null
  }
}

/**
 * Opens the app's connection for a token. The message tab calls it on every show: a live
 * connection with the same token is kept, so no push is lost between two shows.
 */
export function ingetsocjk(token: string): void {
  // `active` stays true while the client reconnects by itself; a refused or server-closed link is not.
  const current = currentLink()
  if (current && current.token === token && current.socket.active) return
  closeSocket()
  const socket = io(WEBSOCKET, {
    query: { token },
    transports: ['websocket'],
    timeout: SOCKET_TIMEOUT,
    forceNew: true,
  })
  socket.on('connect', () => {
    socket.emit('send_data', { time: Date.now() })
  })
  socket.on('broadcastingListen', (payload: unknown) => {
    const record = readPush(payload)
    if (!record) return
    eventBus.emit('receiveMsg', record)
    eventBus.emit('refresh')
  })
  holdLink({ token, socket })
}

/** Sends one chat message on the current connection; nothing answers it. */
export function sendMsg(to_id: number | string, message: string, msg_type: number | string, img_id?: number | string): void {
  const record: OutgoingChatMessage = { to_id, message, msg_type }
  if (Number(msg_type) === 2) record.img_id = img_id
  currentLink()?.socket.emit('sendmsg', JSON.stringify(record))
}
