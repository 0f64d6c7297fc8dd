// Title bar with search.
import { addTexts } from '../texts'

export default addTexts({
  '返回': '返回',
  '请输入搜索关键字': '请输入搜索关键字',
  '标题': '标题',
})
