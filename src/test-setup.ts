import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetPageStack } from '@/kit/page-stack'
import { setNativeBridge } from '@/kit/native'
import { setPlatformOverride } from '@/kit/device'

enableAutoUnmount(afterEach)

afterEach(() => {
  // Service tests run under Node, where there is no storage to clear.
  if (typeof localStorage !== 'undefined') localStorage.clear()
  resetPageStack()
  setNativeBridge(null)
  setPlatformOverride(null)
})
