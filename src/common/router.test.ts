/*
 * Drives a `Router` against the app's route table and page stack, with blank components in place
 * of the screens. Each navigation test sets the token, opens the home tab, navigates, waits for
 * the stack to settle and then reads the top page and its query. The token is shared state, so it
 * is cleared after each test. The last cases need no page and check the built address text
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { LOGIN_PAGE_URL, needLoginPages } from '@/config'
import { installRoutes, pageStack, switchTab, topPage } from '@/kit/page-stack'
import type { RouteRecord } from '@/kit/routes'
import { routes, ENTRY_PAGE } from '@/pages'
import { appGlobals } from '@/common/app-globals'
import { buildAddress, dataAddress, Router, type Address } from './router'

const blank = defineComponent({ setup: () => () => h('div') })
/**
 * Only `load` is replaced; paths and the other route fields stay those of the app.
 */
const testRoutes: RouteRecord[] = routes.map((route) => ({ ...route, load: async () => blank }))
const router = new Router(needLoginPages)

/**
 * The router's methods return nothing to await, so pending promises get a few microtask turns and
 * then one timer turn to finish.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Uses the page stack's own `switchTab`, which bypasses the gate, so the home tab opens signed out
 * as well.
 */
async function openHome(token: string) {
  appGlobals.token = token
  installRoutes(testRoutes, ENTRY_PAGE)
  await switchTab(`/${ENTRY_PAGE}`)
}

afterEach(() => {
  appGlobals.token = ''
})

describe('sign-in gate', () => {
  it.each<[string, string, Address, string]>([
    ['signed out, a gated page', '', '/pages/user/wallet/my-wallet/index', LOGIN_PAGE_URL],
    ['signed out, a gated page with a query', '', '/pages/index/setting/result/index?isSuccess=1', LOGIN_PAGE_URL],
    ['signed out, the record form of a gated page', '', { url: '/pages/user/user/info/index', params: { a: 1 } }, LOGIN_PAGE_URL],
    ['signed out, the patient form (not gated)', '', '/pages/online/kaifang?isPhone=true&phone=13800000000', '/pages/online/kaifang'],
    ['signed out, the sign-in page itself', '', LOGIN_PAGE_URL, LOGIN_PAGE_URL],
    ['signed in, a gated page', 'tok', '/pages/user/wallet/my-wallet/index', '/pages/user/wallet/my-wallet/index'],
  ])('%s', async (_, token, address, expected) => {
    await openHome(token)
    router.navigateTo(address)
    await settle()
    expect(topPage()?.route.path).toBe(expected)
    // The tab is not counted in the stack. One entry means the sign-in page came instead of the
    // refused page, not on top of it.
    expect(pageStack.stack).toHaveLength(1)
  })

  // Addresses read from data may name no route, or leave out the leading "/".
  it.each<[string, string, Address, string]>([
    ['signed out, a gated path that is no route', '', dataAddress('/pages/user/coupon/my-coupon/index'), LOGIN_PAGE_URL],
    ['signed in, a gated path that is no route', 'tok', dataAddress('/pages/user/coupon/my-coupon/index'), `/${ENTRY_PAGE}`],
    ['signed in, a tab page through navigateTo', 'tok', '/pages/tab/my/my/index', `/${ENTRY_PAGE}`],
    ['signed out, a gated tab through navigateTo', '', '/pages/tab/my/my/index', LOGIN_PAGE_URL],
    ['signed out, a gated page written without its leading "/"', '', dataAddress('pages/user/wallet/my-wallet/index'), LOGIN_PAGE_URL],
    ['signed out, the record form without the leading "/"', '', { url: dataAddress('pages/user/user/info/index') }, LOGIN_PAGE_URL],
  ])('%s', async (_, token, address, expected) => {
    await openHome(token)
    router.navigateTo(address)
    await settle()
    // The gate compares paths with its list before the stack looks for a route, so a gated path
    // without a route still leads to sign-in. Signed in, such a path leaves the home tab on top.
    expect(topPage()?.route.path).toBe(expected)
  })

  it('gates switchTab too, and opens the tab once signed in', async () => {
    await openHome('')
    router.switchTab('/pages/tab/my/my/index')
    await settle()
    expect(topPage()?.route.path).toBe(LOGIN_PAGE_URL)
    // The gate reads the token at each call, so the same router lets the second attempt through.
    appGlobals.token = 'tok'
    router.switchTab('/pages/tab/my/my/index')
    await settle()
    expect(topPage()?.route.path).toBe('/pages/tab/my/my/index')
    // Opening a tab also clears the sign-in page pushed by the first attempt.
    expect(pageStack.stack).toHaveLength(0)
  })

  it('redirectTo replaces the calling page, so going back skips it', async () => {
    await openHome('')
    router.navigateTo('/pages/user/login/login-code/index')
    await settle()
    router.redirectTo('/pages/user/login/register/index')
    await settle()
    expect(pageStack.stack.map((page) => page.route.path)).toEqual(['/pages/user/login/register/index'])
  })
})

describe('query values', () => {
  // Characters that would split or cut a query if left unencoded. `percent` catches a second
  // decoding: "%25" would shrink to "%", and the lone "%E4" is malformed and would throw.
  const hostile = {
    amp: 'A&B=C?#%',
    emoji: '张三 😀 +1',
    json: JSON.stringify({ hospital_name: 'A&B=C?#%', head_img: 'https://x.test/a.png?w=1&h=2' }),
    percent: '100%25 %E4',
    empty: '',
    number: 15,
  }

  it('arrive exactly as given in the record form', async () => {
    await openHome('tok')
    router.navigateTo({ url: '/pages/auth/twoindex', params: hostile })
    await settle()
    // A query carries only text, so the number 15 arrives as "15", while the empty value keeps its
    // name.
    expect(topPage()?.query).toEqual({ ...hostile, number: '15' })
  })

  it('arrive as written in the text form', async () => {
    await openHome('tok')
    // `src` holds a second "=", which stays in the value because a pair is cut at its first one.
    // "%20" is taken literally: it is sent as "%2520" and decoded once.
    router.navigateTo('/pages/vexo-built-in/playVideo/playVideo?src=https://cdn.test/v.mp4#t=1&title=视频 %20 😀')
    await settle()
    expect(topPage()?.query).toEqual({ src: 'https://cdn.test/v.mp4#t=1', title: '视频 %20 😀' })
  })

  it.each<[Address, string]>([
    [{ url: '/pages/auth/index' }, '/pages/auth/index'],
    [{ url: '/pages/auth/index', params: {} }, '/pages/auth/index'],
    ['/pages/auth/index?', '/pages/auth/index'],
    [
      { url: '/pages/service-message/service/service-detail/customer', params: { doctor_id: 15, user_name: '客服', head_img: '' } },
      '/pages/service-message/service/service-detail/customer?doctor_id=15&user_name=%E5%AE%A2%E6%9C%8D&head_img=',
    ],
  ])('builds %j as %s', (address, expected) => {
    // With no pairs left, the "?" is dropped too; an empty value still leaves its name and "=".
    expect(buildAddress(address)).toBe(expected)
  })
})
