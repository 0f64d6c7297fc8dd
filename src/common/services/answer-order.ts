// Screens that ask again on every show: an answer to an earlier request that comes back after a newer
// one was sent is old news and is dropped, so the screen shows what it asked for last.

export interface AnswerOrder {
  /** Marks a request as sent now; the check it hands back is true while no newer request was sent. */
  send(): () => boolean
}

export function createAnswerOrder(): AnswerOrder {
  let latest = 0
  return {
    send() {
      const mine = ++latest
      return () => mine === latest
    },
  }
}
