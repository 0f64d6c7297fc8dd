// Loading overlay.
export default {
  '加载中...': '加载中...',
}
