// The common request of a screen: ask an endpoint (a post unless told otherwise), go on with the answer only when it succeeded.
// Whatever went wrong has already been shown to the doctor when nothing comes back.
import { http, transportFailureWording } from '@/common/http'
import { contractOf, pathOf } from '@/common/api/paths'
import type { AnswerOf, AnyContract, BodyOf } from '@/common/api/contract'
import type { EndpointContracts, EndpointKey } from '@/common/api/endpoints'
import { literalContracts, type LiteralPath } from '@/common/api/literal-paths'
import { t } from '@/locale'
import { isSuccess, type Envelope } from '@/common/records/envelope'
import type { AnswerOrder } from './answer-order'
import { message } from './message'

export type AskKey = EndpointKey
export type { LiteralPath }

type ContractOfTarget<K> = K extends LiteralPath ? (typeof literalContracts)[K] : K extends EndpointKey ? EndpointContracts[K] : never
/** What a request of `K` takes. */
export type AskBody<K> = BodyOf<ContractOfTarget<K>>
/** What the answer of `K` gives, once read. */
export type AskAnswer<K> = AnswerOf<ContractOfTarget<K>>

export interface AskOptions {
  method?: 'get' | 'post'
  /** A refusal is not shown: the caller hears of it through `onRefused`, or not at all. */
  quiet?: boolean
  /**
   * Only the newest request counts: an order (this request is sent on it now) or the check of one
   * already sent. An older request answers null, and `onRefused` and `onFailed` do not hear of it.
   */
  latest?: AnswerOrder | (() => boolean)
  /** Hears a refusal of a request that still counts (after it was shown, unless `quiet`). */
  onRefused?: (answer: Envelope) => void
  /** Hears that no answer came to a request that still counts (the doctor has been told). */
  onFailed?: () => void
}

const isLiteralPath = (key: AskKey | LiteralPath): key is LiteralPath => key.startsWith('/')

/** The answer of a `code` 1 with its `data` read, or null after the refusal's `msg` (or the transport failure) was shown. */
export async function ask<K extends AskKey | LiteralPath>(
  key: K,
  body?: AskBody<K>,
  options: AskOptions = {},
): Promise<Envelope<AskAnswer<K>> | null> {
  const { latest } = options
  const newest = latest === undefined ? () => true : typeof latest === 'function' ? latest : latest.send()
  const failed = (): null => {
    if (newest()) options.onFailed?.()
    return null
  }
  let path: string
  let contract: AnyContract
  try {
    if (isLiteralPath(key)) {
      path = key
      contract = literalContracts[key]
    } else {
      const found = pathOf(key)
      path = typeof found === 'string' ? found : await found
      const known = contractOf(key)
      contract = 'read' in known ? known : await known
    }
  } catch (error) {
    // The endpoint table did not arrive: no request could leave.
    message.info(t(transportFailureWording(error)))
    return failed()
  }
  const sent = body as Record<string, unknown> | undefined
  let answer: Envelope
  try {
    answer = await (options.method === 'get' ? http.get(path, sent) : http.post(path, sent))
  } catch {
    return failed() // the HTTP client has told the doctor
  }
  if (isSuccess(answer)) return newest() ? { ...answer, data: contract.read(answer.data) as AskAnswer<K> } : null
  // A refusal is shown even when a newer request has gone out since, as every refusal is.
  if (!options.quiet) message.info(answer.msg)
  if (newest()) options.onRefused?.(answer)
  return null
}
