// Prescription confirmation.
import { addTexts } from '../texts'

/**
 * The space ending '用法用量 ' belongs to the key; without it the lookup misses.
 */
export default addTexts({
  '确认处方信息': '确认处方信息',
  '岁': '岁',
  '开方时间:': '开方时间:',
  '用法用量 ': '用法用量 ',
  '处方费用：': '处方费用：',
  '确认发送': '确认发送',
  '药品信息获取中，请稍后重试': '药品信息获取中，请稍后重试',
})
