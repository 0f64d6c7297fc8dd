// The formula source chooser: own formulas (prescribing only) and the categories of classic and
// famous-doctor formulas under tabs; a sub-category or the search field opens the category list.
import { computed, ref } from 'vue'
import { router } from '@/common/router'
import { message } from '@/common/services/message'
import { createCategoryBrowser, createOwnFormulaPager } from '@/common/formulas/formula-lists'
import type { FormulaKind, FormulaListEntry, FormulaSubCategory, FormulaTab } from '@/common/records/formula'
import { t } from '@/locale'

export type ChooserMode = 'chufang' | 'yaocai'

const TAB_PAUSE_MS = 700

export function tabsFor(mode: ChooserMode): FormulaTab[] {
  const shared: FormulaTab[] = [{ name: '经典方', id: 2 }, { name: '名医方', id: 3 }]
  return mode === 'chufang' ? shared : [{ name: '自备方', id: 1 }, ...shared]
}

export function createSourceChooser() {
  const typeselect = ref<ChooserMode>('yaocai')
  const tabs = ref<FormulaTab[]>(tabsFor('yaocai'))
  const current = ref<FormulaKind>(1)
  const currentListData = ref<FormulaListEntry[]>([])
  /** Index of the chosen own formula, -1 for none; a new first page clears it. */
  const chosen = ref(-1)
  const tabPause = ref(false)
  const categories = createCategoryBrowser()
  const own = createOwnFormulaPager(currentListData, () => (chosen.value = -1))
  let pauseTimer: ReturnType<typeof setTimeout> | undefined

  // The pause after a tab change, and any request under way, show the loader; a request that
  // outlasts the pause keeps it, so the old tab's categories never show under the new tab.
  const isShowLoading = computed(() => tabPause.value || categories.loading.value)

  function load(query: Record<string, string | undefined>): void {
    typeselect.value = query.typeselect === 'chufang' ? 'chufang' : 'yaocai'
    tabs.value = tabsFor(typeselect.value)
    current.value = tabs.value[0]!.id
    if (typeselect.value === 'chufang') void categories.fetch(current.value)
    else void own.first('')
  }

  function changeTab(kind: FormulaKind): void {
    current.value = kind
    categories.leftIndex.value = 0
    tabPause.value = true
    clearTimeout(pauseTimer)
    pauseTimer = setTimeout(() => (tabPause.value = false), TAB_PAUSE_MS)
    if (kind !== 1) void categories.fetch(kind)
  }

  function reachBottom(): void {
    if (typeselect.value === 'yaocai' && current.value === 1) void own.next('')
  }

  function tick(index: number): void {
    chosen.value = chosen.value === index ? -1 : index
  }

  function openCategoryList(categoryId: FormulaSubCategory['id']): void {
    router.navigateTo({ url: '/pages/home/selectChufang', params: { typeselect: typeselect.value, select: current.value, categoryId } })
  }

  function openDetail(entry: FormulaListEntry): void {
    router.navigateTo({ url: '/pages/home/minfangzibeifangdetail', params: { typeselect: typeselect.value, select: entry.type, id: entry.aid } })
  }

  function confirm(): void {
    const entry = currentListData.value[chosen.value]
    if (!entry) return message.info(t('请选择处方'))
    router.navigateTo({ url: '/pages/home/addyaofanginfo', params: { typeselect: 'yaocai', id: entry.aid, select: entry.type } })
  }

  function dispose(): void {
    clearTimeout(pauseTimer)
  }

  return { typeselect, tabs, current, currentListData, chosen, isShowLoading, categories, load, changeTab, reachBottom, tick, openCategoryList, openDetail, confirm, dispose }
}
