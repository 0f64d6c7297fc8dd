// Members every screen reaches without an import: the shared services and the app-wide values.
import type { App } from 'vue'
import { appGlobals } from '@/common/app-globals'
import { http } from '@/common/http'
import { router } from '@/common/router'
import { message } from '@/common/services/message'
import { validate } from '@/common/services/validate'
import { Utilities } from '@/common/services/utilities'
import { formatLater } from '@/common/services/format-later'
import { filters } from '@/common/services/filters'
import { handleJump, i18n, setNavigationBarTitle } from '@/common/services/screen'

export const screenMembers = {
  Router: router,
  http,
  message,
  validate,
  Utilities,
  // The sanitiser loads with the first use, so the member answers with a promise.
  format: formatLater,
  handleJump,
  setNavigationBarTitle,
  ...filters,
}

export function installScreenMembers(app: App): void {
  Object.assign(app.config.globalProperties, screenMembers)
  // App-wide values are read live, so a sign-in or the metrics' arrival shows on every screen.
  for (const key of Object.keys(appGlobals) as Array<keyof typeof appGlobals>) {
    Object.defineProperty(app.config.globalProperties, key, { get: () => appGlobals[key], configurable: true })
  }
  // Screens read texts through the lookup, which gives an unknown text back unchanged.
  Object.defineProperty(app.config.globalProperties, 'i18n', { get: () => i18n, configurable: true })
}

type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    Router: typeof router
    http: typeof http
    message: typeof message
    validate: typeof validate
    Utilities: typeof Utilities
    format: typeof formatLater
    handleJump: typeof handleJump
    setNavigationBarTitle: typeof setNavigationBarTitle
    i18n: Readonly<Record<string, string>>
    StatusBar: number
    CustomBar: number
    StatusBarRpx: number
    CustomBarRpx: number
    token: string
  }
}
