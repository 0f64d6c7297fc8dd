// The app's route table with blank screens, or with the real screens a case names, on a memory stack.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { installRoutes, pageStack, switchTab } from '@/kit/page-stack'
import type { RouteRecord } from '@/kit/routes'
import { ENTRY_PAGE, routes } from '@/pages'

const blank = defineComponent({ setup: () => () => h('div') })

export async function openStack(real: Record<string, Component> = {}): Promise<void> {
  const testRoutes: RouteRecord[] = routes.map((route) => ({ ...route, load: async () => real[route.path] ?? blank }))
  installRoutes(testRoutes, ENTRY_PAGE)
  await switchTab(`/${ENTRY_PAGE}`)
}

/** The paths of the pages above the tab page, bottom first. */
export function stackPaths(): string[] {
  return pageStack.stack.map((page) => page.route.path)
}

export async function flushPages(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await Promise.resolve()
  }
}
