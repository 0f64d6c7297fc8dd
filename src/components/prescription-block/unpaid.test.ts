/*
 * Checks that 0, '0', empty and absent statuses count as unpaid, while 1, '1' and 2 don't.
 */
import { describe, expect, it } from 'vitest'
import { isUnpaid } from './unpaid'

describe('the unpaid badge', () => {
  it.each([[0, true], ['0', true], [undefined, true], [null, true], ['', true], [1, false], ['1', false], [2, false]])('pay status %j → %s', (status, unpaid) => {
    expect(isUnpaid(status)).toBe(unpaid)
  })
})
