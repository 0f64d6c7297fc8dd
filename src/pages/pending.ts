// Routes whose screens have not been built yet; they open the "under construction" page.
// Each screen's work removes its path from here.
export const pendingRoutes: ReadonlySet<string> = new Set([
  '/pages/home/yianguanli',
  '/pages/home/yiancate',
  '/pages/home/addcate',
  '/pages/home/huanzhexiangqing',
  '/pages/order/order-process/confirm-order/index',
  '/pages/order/order-process/pay-order/index',
  '/pages/order/order-process/pay-success/index',
  '/pages/user/wallet/my-wallet/index',
  '/pages/user/wallet/wechat-bind/index',
  '/pages/user/wallet/withdraw-detail/index',
  '/pages/user/wallet/withdraw-detail/daiindex',
  '/pages/user/wallet/withdraw/index',
])
