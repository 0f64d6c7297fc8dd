// The chat connection's events, as the app and the service send them. Chat records travel as JSON
// text; what arrives is read as untrusted all the same.

/** What the service sends the app. */
export interface ServiceToAppEvents {
  /** A chat message for the doctor: the pushed record as JSON text. */
  broadcastingListen: (message: string) => void
  /** A chat message the service did not take: `{ msg }` as JSON text. */
  notice: (notice: string) => void
}

/** What the app sends the service. */
export interface AppToServiceEvents {
  /** Sent once the link is up. */
  send_data: (hello: { time: number }) => void
  /** One chat message: `to_id`, `message`, `msg_type` (and `img_id` for a picture) as JSON text. */
  sendmsg: (message: string) => void
}
