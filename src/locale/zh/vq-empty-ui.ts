// Empty-list picture and text.
import { addTexts } from '../texts'

export default addTexts({
  '暂无数据': '暂无数据',
})
