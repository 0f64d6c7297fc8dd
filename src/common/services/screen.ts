// Members every screen has: the tap handler for elements carrying an address, the title setter, the
// text table and the title-bar metrics. Templates reach them without an import; `<script setup>`
// code imports them from here.
import { readonly } from 'vue'
import { dataAddress, router, type PageAddress } from '@/common/router'
import { appGlobals } from '@/common/app-globals'
import { setNavigationBarTitle } from '@/kit/page-stack'
import { i18n } from '@/locale'

export { setNavigationBarTitle, i18n }

/** Opens the `data-url` of the element that carries the handler; `data-type` "REDIRECT" replaces the screen. */
export function handleJump(event: Event): void {
  const element = event.currentTarget
  if (!(element instanceof HTMLElement)) return
  const url = element.dataset.url
  if (!url) return
  if (element.dataset.type === 'REDIRECT') router.redirectTo(dataAddress(url))
  else router.navigateTo(dataAddress(url))
}

/** A `data-url` for `handleJump`, checked against the route table when the screen is compiled. */
export const jumpAddress = (address: PageAddress): PageAddress => address

export interface TitleBarMetrics {
  readonly StatusBar: number
  readonly CustomBar: number
  readonly StatusBarRpx: number
  readonly CustomBarRpx: number
}

/** Live title-bar metrics; they change once the platform has reported them. */
export const metrics: TitleBarMetrics = readonly({
  get StatusBar() { return appGlobals.StatusBar },
  get CustomBar() { return appGlobals.CustomBar },
  get StatusBarRpx() { return appGlobals.StatusBarRpx },
  get CustomBarRpx() { return appGlobals.CustomBarRpx },
})
