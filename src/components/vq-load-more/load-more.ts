// Texts of the load-more footer by its status.
export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

const TEXTS: Record<LoadMoreStatus, string> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  noMore: '—— 我也是有底线的 ——',
}

export const loadMoreText = (status: LoadMoreStatus): string => TEXTS[status]
