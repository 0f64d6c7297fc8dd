// The doctor's case categories: loading them, matching a record to one, and the rules of a name.
import { ask } from '@/common/services/ask'
import type { CaseCategory } from '@/common/records/case'
import { textOf } from '@/common/records/fields'

export const CATE_NAME_MAX = 6

/** The categories in the service's order, or null after the refusal or failure was shown. */
export async function loadCategories(): Promise<CaseCategory[] | null> {
  const answer = await ask<CaseCategory[]>('yianfenleiliebiao')
  if (!answer) return null
  return Array.isArray(answer.data) ? answer.data : []
}

/** A category id and a record's `case_id` are the same when one is the other's decimal text. */
export function sameCategory(aid: unknown, caseId: unknown): boolean {
  const known = (value: unknown) => typeof value === 'number' || (typeof value === 'string' && value !== '')
  return known(aid) && known(caseId) && String(aid) === String(caseId)
}

/** The position of the record's category among `categories`, -1 for none (`case_id` 0, or gone). */
export function categoryIndexOf(categories: readonly CaseCategory[], caseId: unknown): number {
  if (sameCategory(0, caseId)) return -1
  return categories.findIndex((category) => sameCategory(category.aid, caseId))
}

/**
 * The typed name, cut to six 16-bit units as the counter counts them; an emoji that would be cut in
 * half is left out whole.
 */
export function clampCateName(text: string): string {
  if (text.length <= CATE_NAME_MAX) return text
  const cut = text.slice(0, CATE_NAME_MAX)
  const last = cut.charCodeAt(CATE_NAME_MAX - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

/** Only an empty name is refused here: blanks are sent as they stand, the service judges the rest. */
export function cateNameProblem(name: string): string | null {
  return name === '' ? '请输入分类名称' : null
}

/** Chips of category management are wider for names of more than four characters. */
export function isWideChip(name: unknown): boolean {
  return textOf(name).length > 4
}
