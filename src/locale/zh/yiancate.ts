// Case categories and the category form.
import { addTexts } from '../texts'

export default addTexts({
  '分类管理': '分类管理',
  '添加分类': '添加分类',
  '删除': '删除',
  '分类名称': '分类名称',
  '请输入内容': '请输入内容',
  '保存': '保存',
  '确定': '确定',
  '请输入分类名称': '请输入分类名称',
  '提示': '提示',
  '确定删除此分类吗?': '确定删除此分类吗?',
})
