/*
 * Pins the configuration values that other code relies on: which page paths need a login, how a
 * system name becomes a platform, and how addresses and update hosts are derived. The gate list is
 * compared with the app's real route table, so a renamed route shows up here. The constants are
 * computed when the config module loads, so the tests see them as the test environment set them.
 */
import { describe, expect, it } from 'vitest'
import { API_BASE_URL, LOGIN_PAGE_URL, needLoginPages, systemPlatform, UPLOAD_IMAGE_URL, SERIAL, PAGE_SIZE, IS_DEV, updateHosts } from './config'
import { routes } from './pages'

describe('configuration', () => {
  it.each([
    '/pages/tab/my/my/index',
    '/pages/tab/message/message/index',
    '/pages/online/yaoqing',
    '/pages/index/setting/setting/index',
    '/pages/index/setting/change-pay-password/index',
    '/pages/index/setting/feedback/index',
    '/pages/invoice/invoice/invoice-info/index',
    '/pages/order/order-list/all-order/index',
    '/pages/order/order-process/confirm-order/index',
    '/pages/order/order-process/pay-order/index',
    '/pages/order/orderdetail/order-detail/index',
    '/pages/service-message/message/message-list/index',
    '/pages/user/address/address-list/index',
    '/pages/user/user/info/index',
    '/pages/user/wallet/my-wallet/index',
    '/pages/user/wallet/withdraw/index',
    '/pages/user/wallet/wechat-bind/index',
  ])('gates the route %s', (path) => {
    expect(needLoginPages).toContain(path)
    // The path must also exist as a route. Without this check, renaming a page would leave its old
    // path in the gate list and the new one open.
    expect(routes.map((route) => route.path)).toContain(path)
  })

  // These paths are in the gate list but not in the route table. Adding a route for one of them
  // makes the second expectation fail, and the path then belongs in the table above.
  it.each([
    '/pages/user/coupon/my-coupon/index',
    '/pages/user/wallet/recharge/index',
    '/pages/order/afterorder/afterorder-apply/index',
  ])('gates %s, which no route of the app opens', (path) => {
    expect(needLoginPages).toContain(path)
    expect(routes.map((route) => route.path)).not.toContain(path)
  })

  it.each([
    LOGIN_PAGE_URL,
    '/pages/tab/home/home/index',
    '/pages/user/login/login-code/index',
    '/pages/user/login/register/index',
    '/pages/user/login/forget/index',
    '/pages/user/login/user-agreement/index',
    '/pages/goods/goodsdetail/goods-detail/index',
  ])('leaves %s open to a signed-out visitor', (path) => {
    expect(needLoginPages).not.toContain(path)
  })

  it('gates only page paths', () => {
    expect(needLoginPages.every((path) => path.startsWith('/pages/'))).toBe(true)
  })

  // The match is exact and case-sensitive: only 'android' gives 'Android', so 'web' and even
  // 'Android' end up as 'IOS'.
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
    ['Android', 'IOS'],
  ])('system name %s gives platform %s', (name, platform) => {
    expect(systemPlatform(name)).toBe(platform)
  })

  it('builds the picture upload address from the API base and the endpoint path', () => {
    expect(UPLOAD_IMAGE_URL).toBe(`${API_BASE_URL}/v1/5d5fa8984f0c2`)
  })

  it('ships no secret and the test switch off by default', () => {
    expect(SERIAL).toBe('')
    expect(IS_DEV).toBe(0)
    expect(PAGE_SIZE).toBe(15)
  })

  // The third row splits into four pieces; trimming empties the last two, which are dropped, and
  // the port 8443 stays. In the last row neither a setting nor an origin exists, so parsing fails
  // and no host is allowed.
  it.each([
    [undefined, 'https://practice.example', ['practice.example']],
    ['', 'http://localhost:8080', ['localhost:8080']],
    [' Downloads.Practice.example , cdn.example:8443,, ', 'https://practice.example', ['downloads.practice.example', 'cdn.example:8443']],
    [undefined, '', []],
  ])('update hosts %j with the service at %j: %j', (setting, server, hosts) => {
    expect(updateHosts(setting, server)).toEqual(hosts)
  })
})
