// My patients.
import { addTexts } from '../texts'

/**
 * '当前人数：' ends in a full-width colon; an ASCII one would miss.
 */
export default addTexts({
  '请输入患者姓名': '请输入患者姓名',
  '邀请患者': '邀请患者',
  '当前人数：': '当前人数：',
})
