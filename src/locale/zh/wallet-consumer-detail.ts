// The balance detail.
import { addTexts } from '../texts'

export default addTexts({
  '余额明细': '余额明细',
  '全部': '全部',
  '收入记录': '收入记录',
  '支出记录': '支出记录',
})
