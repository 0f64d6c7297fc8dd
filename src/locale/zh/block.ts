// Blacklist.
export default {
  '黑名单': '黑名单',
  '移出': '移出',
}
