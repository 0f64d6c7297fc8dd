// Two-column goods flow.
import { addTexts } from '../texts'

export default addTexts({
  '猜你喜欢': '猜你喜欢',
})
