// The paged-list footer's text for the list's state.
export interface PagingState {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number
  isLoadInit: boolean
}

export type FooterText = '加载中' | '已加载全部数据' | '暂无数据'

export function footerText(state: PagingState): FooterText {
  if (state.isLoadInit) return '加载中'
  if (state.pagingListNoListData) return '暂无数据'
  // A fully loaded list of length 0 still reads as having no data, even though the flag tested
  // above is unset.
  if (state.pagingListLoadedAll) return state.listDataLength > 0 ? '已加载全部数据' : '暂无数据'
  return '加载中'
}
