/*
 * Runs each rule of `validate` through accepted and refused values, then times the e-mail check on
 * very long input and tries values that are neither text nor number.
 */
import { describe, expect, it } from 'vitest'
import { validate } from './validate'

describe('validate', () => {
  // The number 13800000001 passes because `validate` turns numbers into text before the pattern
  // sees them.
  it.each([
    ['13800000001', true],
    [13800000001, true],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('phone %j → %s', (value, expected) => {
    expect(validate(value, 'phone')).toBe(expected)
  })

  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6', true],
    ['abc12', false],
    ['abc1234567890', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc 123', false],
    ['abc_123', false],
    ['密码abc123', false],
  ])('password %j → %s', (value, expected) => {
    expect(validate(value, 'password')).toBe(expected)
  })

  // A dot counts only from the second character after "@" up to the one before last: `a@b..c`
  // leaves `..` and passes, while `a@.com` leaves `co` and fails.
  it.each([
    ['fapiao@example.com', true],
    ['a@b.c', true],
    ['li.qing@mail.example.com.cn', true],
    ['a@b..c', true],
    ['fapiao', false],
    ['fapiao@', false],
    ['@example.com', false],
    ['a@b@example.com', false],
    ['a@example', false],
    ['a@.com', false],
    ['a@example.', false],
    ['li qing@example.com', false],
    ['a@example.com\n', false],
  ])('e-mail %j → %s', (value, expected) => {
    expect(validate(value, 'email')).toBe(expected)
  })

  // Texts that held a backtracking pattern for minutes: 200 KB each.
  it.each([
    ['dots between two "@"', `a@${'.'.repeat(200_000)}@`],
    ['labels ending in a space', `a@${'a.'.repeat(100_000)} `],
    ['a name without "@"', 'a'.repeat(200_000)],
  ])('checks a hostile e-mail (%s) at once', (_case, hostile) => {
    // The long strings are built with the table, so only the check itself is timed.
    const started = performance.now()
    expect(validate(hostile, 'email')).toBe(false)
    // A backtracking check takes seconds on these; a linear one stays far below this on a busy machine.
    expect(performance.now() - started).toBeLessThan(100)
  })

  it('refuses values that are no text or number', () => {
    expect(validate(null, 'phone')).toBe(false)
    expect(validate(undefined, 'password')).toBe(false)
  })
})
