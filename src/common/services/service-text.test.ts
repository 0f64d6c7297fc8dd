/*
 * Checks that `recordOf` passes a plain object through and turns an array, null, undefined and a
 * string into null.
 */
import { describe, expect, it } from 'vitest'
import { recordOf } from './service-text'

describe('a record field of an answer', () => {
  it.each([
    ['a record', { count: 1 }, { count: 1 }],
    ['a list', [{ count: 1 }], null],
    ['null', null, null],
    ['absent', undefined, null],
    ['a text', 'x', null],
  ])('%s reads as %j', (_case, value, read) => {
    expect(recordOf(value)).toEqual(read)
  })
})
