// The route table: every page the stack may open, home tab first. It names no screen, so rules
// that check a path (the banner links, the sign-in gate) can use it without pulling screens in.
import type { RouteMeta, RouteWindow } from '@/kit/routes'

/**
 * Written without the leading "/" that the rows carry, so isPagePath(ENTRY_PAGE) is false while
 * isPagePath('/' + ENTRY_PAGE) is true. Add the slash before comparing it with a path of the
 * table.
 */
export const ENTRY_PAGE = 'pages/tab/home/home/index'

/**
 * One object shared by the three tab rows at the head of the table: a change made to it at run
 * time would show in all three. The other rows carry no meta.
 */
const tab: RouteMeta = { isQuit: true, isTabBar: true }
/**
 * The spread comes last, so a key in extra wins over the style and title set here. custom('我的订单',
 * pullDown) gives navigationStyle 'custom', that title and enablePullDownRefresh true.
 */
const custom = (title: string, extra: RouteWindow = {}): RouteWindow => ({ navigationStyle: 'custom', navigationBarTitleText: title, ...extra })
/**
 * Differs from custom in leaving navigationStyle out: titled('帮助中心') is just {
 * navigationBarTitleText: '帮助中心' }. An empty title, as on the play-video row, still sets the key,
 * to ''.
 */
const titled = (title: string, extra: RouteWindow = {}): RouteWindow => ({ navigationBarTitleText: title, ...extra })
/**
 * Sets the same key as noPull, so if a row spread both, the later one would win; no row does. A
 * row with neither leaves enablePullDownRefresh out altogether rather than setting it to false.
 */
const pullDown: RouteWindow = { enablePullDownRefresh: true }
const noPull: RouteWindow = { enablePullDownRefresh: false }
/**
 * The counterpart of scrolls on the key disableScroll; a row takes one of the two or neither,
 * since the later spread would silently override the earlier.
 */
const still: RouteWindow = { disableScroll: true }
const scrolls: RouteWindow = { disableScroll: false }
/**
 * Shares no key with the pull and scroll fragments, so its place among the spreads does not
 * matter. It does share bounce with signIn, which is used whole and not combined with it.
 */
const plain: RouteWindow = { bounce: 'none', scrollIndicator: 'none' }
/**
 * Shared by the five login rows (phone binding, forgotten password, code login, password login,
 * registration), so an edit here changes all of them. The agreement page in the same folder does
 * not use it.
 */
const signIn: RouteWindow = { animationType: 'slide-in-right', bounce: 'none', titleNView: false, enablePullDownRefresh: false, disableScroll: false }
/**
 * Used by the video player and image cropping rows. The spread in custom is shallow: each row gets
 * its own window object, but both point to this one pullToRefresh object, so it must not be
 * changed in place for one screen.
 */
const builtIn: RouteWindow = { enablePullDownRefresh: true, pullToRefresh: { support: true }, navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', disableScroll: false }

/**
 * The third place is optional, so code that reads a row's meta must allow for undefined. The
 * labels only document the places; rows are read by position, as pagePaths and PagePath do with
 * the first.
 */
export type RouteRow = readonly [path: string, window: RouteWindow, meta?: RouteMeta]

/**
 * "as const" keeps each path as a literal type, and "satisfies" checks the rows without widening
 * them. Annotating rows as readonly RouteRow[] instead would turn PagePath into plain string, and
 * a mistyped path would no longer fail to compile. Titles repeat ('注销账户' stands on three rows), so
 * a page is identified by its path and not by its title. The home tab has to stay in the first
 * row.
 */
export const rows = [
  ['/pages/tab/home/home/index', custom('首页'), tab],
  ['/pages/tab/message/message/index', custom('消息'), tab],
  ['/pages/tab/my/my/index', custom('我的'), tab],
  ['/pages/vexo-built-in/playVideo/playVideo', custom('视频播放页面', builtIn)],
  ['/pages/vexo-built-in/image-cropping/image-cropping', custom('图片裁剪', builtIn)],
  ['/pages/index/launch/launch-page/index', custom('启动页', { ...still, ...noPull, ...plain })],
  ['/pages/auth/index', custom('医师认证')],
  ['/pages/auth/selectke', custom('选择科室')],
  ['/pages/auth/twoindex', custom('医师认证')],
  ['/pages/auth/submitauth', custom('认证结果')],
  ['/pages/user/login/bind-phone/index', custom('绑定手机号', signIn)],
  ['/pages/user/login/forget/index', custom('忘记密码', signIn)],
  ['/pages/user/login/login-code/index', custom('验证码登录', signIn)],
  ['/pages/user/login/login-password/index', custom('密码登录', signIn)],
  ['/pages/user/login/register/index', custom('注册', signIn)],
  ['/pages/user/login/user-agreement/index', titled('通用协议')],
  ['/pages/online/nolinekaifang', custom('在线开方')],
  ['/pages/online/linzheng', custom('临证工具')],
  ['/pages/online/kaifang', custom('在线开方')],
  ['/pages/online/addchufang', custom('添加药材')],
  ['/pages/online/zhenjinsetting', custom('诊金设置')],
  ['/pages/online/yaoqing', custom('邀请好友')],
  ['/pages/home/mypatient', custom('我的患者')],
  ['/pages/home/patientdetail', custom('患者详情')],
  ['/pages/home/morepatienthistory', custom('处方记录')],
  ['/pages/home/chufangdetail', custom('处方详情')],
  ['/pages/home/myzibeifang', custom('我的自备方')],
  ['/pages/home/addchufang', custom('添加自备方')],
  ['/pages/home/addyaofanginfo', custom('添加药材')],
  ['/pages/home/invitepatient', custom('邀请患者')],
  ['/pages/home/selectjixing', custom('选择剂型')],
  ['/pages/home/minfangzibeifang', custom('经典方/名医方')],
  ['/pages/home/selectChufang', custom('选择处方')],
  ['/pages/home/fenshu', custom('用法用量')],
  ['/pages/home/yizhu', custom('医嘱')],
  ['/pages/home/zaixiankaifangjieguo', custom('在线开方')],
  ['/pages/home/comfirmchufang', custom('确认处方')],
  ['/pages/home/minfangzibeifangdetail', custom('处方详情')],
  ['/pages/home/yianguanli', custom('医案管理')],
  ['/pages/home/yiancate', custom('医案分类')],
  ['/pages/home/addcate', custom('添加分类')],
  ['/pages/home/huanzhexiangqing', custom('医案详情')],
  ['/pages/home/morebusshop', custom('商品列表')],
  ['/pages/home/busshop', custom('药品订货')],
  ['/pages/goods/goodsdetail/goods-comment/index', custom('全部评价')],
  ['/pages/goods/goodsdetail/goods-detail/index', custom('商品详情', pullDown)],
  ['/pages/invoice/invoice/apply-invoice-sure/index', titled('申请开票', { ...noPull, ...scrolls })],
  ['/pages/invoice/invoice/apply-invoice/index', titled('发票信息', { ...noPull, ...scrolls })],
  ['/pages/invoice/invoice/invoice-info/index', custom('发票详情')],
  ['/pages/order/order-list/all-order/index', custom('我的订单', pullDown)],
  ['/pages/order/order-process/confirm-order/index', titled('药品订货', { navigationBarTextStyle: 'black', ...pullDown, ...plain, ...scrolls })],
  ['/pages/order/order-process/pay-order/index', titled('收银台', { navigationBarTextStyle: 'black', ...noPull, ...plain, ...scrolls })],
  ['/pages/order/order-process/pay-success/index', titled('付款成功', { navigationBarTextStyle: 'black', ...noPull, ...plain, ...scrolls })],
  ['/pages/order/orderdetail/express-delivery/index', titled('物流信息', { navigationBarTextStyle: 'black', ...noPull, ...plain, ...scrolls })],
  ['/pages/order/orderdetail/order-detail/index', custom('订单详情')],
  ['/pages/user/address/address-add/index', custom('添加收货地址')],
  ['/pages/user/address/address-list/index', custom('地址管理')],
  ['/pages/user/address/invite-add/index', titled('添加提货人')],
  ['/pages/user/address/invite-list/index', titled('提货人列表')],
  ['/pages/user/address/select-location/index', custom('选择位置')],
  ['/pages/service-message/message/message-detail/index', custom('消息详情')],
  ['/pages/service-message/service/service-detail/customer', custom('聊天')],
  ['/pages/service-message/service/service-detail/index', titled('客服')],
  ['/pages/service-message/service/play-video', titled('')],
  ['/pages/service-message/message/message-list/index', titled('', noPull)],
  ['/pages/service-message/message/message-system/index', custom('平台消息')],
  ['/pages/service-message/message/message-type/index', titled('消息')],
  ['/pages/auth/block', custom('黑名单')],
  ['/pages/index/help/help-detail/index', custom('帮助详情')],
  ['/pages/index/help/help/index', titled('帮助中心')],
  ['/pages/index/setting/about/index', custom('关于我们')],
  ['/pages/index/setting/safe/index', custom('账户安全')],
  ['/pages/index/setting/logout/index', custom('注销账户')],
  ['/pages/index/setting/affirm-cancel-account/index', custom('注销账户', { ...still, ...noPull })],
  ['/pages/index/setting/biological/index', titled('生物检测', { navigationBarTextStyle: 'black', ...still, ...noPull, ...plain })],
  ['/pages/index/setting/cancelAccount/index', custom('注销账户', { ...still, ...noPull })],
  ['/pages/index/setting/change-newphone/index', custom('更换手机号')],
  ['/pages/index/setting/change-password/index', custom('修改登录密码')],
  ['/pages/index/setting/change-pay-password/index', custom('修改支付密码')],
  ['/pages/index/setting/feedback/index', custom('意见反馈')],
  ['/pages/index/setting/language/index', titled('语言', { navigationBarTextStyle: 'black', ...still, ...noPull, ...plain })],
  ['/pages/index/setting/modify-change-password/index', custom('修改密码')],
  ['/pages/index/setting/modify-password-verify-phone/index', custom('验证手机号')],
  ['/pages/index/setting/modify-password/index', custom('设置密码')],
  ['/pages/index/setting/modify-pay-password/index', custom('设置支付密码')],
  ['/pages/index/setting/my-feedback/index', custom('我的反馈')],
  ['/pages/index/setting/result/index', custom('结果', { ...still, ...noPull })],
  ['/pages/index/setting/setting/index', custom('设置')],
  ['/pages/user/user/authentication/index', titled('实名认证')],
  ['/pages/user/user/avatar-cropping/index', custom('头像裁剪')],
  ['/pages/user/user/info/index', custom('个人资料')],
  ['/pages/user/wallet/consumer-detail/index', custom('消费明细', pullDown)],
  ['/pages/user/wallet/my-wallet/index', custom('我的钱包', { navigationBarTextStyle: 'white', ...pullDown, ...scrolls })],
  ['/pages/user/wallet/wechat-bind/index', titled('微信')],
  ['/pages/user/wallet/withdraw-detail/index', custom('提现记录', pullDown)],
  ['/pages/user/wallet/withdraw-detail/daiindex', custom('待结算', pullDown)],
  ['/pages/user/wallet/withdraw-success/index', titled('提现申请成功')],
  ['/pages/user/wallet/withdraw/index', custom('提现')],
] as const satisfies readonly RouteRow[]

/** The path of a page of the route table, with its leading "/". */
export type PagePath = (typeof rows)[number][0]

/**
 * Typed as a set of string, not of PagePath, because has() must accept a path that is not yet
 * known to be a page. It is built once when the module loads, and a path entered twice in rows
 * would collapse here without an error.
 */
const pagePaths: ReadonlySet<string> = new Set(rows.map(([path]) => path))

/**
 * Narrows a plain string to PagePath for the caller when it returns true, so code after the check
 * can use the path without a cast.
 */
export function isPagePath(path: string): path is PagePath {
  // The match is exact, with no trimming or parsing: '/pages/auth/index' passes, but
  // 'pages/auth/index' and '/pages/auth/index?id=1' do not. Callers holding a full link must cut
  // off the query first.
  return pagePaths.has(path)
}
