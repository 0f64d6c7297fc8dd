// The clinical tools: classic and famous-doctor formulas by category; a sub-category, or the
// search field, lists formulas on the own formula list screen in its "linzheng" form.
import { ref } from 'vue'
import { router } from '@/common/router'
import { createCategoryBrowser } from '@/common/formulas/formula-lists'
import type { FormulaKind, FormulaSubCategory, FormulaTab } from '@/common/records/formula'

export const TOOL_TABS: readonly FormulaTab[] = [{ name: '经典方', id: 2 }, { name: '名医方', id: 3 }]

export function createClinicalTools() {
  const current = ref<FormulaKind>(2)
  const categories = createCategoryBrowser()

  function load(): void {
    void categories.fetch(current.value)
  }

  function changeTab(kind: FormulaKind): void {
    current.value = kind
    categories.leftIndex.value = 0
    void categories.fetch(kind)
  }

  function openFormulas(categoryId: FormulaSubCategory['id']): void {
    router.navigateTo({ url: '/pages/home/myzibeifang', params: { typeselect: 'linzheng', select: current.value, categoryId } })
  }

  return { current, categories, load, changeTab, openFormulas }
}
