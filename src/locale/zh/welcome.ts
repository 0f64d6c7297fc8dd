// Welcome texts.
export default {
  '即刻体验': '即刻体验',
  '关闭': '关闭',
}
