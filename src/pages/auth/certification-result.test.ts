/*
 * Pins the match to exactly 1, as number or text, so that "11" and "true" give the rejected form.
 */
import { describe, expect, it } from 'vitest'
import { showsSubmitted } from './certification-result'

describe('the form by type', () => {
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    [2, false],
    [undefined, false],
    ['', false],
    ['11', false],
    ['true', false],
  ])('type %j shows the submitted form: %s', (type, submitted) => {
    expect(showsSubmitted(type)).toBe(submitted)
  })
})
