// Routes whose screens have not been built yet; they open the "under construction" page.
// Each screen's work removes its path from here.
export const pendingRoutes: ReadonlySet<string> = new Set([
  '/pages/tab/my/my/index',
  '/pages/home/yianguanli',
  '/pages/home/yiancate',
  '/pages/home/addcate',
  '/pages/home/huanzhexiangqing',
  '/pages/order/order-process/confirm-order/index',
  '/pages/order/order-process/pay-order/index',
  '/pages/order/order-process/pay-success/index',
  '/pages/index/setting/about/index',
  '/pages/index/setting/feedback/index',
  '/pages/index/setting/language/index',
  '/pages/index/setting/my-feedback/index',
  '/pages/index/setting/setting/index',
  '/pages/user/user/info/index',
])
