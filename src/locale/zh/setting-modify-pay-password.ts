/*
 * Adds the payment password texts on import; '手机号验证修改' is shared with setting-modify-password.
 */
import { addTexts } from '../texts'

export default addTexts({
  '修改支付密码': '修改支付密码',
  '旧支付密码验证修改': '旧支付密码验证修改',
  '手机号验证修改': '手机号验证修改',
})
