/*
 * Adds the texts for the ways to change a password on import.
 */
import { addTexts } from '../texts'

export default addTexts({
  '账号与安全': '账号与安全',
  '旧密码验证修改': '旧密码验证修改',
  '手机号验证修改': '手机号验证修改',
})
