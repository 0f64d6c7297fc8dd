// Countdown.
import { addTexts } from '../texts'

/**
 * Four separate keys, so each unit is looked up by itself.
 */
export default addTexts({
  '天': '天',
  '时': '时',
  '分': '分',
  '秒': '秒',
})
