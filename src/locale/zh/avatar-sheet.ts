// Avatar sheet.
import { addTexts } from '../texts'

/**
 * '取消' is in vq-modal too, with equal wording, so load order is irrelevant.
 */
export default addTexts({
  '修改头像': '修改头像',
  '拍照': '拍照',
  '从手机相册选择': '从手机相册选择',
  '取消': '取消',
})
