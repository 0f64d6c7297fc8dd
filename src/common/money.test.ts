/*
 * Pins both directions of the money conversion: `cents` turns loose input into whole cents, with
 * unusable values counting as 0, and `moneyText` turns cents back into yuan text.
 */
import { describe, expect, it } from 'vitest'
import { cents, moneyText } from './money'

describe('whole cents of an amount', () => {
  // For '0.125' the product is 12.5, which rounds to 13; 0.1 + 0.2 gives slightly more than 30 and
  // rounds back to 30.
  it.each([
    ['a number', 12.5, 1250],
    ['its text', '19.80', 1980],
    ['a text with blanks', ' 3.20 ', 320],
    ['a whole number as text', '68', 6800],
    ['a tenth that doubles cannot hold', 0.1, 10],
    ['a sum that doubles cannot hold', 0.1 + 0.2, 30],
    ['half a cent, rounded up', '0.125', 13],
    ['a negative amount', '-1.50', -150],
    ['zero', 0, 0],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['a word', '十元', 0],
    ['infinity', Infinity, 0],
    ['a record', { amount: 1 }, 0],
  ])('%s: %j is %i cents', (_case, amount, expected) => {
    expect(cents(amount)).toBe(expected)
  })

  it('sums 0.10 three times to exactly 30 cents', () => {
    expect(moneyText(cents('0.10') * 3)).toBe('0.30')
  })
})

describe('yuan with two decimals', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [50, '0.50'],
    [1250, '12.50'],
    [6800, '68.00'],
    [-150, '-1.50'],
    [123456789, '1234567.89'],
  ])('%i cents read %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text)
  })
})
