// The letter keyboard.
import { addTexts } from '../texts'

/**
 * '删除' also stands in yiancate with equal wording, so either may load first.
 */
export default addTexts({
  '切换系统键盘': '切换系统键盘',
  '完成': '完成',
  '删除': '删除',
  '元': '元',
  '克': '克',
  '缺货': '缺货',
  '暂无对应药材': '暂无对应药材',
})
