/*
 * Runs a table of sample answers through `payPasswordSet`: a 0, as number or text, must give
 * false, an answer without a readable flag null, and other flags true, negative numbers and words
 * included.
 */
import { describe, expect, it } from 'vitest'
import { payPasswordSet } from './pay-password'

describe('the payment-password flag', () => {
  it.each([
    ['0', { falg: 0 }, false],
    ['0 as text', { falg: '0' }, false],
    ['1', { falg: 1 }, true],
    ['2', { falg: 2 }, true],
    ['1 as text', { falg: '1' }, true],
    ['-1', { falg: -1 }, true],
    ['a word', { falg: 'yes' }, true],
    ['true', { falg: true }, true],
    ['null', { falg: null }, null],
    ['an empty text', { falg: ' ' }, null],
    ['no flag', {}, null],
    ['no record', null, null],
    ['a list', [{ falg: 0 }], null],
  ])('reads %s', (_case, data, set) => {
    expect(payPasswordSet(data)).toBe(set)
  })
})
