/*
 * Adds the names of the two agreements to the Chinese table on import.
 */
import { addTexts } from '../texts'

export default addTexts({
  '用户协议': '用户协议',
  '隐私协议': '隐私协议',
})
