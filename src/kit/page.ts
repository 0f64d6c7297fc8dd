// Page lifecycle for screens: onLoad(query), onShow, onHide, onUnload, onPullDownRefresh, onReachBottom.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { holdBackStep, registerHook, type HookName, type PageInstance } from './page-stack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/**
 * Throws where the hooks below return quietly, since its caller needs the page itself.
 */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() called outside a page')
  return page
}

/**
 * With no page provided above the component, the handler is dropped without an error, so a
 * component that uses these hooks can also mount outside a page.
 */
function hook<A>(name: HookName, handler: (arg: A) => void): void {
  const page = inject(PAGE_KEY, null)
  if (!page) return
  const drop = registerHook(page, name, handler as (arg?: unknown) => void)
  // A part of a page may unmount before the page does; without this its handler would stay in the
  // page's list and run for a component that is gone.
  if (getCurrentInstance()) onBeforeUnmount(drop)
}

export const onLoad = (handler: (query: Record<string, string>) => void) => hook('load', handler)
export const onShow = (handler: () => void) => hook('show', handler)
export const onHide = (handler: () => void) => hook('hide', handler)
export const onUnload = (handler: () => void) => hook('unload', handler)
export const onPullDownRefresh = (handler: () => void) => hook('pullDownRefresh', handler)
export const onReachBottom = (handler: () => void) => hook('reachBottom', handler)

/** While `hold` answers true the doctor's back step is held; the page shows its own question instead. */
export function onBackPress(hold: () => boolean): void {
  // A page keeps one hold: a second call replaces the first, and dropping the first then leaves
  // the newer one in place.
  const page = inject(PAGE_KEY, null)
  if (!page) return
  const drop = holdBackStep(page, hold)
  if (getCurrentInstance()) onBeforeUnmount(drop)
}
