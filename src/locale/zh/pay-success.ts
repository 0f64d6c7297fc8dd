// Payment success screen.
import { addTexts } from '../texts'

/**
 * addTexts copies the entries and returns this same object as the export.
 */
export default addTexts({
  '支付成功': '支付成功',
  '支付方式': '支付方式',
  '支付时间': '支付时间',
  '查看订单': '查看订单',
  '返回首页': '返回首页',
})
