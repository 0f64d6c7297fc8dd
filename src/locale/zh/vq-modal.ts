// Input dialog.
import { addTexts } from '../texts'

/**
 * '确认' here and '确定' in other tables are two different keys.
 */
export default addTexts({
  '温馨提示': '温馨提示',
  '请输入内容~': '请输入内容~',
  '取消': '取消',
  '确认': '确认',
})
