// When a page's body counts as scrolled to its end, which fires the page's reach-bottom once.

/** How close to the end of the content the doctor must scroll. */
export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollGeometry {
  top: number
  view: number
  height: number
}

const reaches = (top: number, view: number, height: number) => top + view >= height - REACH_BOTTOM_DISTANCE

export function createBottomWatch(reachBottom: () => void) {
  let atBottom = false
  // The content's height when last seen: by a scroll, or when it changed size.
  let height: number | null = null

  /**
   * Whether the doctor reached the end. Rows drawn at the end as a scroll reaches it can turn out taller
   * than their room: the end moves on, yet the doctor did scroll to the end that was there.
   */
  function reached({ top, view, height: now }: ScrollGeometry): { now: boolean; before: boolean } {
    const before = height
    height = now
    const grownUnder = before !== null && now > before && top > 0 && before > view && reaches(top, view, before)
    return { now: reaches(top, view, now), before: grownUnder }
  }

  function settle(reachedNow: boolean): void {
    if (reachedNow && !atBottom) reachBottom()
    atBottom = reachedNow
  }

  /** The body was scrolled. */
  function scrolled(geometry: ScrollGeometry): void {
    const { now, before } = reached(geometry)
    settle(now || before)
  }

  /** The content changed size with no scroll. */
  function resized(geometry: ScrollGeometry): void {
    if (reached(geometry).before) settle(true)
  }

  return { scrolled, resized }
}
