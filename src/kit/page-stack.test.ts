import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { onHide, onLoad, onShow, onUnload } from './page'
import { installRoutes, navigateBack, navigateTo, openedAddress, pageStack, redirectTo, startPageStack, switchTab, topPage, memoryHistory } from './page-stack'
import type { RouteRecord } from './routes'

const events: string[] = []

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
  load: async () => recordingPage(path.split('/').pop() ?? path),
})

async function startApp() {
  events.length = 0
  installRoutes([route('/pages/tab/home', true), route('/pages/tab/my', true), route('/pages/a'), route('/pages/b')], 'pages/tab/home')
  const host = mount(PageHost)
  await startPageStack(memoryHistory())
  await flush()
  return host
}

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
    expect(host.findAll('section.kit-page')).toHaveLength(3)
    events.length = 0
    await navigateBack()
    await flush()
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
    expect(events).toEqual(['b:hide', 'b:unload', 'a:unload', 'home:show'])
    expect(pageStack.tabs.map((tab) => tab.route.path)).toEqual(['/pages/tab/home', '/pages/tab/my'])
  })

  it('runs operations in call order even while a page is still loading', async () => {
    await startApp()
    void navigateTo('/pages/a')
    void navigateTo('/pages/b')
    await navigateBack()
    expect(pageStack.stack.map((page) => page.route.path)).toEqual(['/pages/a'])
  })
})

describe('the address the app was opened at', () => {
  it.each([
    ['', null],
    ['#/pages/tab/home', null],
    ['#/pages/a?x=1', '/pages/a?x=1'],
    ['#/pages/tab/home?x=1', '/pages/tab/home?x=1'],
    ['#/pages/a?name=%E0%A4', '/pages/a?name=%E0%A4'],
    ['#/elsewhere', null],
  ])('%j gives %j', (hash, expected) => {
    installRoutes([route('/pages/tab/home', true), route('/pages/a')], 'pages/tab/home')
    history.replaceState(null, '', `${location.pathname}${hash}`)
    expect(openedAddress()).toBe(expected)
  })
})
