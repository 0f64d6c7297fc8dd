// A patient's prescriptions.
import { addTexts } from '../texts'

export default addTexts({
  '请输入诊断症状/诊断结果': '请输入诊断症状/诊断结果',
})
