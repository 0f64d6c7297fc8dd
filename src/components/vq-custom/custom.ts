// The screen's own title bar spans the status bar and the bar itself.
export interface BarMetrics {
  StatusBar: number
  CustomBar: number
}

export function barStyle(metrics: BarMetrics): Record<string, string> {
  return { height: `${metrics.CustomBar}px`, paddingTop: `${metrics.StatusBar}px` }
}

export type LeftEnd = 'backText' | 'back' | 'none'

/** What stands where the back arrow would: the screen's own slot, the arrow, or nothing. */
export function leftEnd(isBack: boolean, isBackText: boolean): LeftEnd {
  if (isBackText) return 'backText'
  return isBack ? 'back' : 'none'
}
