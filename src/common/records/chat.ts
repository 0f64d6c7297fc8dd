// Records of the chat connection.

/** A message the service pushes; the app reads `message` and `msg_type`, the rest passes through. */
export interface PushedChatMessage {
  message?: unknown
  msg_type?: number | string
  [field: string]: unknown
}
