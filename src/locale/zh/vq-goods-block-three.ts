// Goods block.
export default {
  '月销': '月销',
  '进店': '进店',
}
