// Load-more footer.
import { addTexts } from '../texts'

/**
 * '正在加载...' ends in three ASCII dots, which are part of the key.
 */
export default addTexts({
  '上拉显示更多': '上拉显示更多',
  '正在加载...': '正在加载...',
  '—— 我也是有底线的 ——': '—— 我也是有底线的 ——',
  '没有更多数据了': '没有更多数据了',
})
