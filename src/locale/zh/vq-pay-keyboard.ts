// Six-digit payment pad.
import { addTexts } from '../texts'

/**
 * The 6 in '支付密码为6位数字' is fixed text, not a placeholder.
 */
export default addTexts({
  '请输入交易密码': '请输入交易密码',
  '支付密码为6位数字': '支付密码为6位数字',
  '忘记密码': '忘记密码',
  '指纹支付': '指纹支付',
})
