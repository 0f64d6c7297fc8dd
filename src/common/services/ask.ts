// The common request of a screen: ask an endpoint (a post unless told otherwise), go on with the answer only when it succeeded.
// Whatever went wrong has already been shown to the doctor when nothing comes back.
import { http, transportFailureWording } from '@/common/http'
import { answerReaders, pathOf } from '@/common/api/paths'
import type { AnswerOf, BodyOf } from '@/common/api/contract'
import type { EndpointContracts, EndpointKey } from '@/common/api/endpoints'
import type { LiteralContracts, LiteralPath } from '@/common/api/literal-paths'
import { t } from '@/locale'
import { isSuccess, type Envelope } from '@/common/records/envelope'
import { message } from './message'

export type AskKey = EndpointKey
export type { LiteralPath }

type ContractOfTarget<K> = K extends LiteralPath ? LiteralContracts[K] : K extends EndpointKey ? EndpointContracts[K] : never
/** What a request of `K` takes. */
export type AskBody<K> = BodyOf<ContractOfTarget<K>>
/** What the answer of `K` gives, once read. */
export type AskAnswer<K> = AnswerOf<ContractOfTarget<K>>

export interface AskOptions {
  method?: 'get' | 'post'
  /**
   * A refusal is not shown: the caller hears of it through `onRefused`, or not at all. With `'stale'`,
   * only the refusal of a request that no longer counts (see `latest`) goes unshown.
   */
  quiet?: boolean | 'stale'
  /**
   * The check an answer order handed out when this request was sent: once a newer request has gone
   * out, this one answers null, and `onRefused` does not hear of it.
   */
  latest?: () => boolean
  /** Hears a refusal of a request that still counts (after it was shown, unless `quiet`). */
  onRefused?: (answer: Envelope) => void
}

/** The answer of a `code` 1 with its `data` read, or null after the refusal's `msg` (or the transport failure) was shown. */
export async function ask<K extends AskKey | LiteralPath>(
  key: K,
  body?: AskBody<K>,
  options: AskOptions = {},
): Promise<Envelope<AskAnswer<K>> | null> {
  const { latest } = options
  let path: string
  try {
    const found = key.startsWith('/') ? key : pathOf(key as AskKey)
    path = typeof found === 'string' ? found : await found
  } catch (error) {
    // The endpoint table did not arrive: no request could leave.
    message.info(t(transportFailureWording(error)))
    return null
  }
  const sent = body as Record<string, unknown> | undefined
  let answer: Envelope
  try {
    answer = await http[options.method ?? 'post'](path, sent)
  } catch {
    return null // the HTTP client has told the doctor
  }
  if (!isSuccess(answer)) {
    const counts = latest?.() !== false
    // Unless told otherwise, a refusal is shown even when a newer request has gone out since.
    if (!options.quiet || (options.quiet === 'stale' && counts)) message.info(answer.msg)
    if (counts) options.onRefused?.(answer)
    return null
  }
  if (latest?.() === false) return null
  const contract = answerReaders?.[key]
  if (contract) answer.data = contract.read(answer.data)
  return answer as Envelope<AskAnswer<K>>
}
