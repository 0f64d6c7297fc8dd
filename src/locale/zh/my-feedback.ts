// Feedback history screen.
import { addTexts } from '../texts'

/**
 * '无' matches only as a whole text, not inside '暂无反馈内容'.
 */
export default addTexts({
  '历史反馈': '历史反馈',
  '反馈类型': '反馈类型',
  '反馈时间': '反馈时间',
  '平台回复': '平台回复',
  '无': '无',
  '暂无反馈内容': '暂无反馈内容',
})
