// A prescription of a patient's lists.
import { addTexts } from '../texts'

export default addTexts({
  '诊断症状：': '诊断症状：',
  '诊断结果：': '诊断结果：',
  '开方时间：': '开方时间：',
  '未支付': '未支付',
})
