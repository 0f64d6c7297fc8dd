/*
 * Replays sequences of scrolls and size changes against the bottom watch and counts how often it
 * reports the end. Each case is a list of steps, fed in order to a fresh watch, because the result
 * depends on the height and zone remembered from the step before.
 */
import { describe, expect, it } from 'vitest'
import { createBottomWatch, type ScrollGeometry } from './bottom-watch'

type Step = ['scroll' | 'resize', ScrollGeometry]

const view = 600
/**
 * Only the scroll offset and content height vary. With the view at 600 and a height of 2000, the
 * zone starts at offset 1350, since 1350 + 600 = 1950.
 */
const at = (top: number, height: number): ScrollGeometry => ({ top, view, height })

function fired(steps: Step[]): number {
  let count = 0
  const watch = createBottomWatch(() => (count += 1))
  for (const [kind, geometry] of steps) watch(geometry, kind === 'scroll')
  return count
}

describe('reaching the bottom of a page', () => {
  // In the first growth case the resize to 2100 fires because 1400 + 600 reaches the old end of
  // 2000. The scroll that follows is short of the new threshold, 2050, so it adds nothing and the
  // count stays 1.
  it.each<[string, Step[], number]>([
    ['a scroll into the last 50 px', [['scroll', at(100, 2000)], ['scroll', at(1360, 2000)]], 1],
    ['a scroll that stops 51 px short', [['scroll', at(1349, 2000)]], 0],
    ['staying in the zone fires once', [['scroll', at(1380, 2000)], ['scroll', at(1390, 2000)], ['scroll', at(1400, 2000)]], 1],
    ['leaving the zone and coming back fires again', [['scroll', at(1400, 2000)], ['scroll', at(900, 2000)], ['scroll', at(1400, 2000)]], 2],
    // The rows drawn at the end were taller than their room: the end moved on before the scroll was told.
    ['the end grows under a scroll that reached it', [['scroll', at(800, 2000)], ['resize', at(1400, 2100)], ['scroll', at(1400, 2100)]], 1],
    // Those rows overflow the list's room before it is measured: the scroll is told of the taller end.
    ['the scroll is told of an end that grew', [['scroll', at(800, 2000)], ['scroll', at(1400, 2100)]], 1],
    ['the end grows twice under one scroll', [['scroll', at(800, 2000)], ['resize', at(1400, 2060)], ['resize', at(1400, 2160)], ['scroll', at(1400, 2160)]], 1],
    ['a page of rows arrives after the end was reached', [['scroll', at(1400, 2000)], ['resize', at(1400, 3000)], ['scroll', at(1400, 3000)]], 1],
    ['rows grow while the doctor reads higher up', [['scroll', at(800, 2000)], ['resize', at(800, 2100)], ['scroll', at(820, 2100)]], 0],
    ['the first page arrives under an unscrolled page', [['resize', at(0, 200)], ['resize', at(0, 2000)]], 0],
    ['content shorter than the page grows', [['resize', at(0, 500)], ['resize', at(0, 640)]], 0],
    ['content shrinks', [['scroll', at(800, 2000)], ['resize', at(800, 1450)]], 0],
  ])('%s', (_, steps, count) => {
    expect(fired(steps)).toBe(count)
  })
})
