// Welcome texts.
import { addTexts } from '../texts'

/**
 * Once a screen imports this table, its name must leave UNSHOWN in the lookup test.
 */
export default addTexts({
  '即刻体验': '即刻体验',
  '关闭': '关闭',
})
