// The herb search of both keyboards. Every key press sends its own request at once; an answer that
// arrives after a newer request was sent is dropped and never replaces the newer results.
import type { HerbSearchResult } from '@/common/records/prescribing'
import { createAnswerOrder } from '@/common/services/answer-order'
import { ask } from '@/common/services/ask'

export interface HerbSearchBody {
  keyword: string
  dosage_form_id?: number | string
  factory_id?: number | string
}

/**
 * The herb search of one keyboard: the results, or null when there are none to show (a refusal shows
 * its message; an answer to a search typed over since counts for nothing).
 */
export function createHerbSearch(): (body: HerbSearchBody) => Promise<HerbSearchResult[] | null> {
  const searches = createAnswerOrder()
  return async (body) => {
    const answer = await ask('yishiduansousuoyaowei', { ...body }, { latest: searches.send() })
    if (!answer) return null
    return Array.isArray(answer.data) ? answer.data : []
  }
}

/** Stock above 0; none, 0 or less is out of stock ("缺货"). */
export const inStock = (herb: Pick<HerbSearchResult, 'inventory'>): boolean => Number(herb.inventory) > 0

/** A search body with `factory_id` only when it is set. */
export function searchBody(keyword: string, dosageFormId: number | string | undefined, factoryId: number | string | undefined): HerbSearchBody {
  const body: HerbSearchBody = { keyword, dosage_form_id: dosageFormId }
  if (factoryId !== undefined && factoryId !== '' && Number(factoryId) !== 0) body.factory_id = factoryId
  return body
}
