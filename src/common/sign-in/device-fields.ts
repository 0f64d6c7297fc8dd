// Fields of the sign-in bodies that tell the service which phone the doctor uses.
import { appGlobals } from '@/common/app-globals'
import { getSystemInfoSync } from '@/kit/device'
import type { SystemConfig } from '@/config'

/** 1 on iOS, 2 on every other platform. */
export function appSystem(): 1 | 2 {
  return getSystemInfoSync().platform === 'ios' ? 1 : 2
}

/** "Android" on Android, "IOS" on every other platform. */
export function userSource(): SystemConfig['platform'] {
  return appGlobals.SYSTEM_CONFIG.platform
}
