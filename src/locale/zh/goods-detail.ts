// Goods detail screen, and the goods entries of the translation table that no screen shows yet.
import { addTexts } from '../texts'

export default addTexts({
  '商品详情': '商品详情',
  '月售': '月售',
  '加入购物车': '加入购物车',
  '配送至': '配送至',
  '优惠': '优惠',
  '已领取过该优惠券~': '已领取过该优惠券~',
  '评论': '评论',
  '点赞': '点赞',
  '全部评价': '全部评价',
  '全部': '全部',
  '有文字': '有文字',
  '有图': '有图',
  '有视频': '有视频',
})
