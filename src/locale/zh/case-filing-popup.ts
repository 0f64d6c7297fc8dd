// Filing popup of the case records.
import { addTexts } from '../texts'

export default addTexts({
  '添加至': '添加至',
  '关闭': '关闭',
  '新建分类': '新建分类',
  '确定': '确定',
  '请选择分类': '请选择分类',
  '已添加至': '已添加至',
})
