// Picture.
export default {
  '加载失败': '加载失败',
}
