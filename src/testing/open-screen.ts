// Opening a screen the way the app does: the real page host over a memory stack of the app's route
// table, the entry tab at the bottom, a recording page below the screen, and the screens a case
// names mounted for real (every other route is blank).
/* eslint-disable vue/one-component-per-file -- the stand-in pages around the screen under test */
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import PageHost from '@/kit/PageHost.vue'
import { onLoad, onUnload } from '@/kit/page'
import { installRoutes, memoryHistory, navigateTo, pageStack, startPageStack, topPage } from '@/kit/page-stack'
import type { RouteRecord } from '@/kit/routes'
import { ENTRY_PAGE, routes } from '@/pages'
import { buildAddress, type Address } from '@/common/router'
import { eventBus, type AppEventName } from '@/common/event-bus'
import { message } from '@/common/services/message'
import { allByRole, byRole, byText, type TextMatcher } from './queries'

/** The page the screen under test is opened from. */
export const BELOW = '/pages/test/below'

export interface OpenOptions {
  /** Real screens by route path; the screen under test among them. */
  screens: Record<string, Component>
  /** Events the page below listens to while it is open. */
  events?: AppEventName[]
}

export interface OpenedScreen {
  host: VueWrapper
  /** Every toast the doctor saw, in order. */
  toasts: string[]
  /** Payloads the page below heard, per event name. */
  heard: Record<string, unknown[]>
  /** The path of the page on top. */
  topPath(): string | undefined
  /** The paths of the pages above the tab page, bottom first. */
  stackPaths(): string[]
  /** The section of the page on top. */
  top(): DOMWrapper<Element>
  find(selector: string): DOMWrapper<Element>
  findAll(selector: string): DOMWrapper<Element>[]
  /** The one visible control of `role` on the page on top, by the name the doctor's screen reader gives it. */
  byRole(role: string, name?: TextMatcher): DOMWrapper<Element>
  allByRole(role: string, name?: TextMatcher): DOMWrapper<Element>[]
  /** The one innermost element on the page on top that shows `text`. */
  byText(text: TextMatcher): DOMWrapper<Element>
  /** Types into the field a selector or a query found. */
  type(target: TapTarget, value: string): Promise<void>
  /** Taps what a selector or a query found. */
  tap(target: TapTarget): Promise<void>
}

/** A selector on the page on top, or an element a query found. */
type TapTarget = string | DOMWrapper<Element>

/** Lets the page stack, the screens' lifecycle and answered requests run. */
async function settleRenders(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

export async function flush(): Promise<void> {
  // Parts loaded on their first use (a popup's Vant part, a page's pull-to-refresh) come in between;
  // what they draw once loaded is let in after the last of them.
  for (let round = 0; round < 3; round++) {
    await settleRenders()
    await vi.dynamicImportSettled()
  }
  await settleRenders()
}

// The parts that screens load on first use, loaded once per test file before any screen opens, so
// that a busy machine never leaves a popup or a pull-to-refresh frame undrawn after a flush.
let partsLoaded: Promise<unknown> | null = null
function loadLazyParts(): Promise<unknown> {
  partsLoaded ??= Promise.all([import('@/components/vq-popup/vant-popup'), import('@/kit/pull-refresh')])
  return partsLoaded
}

const blank = defineComponent({ setup: () => () => h('div') })

// The page stack keeps a route's component once loaded, so the page below is one component that
// reports to the case running now.
let listening: { events: AppEventName[]; heard: Record<string, unknown[]> } = { events: [], heard: {} }

const below = defineComponent({
  setup() {
    const { events, heard } = listening
    const handlers = events.map((name) => [name, (payload: unknown) => heard[name]!.push(payload)] as const)
    onLoad(() => handlers.forEach(([name, handler]) => eventBus.on(name, handler)))
    onUnload(() => handlers.forEach(([name, handler]) => eventBus.off(name, handler)))
    return () => h('p', 'below')
  },
})

function testRoutes(screens: Record<string, Component>): RouteRecord[] {
  const app = routes.map((route) => ({ ...route, load: async () => screens[route.path] ?? blank }))
  const extra = Object.entries(screens)
    .filter(([path]) => !routes.some((route) => route.path === path))
    .map(([path, component]): RouteRecord => ({ path, meta: {}, window: { navigationStyle: 'custom' }, load: async () => component }))
  const recording: RouteRecord = { path: BELOW, meta: {}, window: { navigationStyle: 'custom' }, load: async () => below }
  return [...app, ...extra, recording]
}

/** Opens `address` above the recording page, above the entry tab. */
export async function openScreen(address: Address, options: OpenOptions): Promise<OpenedScreen> {
  const events = options.events ?? []
  const heard: Record<string, unknown[]> = Object.fromEntries(events.map((name) => [name, []]))
  listening = { events, heard }
  installRoutes(testRoutes(options.screens), ENTRY_PAGE)
  await loadLazyParts()

  const toasts: string[] = []
  vi.spyOn(message, 'info').mockImplementation((text: string) => void toasts.push(text))
  const pinia = createPinia()
  setActivePinia(pinia)
  const host = mount(PageHost, { global: { plugins: [pinia] }, attachTo: document.body })
  await startPageStack(memoryHistory())
  await navigateTo(BELOW)
  await navigateTo(buildAddress(address))
  await flush()

  const topPath = () => topPage()?.route.path
  // The same route may be open twice (stacked hubs): the later section is the one on top.
  const top = () => host.findAll(`section[data-page="${topPath()}"]`).at(-1)!
  return {
    host,
    toasts,
    heard,
    topPath,
    stackPaths: () => pageStack.stack.map((page) => page.route.path),
    top,
    find: (selector) => top().find(selector),
    findAll: (selector) => top().findAll(selector),
    byRole: (role, name) => byRole(top(), role, name),
    allByRole: (role, name) => allByRole(top(), role, name),
    byText: (text) => byText(top(), text),
    async type(target, value) {
      await (typeof target === 'string' ? top().find(target) : target).setValue(value)
      await flush()
    },
    async tap(target) {
      await (typeof target === 'string' ? top().find(target) : target).trigger('click')
      await flush()
    },
  }
}
