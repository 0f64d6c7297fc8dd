// Network-lost notice.
import { addTexts } from '../texts'

/**
 * The whole sentence is one key; half of it finds no entry.
 */
export default addTexts({
  '网络连接已断开，请检查网络设置': '网络连接已断开，请检查网络设置',
})
