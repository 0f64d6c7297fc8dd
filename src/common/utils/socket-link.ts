// The app's one chat connection, held apart from the Socket.IO client so that closing it (at
// sign-out) does not bring the client into the first load.
import type { Socket } from 'socket.io-client'
import type { AppToServiceEvents, ServiceToAppEvents } from '@/common/socket-events'

/** The chat connection, with the events both ends agree on. */
export type ChatSocket = Socket<ServiceToAppEvents, AppToServiceEvents>

export interface SocketLink {
  token: string
  socket: ChatSocket
}

let current: SocketLink | null = null

export function currentLink(): SocketLink | null {
  return current
}

export function holdLink(link: SocketLink): void {
  current = link
}

/** Closes the open connection, if any, with its handlers, so no push is announced twice. */
export function closeSocket(): void {
  if (!current) return
  current.socket.off()
  current.socket.disconnect()
  current = null
}
