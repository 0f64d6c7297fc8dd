// The catalogue: two fixed tabs, each a left column of second-level categories and a right pane.
// Under "中药饮片类" the pane holds third-level categories with their goods; under "中成药" the
// goods of the chosen second-level category.
import { reactive } from 'vue'
import { ask } from '@/common/services/ask'
import type { CategoryNode } from '@/common/records/goods'
import type { Address } from '@/common/router'

export const TAB_LOADING_MS = 700

export interface CatalogueTab {
  name: string
  id: number
}

const childrenOf = (node: CategoryNode | undefined): CategoryNode[] => (Array.isArray(node?.child) ? node.child : [])

export function createCatalogue() {
  const state = reactive({
    tabs: [
      { name: '中药饮片类', id: 0 },
      { name: '中成药', id: 1 },
    ] as CatalogueTab[],
    current: 0,
    isShowLoading: false,
    leftIndex: [0, 0] as [number, number],
    allfenleishuju: [] as CategoryNode[],
    rightFenleishuju: [] as CategoryNode[],
    diergeleftList: [] as CategoryNode[],
    diergerightList: null as CategoryNode | null,
  })
  let cover: ReturnType<typeof setTimeout> | null = null

  /** Asked once per opening; a failure leaves both tabs empty, and the doctor is told why. */
  async function huoquyaopindinghuofenlei(): Promise<void> {
    const answer = await ask('huoquyaopindinghuofenlei', { max_level: 3 })
    if (!answer || !Array.isArray(answer.data)) return
    const [herbs, patents] = answer.data
    state.allfenleishuju = childrenOf(herbs)
    state.rightFenleishuju = childrenOf(state.allfenleishuju[0])
    state.diergeleftList = childrenOf(patents)
    state.diergerightList = state.diergeleftList[0] ?? null
    state.leftIndex = [0, 0]
  }

  function changeCurrent(tab: CatalogueTab): void {
    state.current = tab.id
    state.isShowLoading = true
    if (cover) clearTimeout(cover)
    cover = setTimeout(() => {
      cover = null
      state.isShowLoading = false
    }, TAB_LOADING_MS)
  }

  function changeLeftIndex(place: number): void {
    if (state.current === 0) {
      const node = state.allfenleishuju[place]
      if (!node) return
      state.leftIndex[0] = place
      state.rightFenleishuju = childrenOf(node)
    } else {
      const node = state.diergeleftList[place]
      if (!node) return
      state.leftIndex[1] = place
      state.diergerightList = node
    }
  }

  function leftList(): CategoryNode[] {
    return state.current === 0 ? state.allfenleishuju : state.diergeleftList
  }

  function dispose(): void {
    if (cover) clearTimeout(cover)
    cover = null
  }

  return { state, huoquyaopindinghuofenlei, changeCurrent, changeLeftIndex, leftList, dispose }
}

/** The address of the goods list of a category (0: every goods). */
export function moreGoodsAddress(typeselect: string, cid: number | string): Address {
  return { url: '/pages/home/morebusshop', params: { typeselect, cid } }
}

/** The address of a goods detail. */
export function goodsDetailAddress(typeselect: string, goodId: number | string): Address {
  return { url: '/pages/goods/goodsdetail/goods-detail/index', params: { typeselect, goodId } }
}
