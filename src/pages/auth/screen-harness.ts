// Tests of the certification screens: a real page host with a recording page below the screen under
// test, and the service's answers scripted per endpoint path.
/* eslint-disable vue/one-component-per-file -- the stand-in pages around the screen under test */
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import PageHost from '@/kit/PageHost.vue'
import { onLoad, onUnload } from '@/kit/page'
import { installRoutes, memoryHistory, navigateTo, startPageStack, topPage } from '@/kit/page-stack'
import type { RouteRecord } from '@/kit/routes'
import { buildAddress, type Address } from '@/common/router'
import { http } from '@/common/http'
import { eventBus } from '@/common/event-bus'
import { message } from '@/common/services/message'
import type { Envelope } from '@/common/records/envelope'

export const BELOW = '/pages/test/below'

export interface Harness {
  host: VueWrapper
  /** Payloads the page below heard, per event name. */
  heard: Record<string, unknown[]>
  toasts: string[]
  posts: Array<{ path: string; body: Record<string, unknown> | undefined }>
  topPath: () => string | undefined
}

// The page stack keeps a route's component once loaded, so the page below is one component that
// reports to the harness of the test running now.
let listening: { events: string[]; heard: Record<string, unknown[]> } = { events: [], heard: {} }

const below = defineComponent({
  setup() {
    const { events, heard } = listening
    const handlers = events.map((name) => [name, (payload: unknown) => heard[name]!.push(payload)] as const)
    onLoad(() => handlers.forEach(([name, handler]) => eventBus.on(name, handler)))
    onUnload(() => handlers.forEach(([name, handler]) => eventBus.off(name, handler)))
    return () => h('p', 'below')
  },
})

export type Answer = Envelope | ((body: Record<string, unknown> | undefined) => Envelope | Promise<Envelope>)

export async function flush(): Promise<void> {
  // A popup loads Vant's part the first time it opens.
  await vi.dynamicImportSettled()
  for (let i = 0; i < 8; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

/** Opens `address` above a page that listens to `events` while it is open. */
export async function openScreen(
  screens: Array<{ path: string; component: Component; custom?: boolean }>,
  address: Address,
  answers: Record<string, Answer> = {},
  events: string[] = [],
): Promise<Harness> {
  const heard: Record<string, unknown[]> = Object.fromEntries(events.map((name) => [name, []]))
  listening = { events, heard }
  const route = (path: string, component: Component, custom = true): RouteRecord => ({
    path,
    meta: {},
    window: custom ? { navigationStyle: 'custom' } : { navigationBarTitleText: '' },
    load: async () => component,
  })
  const home = route('/pages/test/home', defineComponent({ render: () => h('p', 'home') }))
  home.meta = { isTabBar: true }
  installRoutes([home, route(BELOW, below), ...screens.map((screen) => route(screen.path, screen.component, screen.custom ?? true))], home.path)

  const toasts: string[] = []
  vi.spyOn(message, 'info').mockImplementation((text: string) => {
    toasts.push(text)
  })
  const posts: Harness['posts'] = []
  vi.spyOn(http, 'post').mockImplementation(async (path: string, body?: Record<string, unknown>) => {
    posts.push({ path, body })
    const answer = answers[path]
    if (!answer) throw new Error(`no answer scripted for ${path}`)
    return (typeof answer === 'function' ? await answer(body) : answer) as never
  })

  const host = mount(PageHost, { attachTo: document.body })
  await startPageStack(memoryHistory())
  await navigateTo(BELOW)
  await navigateTo(buildAddress(address))
  await flush()
  return { host, heard, toasts, posts, topPath: () => topPage()?.route.path }
}

/** The section of the page on top. */
export function top(harness: Harness) {
  const path = harness.topPath()
  return harness.host.find(`section[data-page="${path}"]`)
}
