// The height of every title bar, the platform's and the screens' own alike: the app measures the
// screen at launch and sets it here, so the two never differ.
import { reactive } from 'vue'

export const titleBarMetrics = reactive({
  /** Height of the status bar above the bar, in pixels. */
  statusBar: 0,
  /** Height of the whole title bar including the status bar, in pixels. */
  height: 45,
})

/** The height and top padding of a title bar, as inline style. */
export function titleBarSize(): { height: string; paddingTop: string } {
  return { height: `${titleBarMetrics.height}px`, paddingTop: `${titleBarMetrics.statusBar}px` }
}

export function setTitleBarMetrics(statusBar: number, height: number): void {
  titleBarMetrics.statusBar = statusBar
  titleBarMetrics.height = height
}
