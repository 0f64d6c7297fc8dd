// About screen.
import { addTexts } from '../texts'

export default addTexts({
  '关于我们': '关于我们',
})
