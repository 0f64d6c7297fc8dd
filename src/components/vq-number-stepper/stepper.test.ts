/*
 * Checks boundText alone: the minimum ignores max, 5 is written into the sentence, and 0 reads as
 * sold out.
 */
import { describe, expect, it } from 'vitest'
import { boundText } from './stepper'

describe('number stepper at its bounds', () => {
  it.each([
    ['min', 5, '不能再少了呦~'],
    ['max', 5, '该商品最多能购买5件'],
    ['max', 0, '该商品已售馨'],
  ] as const)('%s with a maximum of %i says "%s"', (bound, max, text) => {
    expect(boundText(bound, max)).toBe(text)
  })
})
