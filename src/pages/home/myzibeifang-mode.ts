// The own formula list's two modes, fixed when it loads: the doctor's own formulas, or ("linzheng")
// the classic or famous-doctor formulas of one category.
import { formulaKind } from '@/common/formulas/formula-lists'
import type { FormulaKind } from '@/common/records/formula'

export type OwnListMode = { typeselect: '' } | { typeselect: 'linzheng'; select: FormulaKind; categoryId: number }

export function readListMode(query: Record<string, string | undefined>): OwnListMode {
  if (query.typeselect !== 'linzheng') return { typeselect: '' }
  const categoryId = Number(query.categoryId)
  return { typeselect: 'linzheng', select: formulaKind(query.select, 2), categoryId: Number.isSafeInteger(categoryId) && categoryId > 0 ? categoryId : 0 }
}
