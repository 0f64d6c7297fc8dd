// Blacklist.
import { addTexts } from '../texts'

/**
 * Each value must equal its key; the lookup test checks this.
 */
export default addTexts({
  '黑名单': '黑名单',
  '移出': '移出',
})
