// Message tab.
import { addTexts } from '../texts'

/**
 * The square brackets of '[表情]' are part of the key.
 */
export default addTexts({
  '消息': '消息',
  '暂无新消息': '暂无新消息',
  '[表情]': '[表情]',
})
