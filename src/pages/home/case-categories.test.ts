/*
 * Pins, through tables of cases, how a record's case_id is matched to a category and how a typed
 * category name is cut, checked and sized. The cases share nothing but the fixed list below, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { categoryIndexOf, cateNameProblem, clampCateName, isWideChip, sameCategory } from './case-categories'

/**
 * Number and text aids are mixed and 3 occurs twice, so looking up 3 must match across types and
 * settle on the first hit, index 1.
 */
const categories = [{ aid: 11, name: '外感病' }, { aid: '3', name: '失眠' }, { aid: 3, name: '重复' }]

describe('matching a record to its category', () => {
  // Ids are compared as text, so '03' is not 3, and an empty text is refused before any
  // comparison.
  it.each([
    [3, '3', true],
    ['3', 3, true],
    [3, 3, true],
    [11, '11', true],
    [3, '03', false],
    [3, '', false],
    [0, '', false],
    [3, undefined, false],
  ])('aid %j and case_id %j: %s', (aid, caseId, same) => {
    expect(sameCategory(aid, caseId)).toBe(same)
  })

  it.each([
    ['case_id 0', 0, -1],
    ['case_id "0"', '0', -1],
    ['a number against a text aid, the first match', 3, 1],
    ['a text against a number aid', '11', 0],
    ['a category that no longer exists', 99, -1],
    ['no case_id at all', undefined, -1],
  ])('%s', (_, caseId, index) => {
    expect(categoryIndexOf(categories, caseId)).toBe(index)
  })

  it('finds nothing while no categories are loaded', () => {
    expect(categoryIndexOf([], 11)).toBe(-1)
  })
})

describe('a category name', () => {
  it.each([
    ['empty', '', '', '请输入分类名称'],
    ['six characters', '一二三四五六', '一二三四五六', null],
    ['seven characters, cut to six', '一二三四五六七', '一二三四五六', null],
    ['blanks, sent as they stand', '   ', '   ', null],
    ['an emoji counts two units', '一二😀三四', '一二😀三四', null],
    ['an emoji that would be cut in half is left out', '一二三四五😀', '一二三四五', null],
    ['hostile characters unchanged', '&=#%?/', '&=#%?/', null],
  ])('%s', (_, typed, kept, problem) => {
    // The check sees the clamped name: seven characters become six and pass.
    const name = clampCateName(typed)
    expect(name).toBe(kept)
    expect(cateNameProblem(name)).toBe(problem)
  })

  it('makes the chip wider beyond four characters, and a name the answer left out keeps it narrow', () => {
    expect([isWideChip('四个字的'), isWideChip('五个字的名'), isWideChip(null), isWideChip(undefined)]).toEqual([false, true, false, false])
  })
})
