import { afterEach } from 'vitest'
import { resetPageStack } from '@/kit/page-stack'
import { setNativeBridge } from '@/kit/native'
import { setPlatformOverride } from '@/kit/device'

afterEach(() => {
  localStorage.clear()
  resetPageStack()
  setNativeBridge(null)
  setPlatformOverride(null)
})
