// About screen.
export default {
  '关于我们': '关于我们',
}
