// Picture.
import { addTexts } from '../texts'

/**
 * The glob in later-tables.ts leaves this table out of its merged chunk.
 */
export default addTexts({
  '加载失败': '加载失败',
})
