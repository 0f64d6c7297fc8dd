// The two add menus.
import { addTexts } from '../texts'

/**
 * '从' and the text after it are separate keys, not one sentence.
 */
export default addTexts({
  '添加自备方': '添加自备方',
  '添加药材': '添加药材',
  '选择剂型后添加': '选择剂型后添加',
  '从经典方/名医方中添加': '从经典方/名医方中添加',
  '从': '从',
  '自备方/经典方/名医方中添加': '自备方/经典方/名医方中添加',
})
