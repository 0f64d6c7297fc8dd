import { afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetPageStack } from '@/kit/page-stack'
import { setNativeBridge } from '@/kit/native'
import { setPlatformOverride } from '@/kit/device'
import { eventBus } from '@/common/event-bus'
import { failOnVueWarnings, takeVueWarnings } from '@/testing/vue-warnings'
import { loadPathTable } from '@/common/api/paths'

enableAutoUnmount(afterEach)
failOnVueWarnings()

// In the app no screen opens before the endpoint table is in (the page loader brings it along).
await loadPathTable()

afterEach(() => {
  // Service tests run under Node, where there is no storage to clear.
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
  resetPageStack()
  // Dropping the stack fires no unload, so the screens' subscriptions would outlive their case.
  eventBus.clear()
  setNativeBridge(null)
  setPlatformOverride(null)
  const warnings = takeVueWarnings()
  if (warnings.length > 0) throw new Error(`Vue warned during the case:\n${warnings.join('\n')}`)
})

vi.mock('virtua/vue', () => import('@/testing/every-row-virtualizer'))
