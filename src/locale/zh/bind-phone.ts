/*
 * Adds the phone-binding texts to the shared Chinese table on import.
 */
import { addTexts } from '../texts'

export default addTexts({
  '绑定手机号': '绑定手机号',
  '请输入邀请码（选填）': '请输入邀请码（选填）',
  '绑定手机号并登录': '绑定手机号并登录',
})
