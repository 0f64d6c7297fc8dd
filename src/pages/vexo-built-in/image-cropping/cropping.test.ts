import { describe, expect, it } from 'vitest'
import { croppingSettings, targetSize } from './cropping'

describe('image-cropping settings', () => {
  it.each([
    [{ windowWidth: 375, windowHeight: 667, pixelRatio: 2 }, { width: 375, height: 617, pixelRatio: 2, barHeight: 50 }, { width: 750, height: 1234 }],
    [{ windowWidth: 414, windowHeight: 896, pixelRatio: 3 }, { width: 414, height: 841, pixelRatio: 3, barHeight: 55 }, { width: 1242, height: 2523 }],
    [{ windowWidth: 360, windowHeight: 640, pixelRatio: 0 }, { width: 360, height: 592, pixelRatio: 1, barHeight: 48 }, { width: 360, height: 592 }],
  ])('a window of %j gives the area %j and a target of %j', (window, settings, target) => {
    expect(croppingSettings(window)).toEqual(settings)
    expect(targetSize(croppingSettings(window))).toEqual(target)
  })
})
