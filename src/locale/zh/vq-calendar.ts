// Date-range calendar.
export default {
  '开始': '开始',
  '结束': '结束',
}
