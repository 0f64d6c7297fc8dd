// Logistics screen.
import { addTexts } from '../texts'

/**
 * '件' also stands in number-stepper and must keep the same wording there.
 */
export default addTexts({
  '物流公司': '物流公司',
  '运单编号': '运单编号',
  '收': '收',
  '件': '件',
  '暂无物流轨迹，请稍后再查看': '暂无物流轨迹，请稍后再查看',
  '暂无物流信息': '暂无物流信息',
})
