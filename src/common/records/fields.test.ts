/*
 * Checks the basic field readers that other record modules build on, with one table for records
 * and one for texts.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, recordOf, textOf } from './fields'

describe('a record field of an answer', () => {
  it.each([
    ['a record', { count: 1 }, { count: 1 }],
    ['an empty record', {}, {}],
    ['a list', [{ count: 1 }], null],
    ['null', null, null],
    ['absent', undefined, null],
    ['a text', 'x', null],
    ['a number', 3, null],
  ])('%s reads as %j', (_case, value, read) => {
    expect(recordOf(value)).toEqual(read)
    // Ties the two functions together: isRecord must be true exactly where recordOf gives
    // something back.
    expect(isRecord(value)).toBe(read !== null)
  })
})

describe('a field drawn as text', () => {
  // The kind of the value decides, not its truthiness, so 0 is drawn as '0' while true gives no
  // text. Texts pass through untouched: '007' keeps its zeros.
  it.each([
    ['a text', '张明远', '张明远'],
    ['a text kept with its blanks', ' 0571 ', ' 0571 '],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a number as text', '007', '007'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['true', true, ''],
    ['a record', { name: '张' }, ''],
    ['a list', ['张'], ''],
  ])('%s reads as %j', (_case, value, text) => {
    expect(textOf(value)).toBe(text)
  })
})
