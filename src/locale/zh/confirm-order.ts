// Order confirmation screen and its receiver popup.
import { addTexts } from '../texts'

export default addTexts({
  '请添加收货地址': '请添加收货地址',
  '商品金额': '商品金额',
  '运费': '运费',
  '订单备注': '订单备注',
  '选填，请输入备注': '选填，请输入备注',
  '暂无可结算的商品': '暂无可结算的商品',
  '合计': '合计',
  '提交订单': '提交订单',
  '选择收货地址': '选择收货地址',
  '管理收货地址': '管理收货地址',
  '请选择收货地址': '请选择收货地址',
})
