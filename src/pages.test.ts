/*
 * Holds the route table to fixed totals, to a few titles and to the screen files on disk. The
 * totals are exact on purpose: adding, removing or restyling a page means changing the numbers
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './pages'
import { isPagePath } from './route-table'

/**
 * Without eager the glob gives loader functions; only its keys are used, so no screen is loaded.
 */
const pageFiles = Object.keys(import.meta.glob('./pages/**/*.vue'))
/**
 * '/pages/auth/index' becomes './pages/auth/index.vue', the same mapping that loadPageModule uses.
 */
const fileOf = (path: string) => `./pages${path.slice('/pages'.length)}.vue`

describe('route table', () => {
  it('holds 98 unique routes, home tab first, the three tabs marked', () => {
    expect(routes).toHaveLength(98)
    expect(new Set(routes.map((route) => route.path)).size).toBe(98)
    expect(routes.slice(0, 3).map((route) => route.path)).toEqual([
      '/pages/tab/home/home/index',
      '/pages/tab/message/message/index',
      '/pages/tab/my/my/index',
    ])
    const tabs = routes.filter((route) => route.meta.isTabBar)
    expect(tabs).toHaveLength(3)
    expect(tabs.every((route) => route.meta.isQuit)).toBe(true)
    // Together with the three tabs above, this means that no page other than a tab carries meta.
    expect(routes.filter((route) => Object.keys(route.meta).length > 0)).toHaveLength(3)
  })

  // Custom and platform bars split the table, 79 + 19 = 98. The other settings may be absent:
  // pull-down refresh is set on 9 + 17 = 26 pages, which leaves 72 without it, and scrolling on 6
  // + 14 = 20.
  it.each([
    ['custom title bars', (r: (typeof routes)[number]) => r.window.navigationStyle === 'custom', 79],
    ['platform title bars', (r: (typeof routes)[number]) => r.window.navigationStyle !== 'custom', 19],
    ['pull-down refresh', (r: (typeof routes)[number]) => r.window.enablePullDownRefresh === true, 9],
    ['pull-down explicitly off', (r: (typeof routes)[number]) => r.window.enablePullDownRefresh === false, 17],
    ['no page scroll', (r: (typeof routes)[number]) => r.window.disableScroll === true, 6],
    ['page scroll explicitly on', (r: (typeof routes)[number]) => r.window.disableScroll === false, 14],
  ])('has %s on the expected number of pages', (_, test, count) => {
    expect(routes.filter(test)).toHaveLength(count)
  })

  it('gives the platform-titled pages their titles', () => {
    const titles = Object.fromEntries(routes.filter((r) => r.window.navigationStyle !== 'custom').map((r) => [r.path, r.window.navigationBarTitleText]))
    expect(titles['/pages/order/order-process/pay-order/index']).toBe('收银台')
    expect(titles['/pages/user/login/user-agreement/index']).toBe('通用协议')
    // An empty title is a set value here; a missing one would be undefined and fail.
    expect(titles['/pages/service-message/service/play-video']).toBe('')
  })

  it.each([
    ['/pages/user/wallet/consumer-detail/index', '消费明细'],
    ['/pages/goods/goodsdetail/goods-comment/index', '全部评价'],
  ])('registers %s with the title %s', (path, title) => {
    expect(routes.find((route) => route.path === path)?.window.navigationBarTitleText).toBe(title)
  })

  it('has a screen file for every route', () => {
    // Checked in one direction only, as the glob also finds components that are no routes.
    for (const route of routes) expect(pageFiles.includes(fileOf(route.path)), route.path).toBe(true)
  })

  it('tells its page paths from every near miss', () => {
    for (const route of routes) expect(isPagePath(route.path), route.path).toBe(true)
    // Matching is exact: a missing or trailing slash, a query, a bare folder, a capital letter or
    // an unregistered path each fails.
    const nearMisses = ['pages/auth/index', '/pages/auth/index/', '/pages/auth/index?type=1', '/pages/auth', '/Pages/auth/index', '/pages/user/coupon/my-coupon/index', '']
    for (const path of nearMisses) expect(isPagePath(path), path).toBe(false)
  })
})
