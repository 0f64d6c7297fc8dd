// The common request of a screen: post an endpoint, go on with the answer only when it succeeded.
// Whatever went wrong has already been shown to the doctor when nothing comes back.
import { apiUrls, http } from '@/common/http'
import { isSuccess, type Envelope } from '@/common/records/envelope'
import { message } from './message'

export type AskKey = keyof typeof apiUrls

/** The answer of a `code` 1, or null after the refusal's `msg` (or the transport failure) was shown. */
export async function ask<T = unknown>(key: AskKey, body?: Record<string, unknown>): Promise<Envelope<T> | null> {
  let answer: Envelope<T>
  try {
    answer = await http.post<T>(apiUrls[key], body)
  } catch {
    return null // the HTTP client has told the doctor
  }
  if (isSuccess(answer)) return answer
  message.info(answer.msg)
  return null
}
