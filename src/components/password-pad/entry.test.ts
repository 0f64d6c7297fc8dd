/*
 * Feeds digit sequences through typeDigit, carrying each returned entry into the next call, and
 * compares the final entry with the list of reports made on the way. Deleting is checked apart
 * from typing.
 */
import { describe, expect, it } from 'vitest'
import { deleteDigit, typeDigit } from './entry'

function typeAll(start: string, digits: number[]): { entry: string; reports: string[] } {
  let entry = start
  const reports: string[] = []
  for (const digit of digits) {
    const step = typeDigit(entry, digit)
    entry = step.entry
    // A full entry returns complete as null, so 1,3,5,7,9,0,4 leaves one report, '135790', made at
    // the sixth digit.
    if (step.complete) reports.push(step.complete)
  }
  return { entry, reports }
}

describe('the pad entry', () => {
  it.each([
    ['six digits report once, in order', '', [1, 3, 5, 7, 9, 0], '135790', ['135790']],
    ['a seventh digit does nothing', '', [1, 3, 5, 7, 9, 0, 4], '135790', ['135790']],
    ['fewer than six report nothing', '', [2, 4], '24', []],
    ['retyping after a delete reports the new six', '13579', [8], '135798', ['135798']],
  ])('%s', (_case, start, digits, entry, reports) => {
    expect(typeAll(start, digits)).toEqual({ entry, reports })
  })

  it('delete removes the last digit and does nothing on an empty entry', () => {
    expect(deleteDigit('135790')).toBe('13579')
    expect(deleteDigit('')).toBe('')
  })
})
