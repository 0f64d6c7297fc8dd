// Empty-list picture and text.
export default {
  '暂无数据': '暂无数据',
}
