/*
 * Checks that the doctor card is built from whatever a doctorinfo holds, and that the
 * never-applied status is matched by value.
 */
import { describe, expect, it } from 'vitest'
import { doctorCardOf, hasNeverApplied } from './doctor'

/**
 * The card when nothing can be read; its picture is empty because these calls pass no fallback
 * picture.
 */
const NO_CARD = { head_img: '', user_name: '', jobtitle_name: '', department_name: '', hospital_name: '' }

describe('the doctor card of a doctorinfo', () => {
  it('reads the five promised fields', () => {
    const info = { head_img: '/uploads/a.png', user_name: '张明远', jobtitle_name: '主治医师', department_name: '中医内科', hospital_name: '杭州市中医院' }
    expect(doctorCardOf(info)).toEqual(info)
  })

  // A list fails the record check even when its first entry has a name. Fields are then read one
  // by one: 1001 becomes '1001', while a nested record gives no text.
  it.each([
    ['no record', null, NO_CARD],
    ['absent', undefined, NO_CARD],
    ['a list', [{ user_name: '张明远' }], NO_CARD],
    ['a text', '张明远', NO_CARD],
    ['only a name', { user_name: '张明远' }, { ...NO_CARD, user_name: '张明远' }],
    ['null fields', { user_name: null, hospital_name: null }, NO_CARD],
    ['a number as a field', { user_name: 1001, department_name: 7 }, { ...NO_CARD, user_name: '1001', department_name: '7' }],
    ['a record as a field', { hospital_name: { name: '杭州市中医院' } }, NO_CARD],
  ])('%s reads as the card with what it holds', (_case, info, card) => {
    expect(doctorCardOf(info)).toEqual(card)
  })
})

describe('a doctor who never applied', () => {
  // Number(null) is 0 and Number(undefined) is NaN, so a status that has not arrived does not
  // count as never applied.
  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    ['2', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (status, never) => {
    expect(hasNeverApplied(status)).toBe(never)
  })
})
