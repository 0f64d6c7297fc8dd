// Date-range calendar.
import { addTexts } from '../texts'

/**
 * A bare import is enough, as the call itself fills the shared table.
 */
export default addTexts({
  '开始': '开始',
  '结束': '结束',
})
