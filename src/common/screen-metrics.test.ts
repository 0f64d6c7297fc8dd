/*
 * Pins the title-bar arithmetic for three platforms and the reduction of a configured test switch
 * to 0 or 1. Whole results are compared, so a change to any one field fails its row.
 */
import { describe, expect, it } from 'vitest'
import { screenMetrics } from './screen-metrics'
import { publishedIsDev } from './app-globals'

describe('screen metrics', () => {
  it.each([
    ['android', 24, 360, { StatusBar: 24, CustomBar: 74, unitRatio: 750 / 360, StatusBarRpx: 24 * (750 / 360), CustomBarRpx: 74 * (750 / 360) }],
    ['ios', 44, 375, { StatusBar: 44, CustomBar: 89, unitRatio: 2, StatusBarRpx: 88, CustomBarRpx: 178 }],
    ['web', 0, 375, { StatusBar: 0, CustomBar: 45, unitRatio: 2, StatusBarRpx: 0, CustomBarRpx: 90 }],
  ])('%s with a %i px status bar and a %i px window', (platform, statusBarHeight, windowWidth, expected) => {
    expect(screenMetrics({ platform, statusBarHeight, windowWidth })).toEqual(expected)
  })

  it('keeps the unrounded value', () => {
    // 74 px times 750 / 360 is 154.1666…, so rounding to 154 inside the function would fail here.
    expect(screenMetrics({ platform: 'android', statusBarHeight: 24, windowWidth: 360 }).CustomBarRpx).toBeCloseTo(154.1667, 4)
  })
})

describe('published test switch', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [-1, 1],
  ])('configured %i is published as %i', (configured, published) => {
    expect(publishedIsDev(configured)).toBe(published)
  })
})
