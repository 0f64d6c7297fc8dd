// Goods block.
export default {
  '月销': '月销',
  '万': '万',
  '件': '件',
}
