// Paged-list footer.
import { addTexts } from '../texts'

/**
 * '加载中' has no dots; vq-loading holds '加载中...' as a separate key.
 */
export default addTexts({
  '加载中': '加载中',
  '已加载全部数据': '已加载全部数据',
  '暂无数据': '暂无数据',
})
