// Members every screen reaches without an import: the shared services and the app-wide values.
import type { App } from 'vue'
import { appGlobals } from '@/common/app-globals'
import { http } from '@/common/http'
import { router } from '@/common/router'
import { setNavigationBarTitle } from '@/kit/page-stack'

export const screenMembers = {
  Router: router,
  http,
  setNavigationBarTitle,
}

export function installScreenMembers(app: App): void {
  Object.assign(app.config.globalProperties, screenMembers)
  // App-wide values are read live, so a sign-in or the metrics' arrival shows on every screen.
  for (const key of Object.keys(appGlobals) as Array<keyof typeof appGlobals>) {
    Object.defineProperty(app.config.globalProperties, key, { get: () => appGlobals[key], configurable: true })
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    Router: typeof router
    http: typeof http
    setNavigationBarTitle: typeof setNavigationBarTitle
    i18n: Record<string, string>
    StatusBar: number
    CustomBar: number
    StatusBarRpx: number
    CustomBarRpx: number
    token: string
  }
}
