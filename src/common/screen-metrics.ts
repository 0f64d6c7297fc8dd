/*
 * Turns a status bar height and a window width into title-bar sizes, in px and again in rpx, where
 * the full window width counts as 750.
 */
import type { SystemInfo } from '@/kit/device'

export interface ScreenMetrics {
  StatusBar: number
  CustomBar: number
  unitRatio: number
  StatusBarRpx: number
  CustomBarRpx: number
}

/** Title-bar metrics from the platform's system information; not rounded. */
export function screenMetrics(info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth'>): ScreenMetrics {
  const StatusBar = info.statusBarHeight
  // A platform other than android, web included, adds 45: a 44 px status bar gives 89.
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const unitRatio = 750 / info.windowWidth
  return { StatusBar, CustomBar, unitRatio, StatusBarRpx: StatusBar * unitRatio, CustomBarRpx: CustomBar * unitRatio }
}
