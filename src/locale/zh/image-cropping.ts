// Image-cropping screen.
import { addTexts } from '../texts'

/**
 * '确定' recurs in other tables; a later load rewrites the same value.
 */
export default addTexts({
  '重新选择': '重新选择',
  '确定': '确定',
  '图片加载失败': '图片加载失败',
  '图片裁剪失败': '图片裁剪失败',
})
