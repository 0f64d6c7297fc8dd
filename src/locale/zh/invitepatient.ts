// Patient invitation.
import { addTexts } from '../texts'

/**
 * The hint under the code has two spaces in a row; keep both.
 */
export default addTexts({
  '邀请患者': '邀请患者',
  '扫描上方二维码  可随时与我联系': '扫描上方二维码  可随时与我联系',
  '保存相册': '保存相册',
  '分享至好友': '分享至好友',
  '保存成功': '保存成功',
  '患者邀请二维码': '患者邀请二维码',
})
