// Goods block.
import { addTexts } from '../texts'

export default addTexts({
  '月销': '月销',
  '进店': '进店',
})
