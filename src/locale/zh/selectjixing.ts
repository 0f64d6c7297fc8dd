// Dosage form chooser.
import { addTexts } from '../texts'

/**
 * The comma in '此剂型暂未开放,敬请期待' is ASCII; a full-width one misses.
 */
export default addTexts({
  '选择剂型': '选择剂型',
  '确认': '确认',
  '此剂型暂未开放,敬请期待': '此剂型暂未开放,敬请期待',
  '请先选择剂型': '请先选择剂型',
})
