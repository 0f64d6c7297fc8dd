// Loading overlay.
import { addTexts } from '../texts'

export default addTexts({
  '加载中...': '加载中...',
})
