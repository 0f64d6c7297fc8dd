// The filing popup of the case records list and the case record detail: one category ticked at a
// time, and "确定" files the record the popup was opened for.
import { reactive } from 'vue'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import type { CaseCategory } from '@/common/records/case'
import { t } from '@/locale'
import { categoryIndexOf, sameCategory } from './case-categories'

export interface CaseFilingOptions {
  /** The categories the popup lists, as loaded now. */
  categories: () => readonly CaseCategory[]
  /** The record was filed. */
  filed: () => void
}

export function createCaseFiling(options: CaseFilingOptions) {
  const state = reactive({ showTanchuangPopup: false, popupIndex: -1 })
  // The record itself, not its position among the rows: a reload while the popup is open replaces
  // the rows, and must not turn the filing onto another record.
  let orderSn = ''
  const filing = createBusyGuard()

  /** The record the popup works on, ticked at its category among the categories loaded now. */
  function aimAt(record: { order_sn?: string; case_id?: number | string }): void {
    orderSn = record.order_sn ?? ''
    state.popupIndex = categoryIndexOf(options.categories(), record.case_id)
  }

  function show(): void {
    state.showTanchuangPopup = true
  }

  function close(): void {
    state.showTanchuangPopup = false
  }

  function changePopup(index: number): void {
    state.popupIndex = index
  }

  /** The categories were loaded again: the tick stays on the category it was on, if it is still there. */
  function categoriesReloaded(before: readonly CaseCategory[], after: readonly CaseCategory[]): void {
    const ticked = before[state.popupIndex]
    state.popupIndex = ticked ? after.findIndex((category) => sameCategory(category.aid, ticked.aid)) : -1
  }

  function comfirmCate(): Promise<void> {
    const category = options.categories()[state.popupIndex]
    if (!category) {
      message.info(t('请选择分类'))
      return Promise.resolve()
    }
    return filing
      .run(() => ask('yianshezhifenlei', { case_id: category.aid, order_sn: orderSn }))
      .then((answer) => {
        if (!answer) return
        state.popupIndex = -1
        state.showTanchuangPopup = false
        message.info(`${t('已添加至')}${category.name}`)
        options.filed()
      })
  }

  return { state, busy: filing.busy, aimAt, show, close, changePopup, categoriesReloaded, comfirmCate }
}

export type CaseFiling = ReturnType<typeof createCaseFiling>
