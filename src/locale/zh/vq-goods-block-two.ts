// Goods block.
import { addTexts } from '../texts'

/**
 * The lookup test lists this table as one that no source imports by name.
 */
export default addTexts({
  '月销': '月销',
  '万': '万',
  '件': '件',
})
