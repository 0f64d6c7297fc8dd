// The routes with their screens: the entry page is drawn first on every start, so it is part of the
// first load; every other page is a lazy chunk, found through a map that is itself loaded with the
// first of them.
import type { Component } from 'vue'
import type { RouteRecord } from '@/kit/routes'
import HomeTab from '@/pages/tab/home/home/index.vue'
import { loadPathTable } from '@/common/api/paths'
import { ENTRY_PAGE, rows, type RouteRow } from './route-table'

export { ENTRY_PAGE } from './route-table'

const pageFiles = () => import('./page-files')

function loaderFor(path: string): () => Promise<Component> {
  if (path === `/${ENTRY_PAGE}`) return async () => HomeTab
  // A screen's texts come in its own chunk; the endpoint table comes along, as screens ask at once.
  return () => Promise.all([pageFiles().then((files) => files.loadPageModule(path)), loadPathTable()]).then(([module]) => module.default)
}

/** Fetches the map of the screens' chunks and the endpoint table ahead of the first page after the home tab. */
export function preparePages(): void {
  void pageFiles()
  void loadPathTable().catch(() => {})
}

export const routes: RouteRecord[] = rows.map(([path, window, meta]: RouteRow) => ({ path, meta: meta ?? {}, window, load: loaderFor(path) }))
