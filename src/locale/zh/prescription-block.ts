// A prescription of a patient's lists.
export default {
  '诊断症状：': '诊断症状：',
  '诊断结果：': '诊断结果：',
  '开方时间：': '开方时间：',
  '未支付': '未支付',
}
