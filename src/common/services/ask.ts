// The common request of a screen: ask an endpoint (a post unless told otherwise), go on with the answer only when it succeeded.
// Whatever went wrong has already been shown to the doctor when nothing comes back.
import { http, transportFailureWording } from '@/common/http'
import { pathOf } from '@/common/api/paths'
import type { EndpointKey } from '@/common/api/endpoints'
import { t } from '@/locale'
import { isSuccess, type Envelope } from '@/common/records/envelope'
import { message } from './message'

export type AskKey = EndpointKey
/** A path the app asks without an endpoint key (src/common/api/literal-paths.ts). */
export type LiteralPath = `/${string}`

/** The answer of a `code` 1, or null after the refusal's `msg` (or the transport failure) was shown. */
export async function ask<T = unknown>(
  key: AskKey | LiteralPath,
  body?: Record<string, unknown>,
  options: { method?: 'get' | 'post' } = {},
): Promise<Envelope<T> | null> {
  let path: string
  try {
    const found = key.startsWith('/') ? key : pathOf(key as AskKey)
    path = typeof found === 'string' ? found : await found
  } catch (error) {
    // The endpoint table did not arrive: no request could leave.
    message.info(t(transportFailureWording(error)))
    return null
  }
  let answer: Envelope<T>
  try {
    answer = await (options.method === 'get' ? http.get<T>(path, body) : http.post<T>(path, body))
  } catch {
    return null // the HTTP client has told the doctor
  }
  if (isSuccess(answer)) return answer
  message.info(answer.msg)
  return null
}
