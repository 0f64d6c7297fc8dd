// Platform messages and the article detail.
import { addTexts } from '../texts'

export default addTexts({
  '平台消息': '平台消息',
  '暂无标题': '暂无标题',
  '无具体内容': '无具体内容',
  '提示': '提示',
  '确定删除此消息？': '确定删除此消息？',
  '消息详情': '消息详情',
})
