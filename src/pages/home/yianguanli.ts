// The case records list: the category strip and its dropdown, the search, the paged rows and the
// filing popup, and the reloads that changes on other screens announce.
import { reactive, watch } from 'vue'
import { apiUrls } from '@/common/api'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { usePagingList } from '@/common/services/paging-list'
import { createAnswerOrder } from '@/common/services/answer-order'
import type { CaseCategory, CaseRecord } from '@/common/records/case'
import { loadCategories } from './case-categories'
import { createCaseFiling } from './case-filing'

export const ALL: CaseCategory = { aid: 0, name: '全部' }

export interface CaseListState {
  keyword: string
  topAid: number | string
  fenleiList: CaseCategory[]
  budaiFenleiList: CaseCategory[]
  isshowFenlei: boolean
  isshowMask: boolean
  scrollInfoView: string
  isShowLoadings: boolean
  istwoShowLoading: boolean
}

export function createCaseList() {
  const state = reactive<CaseListState>({
    keyword: '',
    topAid: 0,
    fenleiList: [ALL],
    budaiFenleiList: [],
    isshowFenlei: true,
    isshowMask: false,
    scrollInfoView: 'item0',
    isShowLoadings: false,
    istwoShowLoading: false,
  })

  const paging = usePagingList<CaseRecord>({
    minixPagingListsApi: apiUrls.yianliebiao,
    allowOnloadGetList: false,
    // Whatever is in the box travels, confirmed or not.
    pagingListPostData: () => ({ keyword: state.keyword, cid: state.topAid }),
  })
  // A page that ends in any way, answered or failed, ends both loading indicators.
  watch(paging.isLoadInit, (loading) => {
    if (loading) return
    state.istwoShowLoading = false
    state.isShowLoadings = false
  })

  const filing = createCaseFiling({ categories: () => state.budaiFenleiList, filed: restartList })

  // A change on the category screens asks again while the categories of the load may be on their way.
  const categoryOrder = createAnswerOrder()

  async function yianfenleiliebiao(): Promise<void> {
    state.isShowLoadings = true
    const newest = categoryOrder.send()
    const categories = await loadCategories()
    if (!newest()) return
    state.isShowLoadings = false
    if (!categories) return
    filing.categoriesReloaded(state.budaiFenleiList, categories)
    state.budaiFenleiList = categories
    state.fenleiList = [ALL, ...categories]
  }

  function restartList(): void {
    state.isShowLoadings = false
    state.istwoShowLoading = true
    paging.pagingListToggle()
  }

  function comfirmInput(): void {
    state.isshowFenlei = state.keyword === ''
    state.topAid = 0
    state.scrollInfoView = 'item0'
    paging.pagingListToggle()
  }

  /** `position` is the entry's place in the strip, "全部" at 0. */
  function gotoCange(position: number, aid: number | string): void {
    state.scrollInfoView = `item${position}`
    state.topAid = aid
    restartList()
    state.isshowMask = false
  }

  function changeArrow(): void {
    state.isshowMask = !state.isshowMask
  }

  function plaseOpenPopup(row: CaseRecord): void {
    filing.aimAt(row)
    filing.show()
  }

  function gotoCate(which: 1 | 2): void {
    router.navigateTo(which === 1 ? '/pages/home/yiancate' : '/pages/home/addcate')
  }

  function gotoHosipeDetail(row: CaseRecord): void {
    router.navigateTo({ url: '/pages/home/huanzhexiangqing', params: { id: row.id } })
  }

  function onChanged(): void {
    void yianfenleiliebiao()
    paging.pagingListToggle()
  }

  function load(): void {
    void yianfenleiliebiao()
    paging.pagingListToggle()
    eventBus.on('gengxinfenlei', onChanged)
    eventBus.on('gengxinhuanzhexuanze', onChanged)
  }

  function unload(): void {
    eventBus.off('gengxinfenlei', onChanged)
    eventBus.off('gengxinhuanzhexuanze', onChanged)
  }

  return { state, paging, filing, load, unload, comfirmInput, gotoCange, changeArrow, plaseOpenPopup, gotoCate, gotoHosipeDetail }
}
