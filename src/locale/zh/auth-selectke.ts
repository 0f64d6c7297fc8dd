/*
 * Adds the department chooser's texts to the shared Chinese table on import.
 */
import { addTexts } from '../texts'

export default addTexts({
  选择科室: '选择科室',
  确定: '确定',
  '资料已认证通过,无法修改': '资料已认证通过,无法修改',
})
