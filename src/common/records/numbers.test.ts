/*
 * Checks the two number readers, which differ in their answer to unusable input: wholeOf gives
 * null, numberOf gives 0.
 */
import { describe, expect, it } from 'vitest'
import { numberOf, wholeOf } from './numbers'

describe('a whole number of an answer', () => {
  // Number() alone would turn '' and blanks into 0 and the list [3] into 3; wholeOf tests the kind
  // and the trimmed text first, so all of these are null.
  it.each([
    ['a number', 3, 3],
    ['a negative number', -1, -1],
    ['its digits', '42', 42],
    ['its digits with blanks', ' 7 ', 7],
    ['a fraction', 1.5, null],
    ['a fraction as text', '1.5', null],
    ['an empty text', '', null],
    ['blanks', '  ', null],
    ['a word', 'seven', null],
    ['null', null, null],
    ['absent', undefined, null],
    ['infinity', Infinity, null],
    ['a list', [3], null],
  ])('%s reads as %j', (_case, value, whole) => {
    expect(wholeOf(value)).toBe(whole)
  })
})

describe('a number of an answer', () => {
  // Infinity is a number but not finite, so it falls back to 0 as the NaN of a word or a record
  // does.
  it.each([
    ['a number', 2.5, 2.5],
    ['its text', '12', 12],
    ['its text with blanks', ' 3 ', 3],
    ['a negative number', -4, -4],
    ['an empty text', '', 0],
    ['a word', 'many', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['infinity', Infinity, 0],
    ['a record', { num: 1 }, 0],
  ])('%s reads as %j', (_case, value, number) => {
    expect(numberOf(value)).toBe(number)
  })
})
