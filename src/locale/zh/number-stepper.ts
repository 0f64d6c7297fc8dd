// Number stepper.
import { addTexts } from '../texts'

/**
 * The lookup test spreads this export, so it must stay a plain object.
 */
export default addTexts({
  '不能再少了呦~': '不能再少了呦~',
  '该商品已售馨': '该商品已售馨',
  '该商品最多能购买': '该商品最多能购买',
  '件': '件',
})
