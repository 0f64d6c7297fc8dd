// The faults a service answer can carry, and what the doctor must be told of each.
import type { ScriptedAnswer } from '../support'

export interface Fault {
  name: string
  /** How the stand-in answers the request; absent for the client's own time-out. */
  answer?: ScriptedAnswer
  /** The client gives up waiting: the stand-in holds the answer past the client's time-out. */
  timeout?: true
  /** The toast the doctor must see; none for a wrongly shaped success the screen reads as empty. */
  says?: string
  /** The answer is whole, only its numbers written as text: the screen must read it as usual. */
  readsAsUsual?: true
}

export const REFUSAL_TEXT = '演练：服务暂不可用，请稍后再试'

export const FAULTS: readonly Fault[] = [
  { name: 'HTTP 500', answer: { status: 500, raw: 'Internal Server Error' }, says: '服务器错误(500)' },
  { name: 'HTTP 502', answer: { status: 502, raw: '<html><body>Bad Gateway</body></html>' }, says: '网络错误(502)' },
  { name: 'HTTP 504', answer: { status: 504, raw: '<html><body>Gateway Time-out</body></html>' }, says: '网络超时(504)' },
  { name: 'time-out', timeout: true, says: '请求超时(408)' },
  { name: 'a body that is not JSON', answer: { raw: '<html><body>维护中</body></html>' }, says: '服务器错误!' },
  { name: 'a refusal', answer: { code: 0, msg: REFUSAL_TEXT }, says: REFUSAL_TEXT },
  { name: 'a list where a record is expected', answer: { reshape: 'swap' } },
  { name: 'data null', answer: { reshape: 'null' } },
  { name: 'every field null', answer: { reshape: 'blank' } },
  { name: 'numbers as text', answer: { reshape: 'text' }, readsAsUsual: true },
]

/** How long the stand-in holds an answer that the client is to give up on (the client waits 60 s). */
export const HELD_FOR_MS = 4_000
export const CLIENT_TIMEOUT_MS = 60_000
