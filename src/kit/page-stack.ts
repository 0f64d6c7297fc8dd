// The page stack: live page instances above the tab bar, mirrored into the browser's history so that
// the phone's back button pops one page. A page's query lives in its history entry's state, never in
// the address: names, phone numbers and diagnoses stay out of the address bar and the history list.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { pageUnavailable } from './page-unavailable'
import { normalisePath, parseQuery, splitAddress, type RouteRecord } from './routes'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'
type Hook = (arg?: unknown) => void

export interface PageInstance {
  id: number
  route: RouteRecord
  url: string
  query: Record<string, string>
  component: Component
  state: { title: string; refreshing: boolean; shown: boolean; loaded: boolean }
  hooks: Record<HookName, Hook[]>
}

export interface HistoryMirror {
  push(index: number, url: string): void
  replace(index: number, url: string): void
  /** Moves back by `delta` entries and resolves once the browser has done so. */
  back(delta: number): Promise<void>
  /**
   * `onIndex` for entries of the stack; `onOutside` with the address of an entry the app did not
   * write. Answers the function that stops listening.
   */
  listen(onIndex: (index: number) => void, onOutside: (address: string) => void): () => void
}

/** What the stack keeps in each history entry it writes: its depth and the page's full address. */
interface EntryState {
  idx: number
  url: string
}

function entryState(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null
  const { idx, url } = state as Record<string, unknown>
  return typeof idx === 'number' && typeof url === 'string' ? { idx, url } : null
}

const addressOf = (url: string) => `#${splitAddress(url).path}`

const routes = new Map<string, RouteRecord>()
const loaded = new Map<string, Component>()
let entryPath = ''
let nextId = 1
let mirror: HistoryMirror = memoryHistory()
let openLink: (address: string) => void = () => {}
let stopListening = () => {}

export const pageStack = shallowReactive({
  /** Live tab pages, created on their first visit. */
  tabs: [] as PageInstance[],
  currentTab: null as PageInstance | null,
  /** Pages stacked above the current tab, bottom first. */
  stack: [] as PageInstance[],
  tabBarHidden: false,
})

export function installRoutes(records: RouteRecord[], entry: string): void {
  routes.clear()
  for (const record of records) routes.set(record.path, record)
  entryPath = normalisePath(entry)
}

export function findRoute(path: string): RouteRecord | undefined {
  return routes.get(normalisePath(path))
}

export function isTabPath(path: string): boolean {
  return !!findRoute(path)?.meta.isTabBar
}

export function topPage(): PageInstance | null {
  return pageStack.stack[pageStack.stack.length - 1] ?? pageStack.currentTab
}

function fire(page: PageInstance | null, name: HookName, arg?: unknown): void {
  if (!page) return
  if (name === 'show') page.state.shown = true
  if (name === 'hide') page.state.shown = false
  for (const hook of [...page.hooks[name]]) hook(arg)
}

/** Called by the page host once the page's component has mounted: load, then show. */
export function pageMounted(page: PageInstance): void {
  if (page.state.loaded) return
  page.state.loaded = true
  fire(page, 'load', page.query)
  if (topPage() === page) fire(page, 'show')
}

export function registerHook(page: PageInstance, name: HookName, hook: Hook): () => void {
  page.hooks[name].push(hook)
  return () => {
    const at = page.hooks[name].indexOf(hook)
    if (at >= 0) page.hooks[name].splice(at, 1)
  }
}

export function firePageEvent(page: PageInstance, name: 'pullDownRefresh' | 'reachBottom'): void {
  if (name === 'pullDownRefresh') page.state.refreshing = true
  fire(page, name)
}

export function setRefreshing(page: PageInstance, refreshing: boolean): void {
  page.state.refreshing = refreshing
}

async function resolveComponent(route: RouteRecord): Promise<Component> {
  const cached = loaded.get(route.path)
  if (cached) return cached
  const module = (await route.load()) as Component & { default?: Component }
  const component = markRaw(module.default ?? module)
  loaded.set(route.path, component)
  return component
}

/** The page of an address, or null when none opens; `retry` opens it again once its code comes. */
async function createInstance(address: string, retry: () => unknown): Promise<PageInstance | null> {
  const { path, query } = splitAddress(address)
  const route = findRoute(path)
  if (!route) return null
  let component: Component
  try {
    component = await resolveComponent(route)
  } catch {
    pageUnavailable(retry)
    return null
  }
  return {
    id: nextId++,
    route,
    url: `${route.path}${query ? `?${query}` : ''}`,
    query: parseQuery(query),
    component,
    state: reactive({ title: route.window.navigationBarTitleText ?? '', refreshing: false, shown: false, loaded: false }),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
  }
}

function show(page: PageInstance | null): void {
  if (page?.state.loaded && !page.state.shown) fire(page, 'show')
}

function hide(page: PageInstance | null): void {
  if (page?.state.shown) fire(page, 'hide')
}

// Operations run one at a time in call order; one that finds the stack idle starts at once, so a
// back step taken in a handler has happened when the handler's next line runs.
let running: Promise<unknown> | null = null
const waiting: Array<() => void> = []

function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = (): Promise<T> => {
    const done = operation()
    running = done
    done.finally(() => {
      running = null
      waiting.shift()?.()
    }).catch(() => {})
    return done
  }
  if (!running) return run()
  return new Promise<T>((resolve, reject) => waiting.push(() => { run().then(resolve, reject) }))
}

/** Opens a page on top of the current one. Resolves false when nothing opened. */
export function navigateTo(address: string): Promise<boolean> {
  return serial(async () => {
    if (isTabPath(splitAddress(address).path)) return false
    const page = await createInstance(address, () => navigateTo(address))
    if (!page) return false
    hide(topPage())
    pageStack.stack = [...pageStack.stack, page]
    mirror.push(pageStack.stack.length, page.url)
    return true
  })
}

/** Closes the current page and opens another in its place. */
export function redirectTo(address: string): Promise<boolean> {
  return serial(async () => {
    if (isTabPath(splitAddress(address).path)) return false
    const page = await createInstance(address, () => redirectTo(address))
    if (!page) return false
    const closing = pageStack.stack[pageStack.stack.length - 1]
    if (closing) {
      hide(closing)
      fire(closing, 'unload')
      pageStack.stack = [...pageStack.stack.slice(0, -1), page]
      mirror.replace(pageStack.stack.length, page.url)
    } else {
      // A tab page cannot be closed: the new page goes on top of it.
      hide(topPage())
      pageStack.stack = [page]
      mirror.push(1, page.url)
    }
    return true
  })
}

function popPages(count: number): number {
  const n = Math.min(count, pageStack.stack.length)
  if (n <= 0) return 0
  const removed = pageStack.stack.slice(pageStack.stack.length - n).reverse()
  hide(removed[0] ?? null)
  for (const page of removed) fire(page, 'unload')
  pageStack.stack = pageStack.stack.slice(0, pageStack.stack.length - n)
  show(topPage())
  return n
}

// A page may hold the doctor's own back step (the title bar's arrow, the phone's back button) to ask
// first; a step back from code is never held.
const backHolds = new WeakMap<PageInstance, () => boolean>()

/** While `hold` answers true, the doctor's back step on `page` does nothing (the page asks instead). */
export function holdBackStep(page: PageInstance, hold: () => boolean): () => void {
  backHolds.set(page, hold)
  return () => {
    if (backHolds.get(page) === hold) backHolds.delete(page)
  }
}

function backStepHeld(): boolean {
  const page = topPage()
  return page !== null && pageStack.stack.includes(page) && (backHolds.get(page)?.() ?? false)
}

/** The doctor's back step: one page back, unless the top page holds it. */
export function backStep(): Promise<void> {
  return backStepHeld() ? Promise.resolve() : navigateBack()
}

/**
 * How many pages a flow that began at `path` has on the stack: from its topmost instance up to the
 * top, both counted; 0 when no page of that path is open above the tab bar.
 */
export function pagesFrom(path: string): number {
  const at = pageStack.stack.map((page) => page.route.path).lastIndexOf(normalisePath(path))
  return at < 0 ? 0 : pageStack.stack.length - at
}

/**
 * Opens `address` in place of the whole flow that began at `start`, so that back from it leaves the
 * flow instead of landing on one of its forms; in place of the top page alone when `start` is not open.
 */
export async function redirectOver(start: string, address: string): Promise<boolean> {
  const open = pagesFrom(start)
  if (open > 1) await navigateBack(open - 1)
  return redirectTo(address)
}

/** Goes back by `delta` pages (1 when none is given); never below the tab page. */
export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const popped = popPages(delta)
    if (popped > 0) await mirror.back(popped)
  })
}

/** Shows a tab page and closes every page stacked above the tab bar. */
export function switchTab(address: string): Promise<boolean> {
  return serial(async () => {
    const { path } = splitAddress(address)
    if (!isTabPath(path)) return false
    const route = findRoute(path)!
    let tab = pageStack.tabs.find((page) => page.route.path === route.path) ?? null
    if (!tab) {
      tab = await createInstance(route.path, () => switchTab(address))
      if (!tab) return false
      pageStack.tabs = [...pageStack.tabs, tab]
    }
    const depth = pageStack.stack.length
    if (depth > 0) {
      const removed = [...pageStack.stack].reverse()
      hide(removed[0] ?? null)
      for (const page of removed) fire(page, 'unload')
      pageStack.stack = []
    }
    if (pageStack.currentTab !== tab) {
      if (depth === 0) hide(pageStack.currentTab)
      pageStack.currentTab = tab
    }
    if (depth > 0) await mirror.back(depth)
    mirror.replace(0, tab.url)
    show(tab)
    return true
  })
}

export function setNavigationBarTitle(title: string): void {
  const page = topPage()
  if (page) page.state.title = title
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.state.refreshing = false
}

export function hideTabBar(): void {
  pageStack.tabBarHidden = true
}

export function showTabBar(): void {
  pageStack.tabBarHidden = false
}

/** The browser's history as the mirror of the stack; the back button pops pages. */
export function browserHistory(): HistoryMirror {
  let settle: (() => void) | null = null
  return {
    push: (index, url) => history.pushState({ idx: index, url } satisfies EntryState, '', addressOf(url)),
    replace: (index, url) => history.replaceState({ idx: index, url } satisfies EntryState, '', addressOf(url)),
    back: (delta) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => { settle = null; resolve() }, 400)
        settle = () => { clearTimeout(timer); settle = null; resolve() }
        history.go(-delta)
      }),
    listen: (onIndex, onOutside) => {
      const follow = (event: PopStateEvent) => {
        if (settle) { settle(); return }
        const entry = entryState(event.state)
        if (entry) onIndex(entry.idx)
        else onOutside(location.hash.slice(1))
      }
      window.addEventListener('popstate', follow)
      return () => window.removeEventListener('popstate', follow)
    },
  }
}

export function memoryHistory(): HistoryMirror {
  return { push() {}, replace() {}, back: async () => {}, listen: () => () => {} }
}

function followHistory(index: number): void {
  const depth = pageStack.stack.length
  if (index === depth - 1 && backStepHeld()) {
    // The browser has stepped back already: the held page's entry goes back on top.
    const top = pageStack.stack[depth - 1]!
    mirror.push(depth, top.url)
    return
  }
  if (index < depth) void serial(async () => { popPages(depth - index) })
  else if (index > depth) history.go(depth - index) // forward cannot rebuild closed pages
}

// An address typed into the address bar or a followed link made a history entry of its own. The
// stack steps back off it and opens the page as a link into the app would, so the address always
// names the page on top.
function followOutside(address: string): void {
  void serial(() => mirror.back(1))
  const link = pageLink(address)
  if (link) openLink(link)
}

/** A page address of the address bar (a path under /pages/, perhaps with a query), as it stands. */
function pageLink(address: string): string | null {
  let readable = address
  try {
    readable = decodeURI(address)
  } catch {
    // A malformed escape in a typed or pasted link: read the address as it stands.
  }
  return readable.startsWith('/pages/') ? address : null
}

/**
 * The address the app was opened at, when it names a page other than the entry tab: after a reload,
 * the page of the current history entry with its query; otherwise a link from outside, read once.
 */
export function openedAddress(): string | null {
  if (typeof location === 'undefined') return null
  const link = entryState(history.state)?.url ?? pageLink(location.hash.slice(1))
  if (!link) return null
  return splitAddress(link).path === entryPath && !link.includes('?') ? null : link
}

/**
 * Opens the entry tab; the host calls it once at start. `open` opens a link into the app (the host
 * passes it through its sign-in gate); the stack calls it for addresses that arrive from outside.
 */
export async function startPageStack(history: HistoryMirror, open: (address: string) => void = () => {}): Promise<void> {
  mirror = history
  openLink = open
  stopListening()
  stopListening = mirror.listen(followHistory, followOutside)
  await switchTab(entryPath)
}

/**
 * Closes every page, top first, and forgets them; unit tests start each case from an empty stack.
 * The pages hear their unload, so no timer or subscription of a closed screen outlives its case.
 */
export function resetPageStack(): void {
  for (const page of [...pageStack.stack].reverse()) fire(page, 'unload')
  for (const page of [...pageStack.tabs].reverse()) fire(page, 'unload')
  pageStack.tabs = []
  pageStack.currentTab = null
  pageStack.stack = []
  pageStack.tabBarHidden = false
  stopListening()
  stopListening = () => {}
  mirror = memoryHistory()
  openLink = () => {}
}
