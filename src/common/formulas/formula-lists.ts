// The requests behind the formula screens: a category's formulas, the own formulas page by page,
// and the two-level categories of a kind. Only the newest request of each may change the screen,
// and a loading indicator ends however its request ends.
import '@/locale/zh/formulas'
import { computed, ref, shallowRef, type Ref } from 'vue'
import { latestOnly } from '@/common/prescribing/herb-search'
import { ask } from '@/common/services/ask'
import { recordOf } from '@/common/records/fields'
import type { FormulaCategory, FormulaDetail, FormulaKind, FormulaListEntry, FormulaPage, FormulaSubCategory } from '@/common/records/formula'

export const OWN_PAGE_SIZE = 15

/** A kind read from a query: `fallback` when absent, 0 or not a kind. */
export function formulaKind(text: string | undefined, fallback: FormulaKind): FormulaKind {
  const kind = Number(text)
  return kind === 1 || kind === 2 || kind === 3 ? kind : fallback
}

/** Whether an entry counts as ticked / among the own formulas. */
export const isSet = (entry: { is_set?: unknown }): boolean => Number(entry.is_set ?? 0) !== 0

/** Counts requests under way; the indicator is on while any is. */
function pendingCounter() {
  const pending = ref(0)
  return {
    loading: computed(() => pending.value > 0),
    async track<T>(request: Promise<T>): Promise<T> {
      pending.value += 1
      try {
        return await request
      } finally {
        pending.value -= 1
      }
    },
  }
}

/** A detail answer's `data` as a record whose herbs are a list; anything else reads as empty. */
export function formulaDetailOf(data: unknown): FormulaDetail & Required<Pick<FormulaDetail, 'child'>> {
  const detail = recordOf<FormulaDetail>(data) ?? {}
  return { ...detail, child: Array.isArray(detail.child) ? detail.child : [] }
}

const rowsOf = (page: FormulaPage | undefined): FormulaListEntry[] => (Array.isArray(page?.data) ? page.data : [])

export interface CategoryFormulasQuery {
  category_id: number | string
  type: FormulaKind
  keyword: string
}

/** The formulas of one category and kind, all in one answer (no page fields). */
export function createCategoryFormulas(rows: Ref<FormulaListEntry[]>) {
  const { loading, track } = pendingCounter()
  const send = latestOnly((body: CategoryFormulasQuery) => track(ask<FormulaPage>('linzhengminyaofangjingdianfangfenlei', { ...body })))
  async function fetch(body: CategoryFormulasQuery): Promise<void> {
    const answer = await send(body)
    if (answer) rows.value = rowsOf(answer.data)
  }
  return { loading, fetch }
}

/** The own formulas, 15 a page; a later page is appended, a new start replaces them. */
export function createOwnFormulaPager(rows: Ref<FormulaListEntry[]>, onFirstPage: () => void = () => {}) {
  const currentPages = ref(1)
  const totalPages = ref(1)
  const { loading, track } = pendingCounter()
  let run = 0

  async function fetch(page: number, keyword: string): Promise<void> {
    const mine = run
    const answer = await track(ask<FormulaPage>('mydezibeifangliebiao', { keyword, page, pagesize: OWN_PAGE_SIZE }))
    if (mine !== run || !answer) return
    const last = Number(answer.data?.last_page)
    totalPages.value = Number.isFinite(last) && last > 0 ? last : 1
    currentPages.value = page
    if (page === 1) {
      rows.value = rowsOf(answer.data)
      onFirstPage()
    } else {
      rows.value = [...rows.value, ...rowsOf(answer.data)]
    }
  }

  /** From page 1 again; an answer still on its way for an earlier start is dropped. */
  function first(keyword: string): Promise<void> {
    run += 1
    return fetch(1, keyword)
  }

  /** The next page, unless the last one is shown or a page is on its way. */
  function next(keyword: string): Promise<void> {
    if (loading.value || currentPages.value >= totalPages.value) return Promise.resolve()
    return fetch(currentPages.value + 1, keyword)
  }

  return { currentPages, totalPages, loading, first, next }
}

/** The two-level categories of a kind: top-level ones on the left, the chosen one's children on the right. */
export function createCategoryBrowser() {
  const leftList = shallowRef<FormulaCategory[]>([])
  const leftIndex = ref(0)
  const rightList = shallowRef<FormulaSubCategory[]>([])
  const { loading, track } = pendingCounter()
  const send = latestOnly((type: FormulaKind) => track(ask<FormulaCategory[]>('huoquzibeifanglinzhenggongjufenlei', { category_id: 0, type, keyword: '' })))

  async function fetch(type: FormulaKind): Promise<void> {
    const answer = await send(type)
    if (!answer) return
    const list = Array.isArray(answer.data) ? answer.data : []
    leftList.value = list
    rightList.value = list[0]?.child ?? []
  }

  function choose(index: number): void {
    leftIndex.value = index
    rightList.value = leftList.value[index]?.child ?? []
  }

  return { leftList, leftIndex, rightList, loading, fetch, choose }
}
