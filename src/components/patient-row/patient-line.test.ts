/*
 * Checks the finished line for numeric and text fields, and that any sex other than 2 in these
 * cases reads 男.
 */
import { describe, expect, it } from 'vitest'
import { patientLine } from './patient-line'

describe('the line under a patient\'s name', () => {
  it.each([
    [{ sex: 2, age: 35, patient_prescription_num: 2 }, '性别:女 | 年龄:35岁 | 处方:2次'],
    [{ sex: '2', age: '8', patient_prescription_num: 0 }, '性别:女 | 年龄:8岁 | 处方:0次'],
    [{ sex: 1, age: 60, patient_prescription_num: 12 }, '性别:男 | 年龄:60岁 | 处方:12次'],
    [{ sex: 0, age: 1, patient_prescription_num: 1 }, '性别:男 | 年龄:1岁 | 处方:1次'],
    [{}, '性别:男 | 年龄:岁 | 处方:次'],
  ])('%j reads %s', (fields, line) => {
    // The spread comes last, so the {} case leaves age and count absent and their units stand
    // alone.
    expect(patientLine({ patient_name: '某', friend_id: 1, user_patient_aid: 1, ...fields })).toBe(line)
  })
})
