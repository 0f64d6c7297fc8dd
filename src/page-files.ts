// The screens' lazy chunks by route path. This map grows with every screen, so it is not part of the
// first load: it comes with the first page opened after the home tab.
import type { Component } from 'vue'
import { pendingRoutes } from '@/pages/pending'

type PageModule = { default: Component }

const pageFiles = import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/tab/home/home/index.vue', '!./pages/**/components/**', '!./pages/**/shared/**'])
const pendingPage = () => import('@/components/page-pending/index.vue')

/** The screen of a route path; a route without one, or still pending, shows the "under construction" page. */
export function loadPageModule(path: string): Promise<PageModule> {
  const file = pageFiles[`./pages${path.slice('/pages'.length)}.vue`]
  return (pendingRoutes.has(path) || !file ? pendingPage : file)()
}
