// The screens' lazy chunks by route path. This map grows with every screen, so it is not part of the
// first load: it comes with the first page opened after the home tab.
import type { Component } from 'vue'

type PageModule = { default: Component }

const pageFiles = import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/tab/home/home/index.vue', '!./pages/**/components/**', '!./pages/**/shared/**'])

/** The screen of a route path; every route of the table has one (a test holds them to it). */
export function loadPageModule(path: string): Promise<PageModule> {
  const file = pageFiles[`./pages${path.slice('/pages'.length)}.vue`]
  return file ? file() : Promise.reject(new Error(`no screen for ${path}`))
}
