// Opening the next page from a shop screen: a second tap before the screen is left opens nothing.
import { router, type Address } from '@/common/router'

export interface PageOpener {
  open(address: Address): void
  /** The screen shows again: the next tap may open a page. */
  reset(): void
}

export function createOpener(): PageOpener {
  let opening = false
  return {
    open(address) {
      if (opening) return
      opening = true
      router.navigateTo(address)
    },
    reset() {
      opening = false
    },
  }
}
