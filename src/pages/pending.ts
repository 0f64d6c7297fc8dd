// Routes whose screens have not been built yet; they open the "under construction" page.
// Each screen's work removes its path from here.
export const pendingRoutes: ReadonlySet<string> = new Set([
  '/pages/order/order-process/confirm-order/index',
  '/pages/order/order-process/pay-order/index',
  '/pages/order/order-process/pay-success/index',
])
