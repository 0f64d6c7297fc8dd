import { afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetPageStack } from '@/kit/page-stack'
import { setNativeBridge } from '@/kit/native'
import { setPlatformOverride } from '@/kit/device'

enableAutoUnmount(afterEach)

afterEach(() => {
  localStorage.clear()
  resetPageStack()
  setNativeBridge(null)
  setPlatformOverride(null)
})
