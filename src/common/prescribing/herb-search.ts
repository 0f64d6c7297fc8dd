// The herb search of both keyboards. Every key press sends its own request at once; answers are
// numbered, so an answer that arrives after a newer request was sent is dropped and never replaces
// the newer results.
import type { HerbSearchResult } from '@/common/records/prescribing'
import { ask } from '@/common/services/ask'

export interface HerbSearchBody {
  keyword: string
  dosage_form_id?: number | string
  factory_id?: number | string
}

/** `send` answers the results, or null when there are none to show. */
export function latestOnly<Body, Answer>(send: (body: Body) => Promise<Answer | null>) {
  let issued = 0
  return async (body: Body): Promise<Answer | null> => {
    const ticket = ++issued
    const answer = await send(body)
    return ticket === issued ? answer : null
  }
}

/** The herb search of both keyboards: a refusal shows its message and answers null. */
export async function herbSearch(body: HerbSearchBody): Promise<HerbSearchResult[] | null> {
  const answer = await ask('yishiduansousuoyaowei', { ...body })
  if (!answer) return null
  return Array.isArray(answer.data) ? answer.data : []
}

/** Stock above 0; none, 0 or less is out of stock ("缺货"). */
export const inStock = (herb: Pick<HerbSearchResult, 'inventory'>): boolean => Number(herb.inventory) > 0

/** A search body with `factory_id` only when it is set. */
export function searchBody(keyword: string, dosageFormId: number | string | undefined, factoryId: number | string | undefined): HerbSearchBody {
  const body: HerbSearchBody = { keyword, dosage_form_id: dosageFormId }
  if (factoryId !== undefined && factoryId !== '' && Number(factoryId) !== 0) body.factory_id = factoryId
  return body
}
