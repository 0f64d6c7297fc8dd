import { describe, expect, it } from 'vitest'
import { rejectedForm, resultForm, submittedForm } from './certification-result'

describe('the form by type', () => {
  it.each([
    ['1', submittedForm],
    [1, submittedForm],
    ['2', rejectedForm],
    [2, rejectedForm],
    [undefined, rejectedForm],
    ['', rejectedForm],
    ['11', rejectedForm],
    ['true', rejectedForm],
  ])('type %j', (type, form) => {
    expect(resultForm(type)).toBe(form)
  })
})
