// When a page's body counts as scrolled to its end, which fires the page's reach-bottom once.

/** How close to the end of the content the doctor must scroll. */
export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollGeometry {
  top: number
  view: number
  height: number
}

const near = (top: number, view: number, end: number) => top + view >= end - REACH_BOTTOM_DISTANCE

/**
 * Sees the body after a scroll (`scrolled`) or after its content changed size. Rows drawn at the end
 * as a scroll reaches it can turn out taller than their room: the end moves on, yet the doctor did
 * scroll to the end that was there.
 */
export function createBottomWatch(reachBottom: () => void) {
  let atBottom = false
  // The content's height when last seen.
  let height: number | null = null
  return ({ top, view, height: now }: ScrollGeometry, scrolled: boolean): void => {
    const before = height
    height = now
    const grewUnder = before !== null && now > before && top > 0 && before > view && near(top, view, before)
    if (!scrolled && !grewUnder) return
    const reached = grewUnder || near(top, view, now)
    if (reached && !atBottom) reachBottom()
    atBottom = reached
  }
}
