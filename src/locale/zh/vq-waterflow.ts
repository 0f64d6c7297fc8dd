// Two-column goods flow.
export default {
  '猜你喜欢': '猜你喜欢',
}
