// Invite friends.
import { addTexts } from '../texts'

/**
 * '保存相册', '分享至好友' and '保存成功' stand in invitepatient too, worded alike.
 */
export default addTexts({
  '邀请好友': '邀请好友',
  '邀请好友，下载APP': '邀请好友，下载APP',
  '我的邀请码': '我的邀请码',
  '扫描上方二维码下载APP': '扫描上方二维码下载APP',
  '保存相册': '保存相册',
  '分享至好友': '分享至好友',
  '保存成功': '保存成功',
  '好友邀请二维码': '好友邀请二维码',
})
