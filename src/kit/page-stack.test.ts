/*
 * Drives the page stack through its public calls, with a mounted `PageHost`, and checks three
 * things: the stack itself, the order of the page lifecycle calls, and the browser's address and
 * history state. Small recording pages write their lifecycle into the shared `events`. Each start
 * follows one order: install the routes, mount the host, start the stack on a history. Most groups
 * use a memory history; the last ones work on the real `history` and `location`, which carry over
 * from one start to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { onHide, onLoad, onShow, onUnload } from './page'
import { backStep, browserHistory, redirectOver, holdBackStep, installRoutes, navigateBack, navigateTo, openedAddress, pageStack, redirectTo, resetPageStack, startPageStack, switchTab, topPage, memoryHistory } from './page-stack'
import type { RouteRecord } from './routes'

/**
 * Shared by all recording pages and emptied in place, as their hooks hold on to this very array.
 * Tests also empty it midway, to look at a single step.
 */
const events: string[] = []

/**
 * Entries carry the name only, so two instances of one route write the same lines and must be told
 * apart by their query.
 */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      onLoad((query) => events.push(`${name}:load:${JSON.stringify(query)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('p', name)
    },
  })
}

const route = (path: string, tab = false): RouteRecord => ({
  path,
  meta: tab ? { isTabBar: true, isQuit: true } : {},
  window: { navigationStyle: 'custom' },
  // The page is named after the last path part: `/pages/tab/home` records as `home`.
  load: async () => recordingPage(path.split('/').pop() ?? path),
})

async function startApp() {
  events.length = 0
  // The entry path is given without its leading slash, unlike the paths of the routes.
  installRoutes([route('/pages/tab/home', true), route('/pages/tab/my', true), route('/pages/a'), route('/pages/b')], 'pages/tab/home')
  const host = mount(PageHost)
  await startPageStack(memoryHistory())
  await flush()
  return host
}

/**
 * Loading and rendering take several promise steps, so one tick is not enough. Timers are not
 * waited for; tests that depend on the browser's own history events add a real delay.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

describe('page stack', () => {
  it('opens the entry tab, then loads and shows each pushed page with its query', async () => {
    await startApp()
    expect(await navigateTo('/pages/a?x=1&y=%E4%B8%AD')).toBe(true)
    await flush()
    expect(events).toEqual(['home:load:{}', 'home:show', 'home:hide', 'a:load:{"x":"1","y":"中"}', 'a:show'])
  })

  it('keeps two live instances of one route and pops exactly one on back', async () => {
    const host = await startApp()
    await navigateTo('/pages/a?n=1')
    await navigateTo('/pages/a?n=2')
    await flush()
    // The entry tab counts too: home and the two instances of `a`.
    expect(host.findAll('section.kit-page')).toHaveLength(3)
    events.length = 0
    await navigateBack()
    await flush()
    // Hide and unload come from the instance with `n=2`, show from the one with `n=1`; the query
    // checked next proves which of them is left.
    expect(events).toEqual(['a:hide', 'a:unload', 'a:show'])
    expect(topPage()?.query).toEqual({ n: '1' })
  })

  it('redirectTo replaces the top page; on a tab it stacks the page instead', async () => {
    await startApp()
    await redirectTo('/pages/a')
    expect(pageStack.stack.map((page) => page.route.path)).toEqual(['/pages/a'])
    await redirectTo('/pages/b')
    await flush()
    expect(pageStack.stack.map((page) => page.route.path)).toEqual(['/pages/b'])
    // The earlier entries of the start are still in the list, hence `toContain` and not an exact
    // match.
    expect(events).toContain('a:unload')
  })

  it.each([
    ['an unknown path', () => navigateTo('/pages/nowhere')],
    ['a tab page through navigateTo', () => navigateTo('/pages/tab/my')],
    ['a tab page through redirectTo', () => redirectTo('/pages/tab/my')],
    ['a non-tab page through switchTab', () => switchTab('/pages/a')],
  ])('opens nothing for %s', async (_, open) => {
    await startApp()
    await navigateTo('/pages/a')
    const before = topPage()
    expect(await open()).toBe(false)
    // `toBe` compares identity: the very same page must be on top, not a new one of the same path.
    expect(topPage()).toBe(before)
  })

  it('switchTab closes every stacked page and keeps the tab pages alive', async () => {
    await startApp()
    await switchTab('/pages/tab/my')
    await navigateTo('/pages/a')
    await navigateTo('/pages/b')
    await flush()
    events.length = 0
    await switchTab('/pages/tab/home')
    await flush()
    expect(pageStack.stack).toHaveLength(0)
    // Only `b` is hidden, as `a` was already covered by it; the pages unload from the top down.
    // Home is shown without a second load, because it stayed alive.
    expect(events).toEqual(['b:hide', 'b:unload', 'a:unload', 'home:show'])
    expect(pageStack.tabs.map((tab) => tab.route.path)).toEqual(['/pages/tab/home', '/pages/tab/my'])
  })

  it('runs operations in call order even while a page is still loading', async () => {
    await startApp()
    // The two pushes are not awaited on purpose. If the back step overtook them, the stack would
    // not end as `a` alone.
    void navigateTo('/pages/a')
    void navigateTo('/pages/b')
    await navigateBack()
    expect(pageStack.stack.map((page) => page.route.path)).toEqual(['/pages/a'])
  })
})

describe('a flow replaced by its result', () => {
  // Each row gives the pages opened and the stack expected afterwards. In the second row
  // `/pages/a` is there twice, and the flow begins at the upper one: `a, b, a, b` keeps its first
  // two pages and gets `c` on top.
  it.each([
    ['from its first page', ['/pages/a', '/pages/b'], ['/pages/c']],
    ['over a page of the same path further down', ['/pages/a', '/pages/b', '/pages/a', '/pages/b'], ['/pages/a', '/pages/b', '/pages/c']],
    ['without its first page, the top page alone', ['/pages/b'], ['/pages/c']],
  ])('redirectOver %s leaves the result where the flow began', async (_case, opened, after) => {
    installRoutes([route('/pages/tab/home', true), route('/pages/a'), route('/pages/b'), route('/pages/c')], 'pages/tab/home')
    mount(PageHost)
    await startPageStack(memoryHistory())
    for (const path of opened) await navigateTo(path)
    await flush()
    expect(await redirectOver('/pages/a', '/pages/c')).toBe(true)
    expect(pageStack.stack.map((page) => page.route.path)).toEqual(after)
  })
})

describe('a screen whose code cannot be fetched', () => {
  // The first fetch fails (offline); the ones after it succeed.
  function flakyRoute(path: string): RouteRecord {
    let fetches = 0
    // The counter belongs to this one route, so a retry is its second fetch and succeeds. The page
    // records as `c` whatever number its path carries.
    return { ...route(path), load: async () => (++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : recordingPage('c')) }
  }

  // A path of its own per case: the stack keeps a screen's code once it came.
  let cases = 0
  async function startWithFlaky(): Promise<string> {
    events.length = 0
    const path = `/pages/c${++cases}`
    installRoutes([route('/pages/tab/home', true), route('/pages/a'), flakyRoute(path)], 'pages/tab/home')
    mount(PageHost)
    await startPageStack(memoryHistory())
    await flush()
    return path
  }

  // The dialog as the doctor sees it, drawn by the feedback layer.
  async function dialog(): Promise<HTMLElement> {
    let shown: HTMLElement | null = null
    // The dialog is drawn asynchronously, so the search repeats until the expectation holds.
    // Dialogs closed earlier may still be in the document with `display: none` and are passed
    // over.
    await vi.waitFor(() => {
      shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((box) => box.style.display !== 'none') ?? null
      expect(shown?.textContent).toContain('页面加载失败，请检查网络后重试')
    })
    return shown!
  }

  it.each([
    ['navigateTo', (address: string) => navigateTo(address), true],
    ['redirectTo', (address: string) => redirectTo(address), false],
  ])('%s tells the doctor, keeps the stack, and "重试" opens the screen with its query', async (_name, open, stacks) => {
    const path = await startWithFlaky()
    await navigateTo('/pages/a')
    // The call answers false while the dialog is still open; it does not wait for the doctor's
    // choice.
    expect(await open(`${path}?id=7`)).toBe(false)
    expect(pageStack.stack.map((page) => page.route.path)).toEqual(['/pages/a'])
    const shown = await dialog()
    expect([...shown.querySelectorAll('button')].map((button) => button.textContent?.trim())).toEqual(['取消', '重试'])
    shown.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // The retry runs apart from the first call, which has already answered, so only the stack can
    // tell when it is done.
    await vi.waitFor(() => expect(topPage()?.route.path).toBe(path))
    await flush()
    expect(events).toContain('c:load:{"id":"7"}')
    // A pushed screen lies over `/pages/a`, a redirected one has taken its place.
    expect(pageStack.stack.map((page) => page.route.path)).toEqual(stacks ? ['/pages/a', path] : [path])
  })

  it('"取消" leaves the doctor where they were, and a later tap opens the screen', async () => {
    const path = await startWithFlaky()
    expect(await navigateTo(path)).toBe(false)
    ;(await dialog()).querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flush()
    expect(pageStack.stack).toEqual([])
    // The second fetch of this route, so the code comes this time.
    expect(await navigateTo(path)).toBe(true)
    expect(topPage()?.route.path).toBe(path)
  })
})

describe('the browser history as the mirror of the stack', () => {
  const NAME = '%E5%BC%A0%E4%B8%89' // 张三

  /** The app's start as App does it: the link it was opened at, then the stack, then the link. */
  async function launchAt(hash: string | null) {
    // With null the address and its state stay as the previous start left them, as on a reload.
    // Any string, the empty one too, sets the address and clears the state.
    if (hash !== null) history.replaceState(null, '', `${location.pathname}${hash}`)
    installRoutes([route('/pages/tab/home', true), route('/pages/a'), route('/pages/b')], 'pages/tab/home')
    const opened: string[] = []
    // Serves both the link of the start and addresses that turn up later; `opened` keeps them in
    // order.
    const open = (link: string) => {
      opened.push(link)
      void navigateTo(link)
    }
    const link = openedAddress()
    await startPageStack(browserHistory(), open)
    if (link) open(link)
    await flush()
    return opened
  }

  it('a held back step stays on the page, from the title bar and from the browser; code still goes back', async () => {
    await launchAt('')
    await navigateTo('/pages/a')
    await flush()
    let held = true
    let asked = 0
    // The handler is asked on every back step and answers true to stay. `held` is read at that
    // moment, so the test can let go later.
    holdBackStep(topPage()!, () => { asked++; return held })
    await backStep()
    history.back()
    // `history.back()` takes effect later, through an event of the browser, so real time has to
    // pass. By then the browser has left the entry, and the address must have been put back.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flush()
    expect(asked).toBe(2)
    expect(topPage()?.route.path).toBe('/pages/a')
    expect(location.hash).toBe('#/pages/a')
    held = false
    await backStep()
    expect(topPage()?.route.path).toBe('/pages/tab/home')
  })

  it('writes only the path into the address and keeps the query in the entry\'s state', async () => {
    await launchAt('')
    await navigateTo(`/pages/a?name=${NAME}&phone=13800000000`)
    expect(location.hash).toBe('#/pages/a')
    // The first page over the tab has `idx` 1, the next one 2. The state holds the address as it
    // was passed in, still percent-encoded, while the page gets the decoded query.
    expect(history.state).toEqual({ idx: 1, url: `/pages/a?name=${NAME}&phone=13800000000` })
    expect(topPage()?.query).toEqual({ name: '张三', phone: '13800000000' })
  })

  it('a reload opens the top page again with its query, from the state that survived it', async () => {
    await launchAt('')
    await navigateTo(`/pages/a?name=${NAME}`)
    // Drops the stack in memory but not the browser's entry. The address holds only the path by
    // now, so the query can come back from the state alone.
    resetPageStack()
    expect(await launchAt(null)).toEqual([`/pages/a?name=${NAME}`])
    expect(topPage()?.query).toEqual({ name: '张三' })
    expect(location.hash).toBe('#/pages/a')
  })

  it('a link from outside is read once: its query reaches the page, and the address keeps only the path', async () => {
    expect(await launchAt(`#/pages/b?name=${NAME}`)).toEqual([`/pages/b?name=${NAME}`])
    expect(topPage()?.query).toEqual({ name: '张三' })
    expect(location.hash).toBe('#/pages/b')
    expect(location.href).not.toContain(NAME)
  })

  it('an address the app did not write is stepped off and opened as a link, so back leaves it', async () => {
    const opened = await launchAt('')
    await navigateTo('/pages/a')
    // What the browser does when the doctor types an address or follows a link.
    history.pushState(null, '', `#/pages/b?name=${NAME}`)
    // `pushState` fires no event of its own, so the test sends it. The null state marks an entry
    // the app did not write.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flush()
    expect(opened).toEqual([`/pages/b?name=${NAME}`])
    expect(pageStack.stack.map((page) => page.route.path)).toEqual(['/pages/a', '/pages/b'])
    expect(location.hash).toBe('#/pages/b')
    // `idx` is 2, directly above the 1 of `/pages/a`: the foreign entry does not remain between
    // them, and one step back reaches `/pages/a`.
    expect(history.state).toEqual({ idx: 2, url: `/pages/b?name=${NAME}` })
    history.back()
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flush()
    expect(pageStack.stack.map((page) => page.route.path)).toEqual(['/pages/a'])
    expect(location.hash).toBe('#/pages/a')
  })

  it('an outside address that names no page opens nothing and leaves the address of the page on top', async () => {
    const opened = await launchAt('')
    await navigateTo('/pages/a?x=1')
    // A plain anchor, with the same null state as before, but no route matches it.
    history.pushState(null, '', '#section-2')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flush()
    expect(opened).toEqual([])
    expect(topPage()?.route.path).toBe('/pages/a')
    expect(location.hash).toBe('#/pages/a')
  })
})

describe('the address the app was opened at', () => {
  // The bare entry tab counts as no link, but with a query it does. The broken sequence `%E0%A4`
  // is an incomplete character that `decodeURIComponent` would throw on; it must come through
  // unchanged.
  it.each([
    ['', null],
    ['#/pages/tab/home', null],
    ['#/pages/a?x=1', '/pages/a?x=1'],
    ['#/pages/tab/home?x=1', '/pages/tab/home?x=1'],
    ['#/pages/a?name=%E0%A4', '/pages/a?name=%E0%A4'],
    ['#/elsewhere', null],
  ])('%j gives %j', (hash, expected) => {
    installRoutes([route('/pages/tab/home', true), route('/pages/a')], 'pages/tab/home')
    // The state is cleared along with it, so the answer rests on the hash alone.
    history.replaceState(null, '', `${location.pathname}${hash}`)
    expect(openedAddress()).toBe(expected)
  })
})
