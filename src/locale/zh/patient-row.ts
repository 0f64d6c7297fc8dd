// A patient row of the patient lists.
import { addTexts } from '../texts'

export default addTexts({
  '性别:': '性别:',
  '女': '女',
  '男': '男',
  ' | 年龄:': ' | 年龄:',
  '岁 | 处方:': '岁 | 处方:',
  '次': '次',
})
