/*
 * Pins the conversion to vw, where 540rpx over 7.5 gives 72vw, while other CSS lengths pass
 * unchanged and empty sizes give undefined.
 */
import { describe, expect, it } from 'vitest'
import { layoutSize } from './layout-units'

describe('layoutSize', () => {
  it.each([
    ['16', '2.13333vw'],
    [24, '3.2vw'],
    ['540rpx', '72vw'],
    ['750rpx', '100vw'],
    ['0', '0'],
    [0, '0'],
    ['12px', '12px'],
    ['50%', '50%'],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (size, css) => {
    expect(layoutSize(size)).toBe(css)
  })
})
