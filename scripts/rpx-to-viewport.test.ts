/*
 * Checks the rpx to vw conversion on single values, lists and calc().
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx-to-viewport'

describe('rpx conversion', () => {
  // 24 / 7.5 gives 3.2; longer results round to five decimals.
  it.each([
    ['750rpx', '100vw'],
    ['24rpx 30rpx', '3.2vw 4vw'],
    ['-10rpx', '-1.33333vw'],
    ['.5rpx', '0.06667vw'],
    ['calc(100vh - 88rpx)', 'calc(100vh - 11.73333vw)'],
    ['1px solid #rpx', '1px solid #rpx'],
    ['16px', '16px'],
  ])('%s becomes %s', (value, expected) => {
    expect(rpxToCss(value)).toBe(expected)
  })
})
