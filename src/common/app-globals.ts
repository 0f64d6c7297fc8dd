// App-wide values: readable from every screen and service without a reference.
import { reactive } from 'vue'
import { IS_DEV as CONFIG_IS_DEV, PAGE_SIZE as CONFIG_PAGE_SIZE, SYSTEM_CONFIG as CONFIG_SYSTEM, type SystemConfig } from '@/config'
import type { SignedInUser, WechatProfile } from '@/common/records/user'
import type { ScreenMetrics } from '@/common/screen-metrics'

export interface AppGlobals extends ScreenMetrics {
  IS_DEV: 0 | 1
  PAGE_SIZE: number
  SYSTEM_CONFIG: SystemConfig
  i18n: Record<string, string>
  locale: string
  /** Non-empty while a doctor is signed in. */
  token: string
  /**
   * Null until a user is set, so readers have to handle its absence.
   */
  userInfo: SignedInUser | null
  tempUserLoginInfo: WechatProfile | null
}

/**
 * Only 0 stays 0; any other number, such as 2 or -1, becomes 1.
 */
export function publishedIsDev(configured: number): 0 | 1 {
  return configured === 0 ? 0 : 1
}

/**
 * One shared reactive object: assign its fields in place, since a primitive destructured from it
 * stops following changes. The starting metrics agree with each other: CustomBar 45 times
 * unitRatio 2 is CustomBarRpx 90.
 */
export const appGlobals: AppGlobals = reactive({
  IS_DEV: publishedIsDev(CONFIG_IS_DEV),
  PAGE_SIZE: CONFIG_PAGE_SIZE,
  SYSTEM_CONFIG: CONFIG_SYSTEM,
  i18n: {},
  locale: 'zh',
  token: '',
  userInfo: null,
  tempUserLoginInfo: null,
  StatusBar: 0,
  CustomBar: 45,
  unitRatio: 2,
  StatusBarRpx: 0,
  CustomBarRpx: 90,
})
