// A patient's prescriptions.
export default {
  '请输入诊断症状/诊断结果': '请输入诊断症状/诊断结果',
}
