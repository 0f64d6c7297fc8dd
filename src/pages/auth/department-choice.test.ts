/*
 * Takes the chooser's state through loading, marking an earlier or certified department, switching
 * category, tapping and confirming. The functions change a plain state object in place, so no
 * component is mounted. Cases mostly begin with started(), which leaves category 1 open and
 * nothing chosen. Expected positions are those of the raw lists in answer(), hidden entries
 * included.
 */
import { describe, expect, it } from 'vitest'
import {
  applyEarlierChoice,
  chooseDepartment,
  confirmedChoice,
  emptyState,
  isReadOnly,
  isShown,
  markCertified,
  parseChoice,
  prepareCatalogue,
  sameId,
  startOn,
  switchCategory,
  type ChooserState,
} from './department-choice'

// A hidden category first, a hidden department inside the second, an empty category last.
const answer = () => [
  { name: '综合科室', status: 0, sub: [{ id: 90, name: '综合门诊', status: 1 }] },
  {
    name: '中医内科',
    status: 1,
    sub: [
      { id: 101, name: '中医内科', status: 1, select: true },
      { id: 103, name: '老年病科', status: 0 },
      { id: 104, name: '心血管科', status: 1 },
    ],
  },
  { name: '中医外科', status: 1, sub: [{ id: 201, name: '皮肤科', status: 1 }, { id: 202, name: '肛肠科', status: 1 }] },
  { name: '五官科', status: 1, sub: [] },
]

/**
 * Ticks do not carry over between cases: answer() builds new lists on each call and
 * prepareCatalogue copies every department.
 */
function started(): ChooserState {
  const state = emptyState()
  startOn(state, prepareCatalogue(answer()))
  return state
}

/**
 * Reads the whole catalogue, not just rightList, so ticks in categories that are not on show are
 * found too.
 */
const ticked = (state: ChooserState) =>
  state.leftCate.flatMap((category) => category.sub.filter((department) => department.select).map((department) => department.name))

describe('loading the catalogue', () => {
  // Department 101 arrives with select true and must lose it. Category 0 has status 0, so the
  // first shown index is 1; the hidden 103 still stays in rightList.
  it('clears every tick of the answer and starts on the first shown category', () => {
    const state = started()
    expect(ticked(state)).toEqual([])
    expect(state.leftIndex).toBe(1)
    expect(state.rightList.map((department) => department.id)).toEqual([101, 103, 104])
    expect(state.rightIndex).toBe(-1)
  })

  it('reads statuses written as numeric text as their numbers', () => {
    const state = emptyState()
    // The replacer turns each number into text, so a hidden status arrives as "0", which is
    // truthy; isShown has to convert it before judging.
    const asText = JSON.parse(JSON.stringify(answer(), (_key, value: unknown) => (typeof value === 'number' ? String(value) : value))) as unknown
    startOn(state, prepareCatalogue(asText))
    expect(state.leftIndex).toBe(1)
    expect(state.rightList.filter(isShown).map((department) => department.name)).toEqual(['中医内科', '心血管科'])
  })

  it.each([
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    [' 0 ', false],
    [true, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('status %o is shown: %s', (status, shown) => {
    expect(isShown({ status })).toBe(shown)
  })

  it.each([[null], ['nothing'], [{ list: [] }], [[]]])('reads %o as an empty catalogue', (data) => {
    const state = emptyState()
    startOn(state, prepareCatalogue(data))
    expect(state).toEqual({ leftCate: [], leftIndex: 0, rightList: [], rightIndex: -1 })
    expect(confirmedChoice(state)).toBeNull()
  })
})

describe('an earlier choice', () => {
  it.each([
    ['', null],
    ['{}', null],
    ['not json', null],
    ['[1,2]', null],
    ['{"id":202,"leftIndex":2,"rightIndex":1}', { id: 202, leftIndex: 2, rightIndex: 1 }],
  ])('parses %j', (text, expected) => {
    expect(parseChoice(text)).toEqual(expected)
  })

  it('shows its category, ticks it, and "确定" without a tap announces it again', () => {
    const state = started()
    // Marking sets rightIndex as a tap would, which is why confirmedChoice then finds a
    // department.
    applyEarlierChoice(state, parseChoice(JSON.stringify({ id: 202, name: '肛肠科', status: 1, select: true, leftIndex: 2, rightIndex: 1 })))
    expect(state.leftIndex).toBe(2)
    expect(ticked(state)).toEqual(['肛肠科'])
    expect(confirmedChoice(state)).toEqual({ id: 202, name: '肛肠科', status: 1, select: true, leftIndex: 2, rightIndex: 1 })
  })

  it('counts hidden entries in its positions', () => {
    const state = started()
    // The hidden 103 stands at index 1 of this category, so 104 is at 2; counting shown entries
    // alone would put it at 1.
    applyEarlierChoice(state, { leftIndex: 1, rightIndex: 2 })
    expect(confirmedChoice(state)).toMatchObject({ id: 104, name: '心血管科', leftIndex: 1, rightIndex: 2 })
  })

  // In turn: no such category, no such department, an empty category, a negative index, a text
  // that becomes NaN, and positions that are absent and so NaN as well.
  it.each([
    [{ leftIndex: 9, rightIndex: 0 }],
    [{ leftIndex: 2, rightIndex: 5 }],
    [{ leftIndex: 3, rightIndex: 0 }],
    [{ leftIndex: -1, rightIndex: 0 }],
    [{ leftIndex: '一', rightIndex: 0 }],
    [{ id: 104 }],
  ])('marks nothing when its positions %o do not exist', (choice) => {
    const state = started()
    applyEarlierChoice(state, choice as never)
    expect(ticked(state)).toEqual([])
    expect(state.leftIndex).toBe(1)
    expect(confirmedChoice(state)).toBeNull()
  })
})

describe('choosing', () => {
  it('a tap ticks one department of the list and "确定" announces it with its positions', () => {
    const state = started()
    chooseDepartment(state, 0)
    // The second tap unticks department 101, since chooseDepartment rewrites select on every entry
    // of the list.
    chooseDepartment(state, 2)
    expect(ticked(state)).toEqual(['心血管科'])
    expect(confirmedChoice(state)).toEqual({ id: 104, name: '心血管科', status: 1, select: true, leftIndex: 1, rightIndex: 2 })
  })

  it('a category switch without a tap announces nothing, though an earlier tick stays', () => {
    const state = started()
    chooseDepartment(state, 0)
    switchCategory(state, 2)
    switchCategory(state, 1)
    expect(state.rightList[0]!.select).toBe(true)
    // Switching back does not restore the position: switchCategory sets rightIndex to -1, and
    // confirmedChoice goes by that index, not by the tick.
    expect(confirmedChoice(state)).toBeNull()
  })

  it('a tick in another category stays when a department is chosen here', () => {
    const state = started()
    chooseDepartment(state, 0)
    switchCategory(state, 2)
    chooseDepartment(state, 1)
    // Two ticks can stand at once because a tap rewrites the current list alone. The announcement
    // follows the positions, so the older tick does not affect it.
    expect(ticked(state)).toEqual(['中医内科', '肛肠科'])
    expect(confirmedChoice(state)).toMatchObject({ id: 202, leftIndex: 2, rightIndex: 1 })
  })

  it('an empty category announces nothing', () => {
    const state = started()
    switchCategory(state, 3)
    expect(state.rightList).toEqual([])
    expect(confirmedChoice(state)).toBeNull()
  })
})

describe('read-only mode', () => {
  it.each([
    ['1', true],
    [' 1', true],
    ['0', false],
    ['true', false],
    ['', false],
    [undefined, false],
  ])('edit %j is read-only: %s', (edit, readOnly) => {
    expect(isReadOnly(edit)).toBe(readOnly)
  })

  // Department 103 is hidden and 90 sits in a hidden category; both are found because
  // markCertified does not look at the status.
  it.each([
    ['202', '肛肠科', 2, 1],
    [202, '肛肠科', 2, 1],
    ['103', '老年病科', 1, 1],
    ['90', '综合门诊', 0, 0],
  ])('marks department %j by value', (departmentId, name, leftIndex, rightIndex) => {
    const state = started()
    markCertified(state, departmentId)
    expect(ticked(state)).toEqual([name])
    expect(state).toMatchObject({ leftIndex, rightIndex })
  })

  // The first three name no department and return before the search; "999" is searched for and
  // matches nothing.
  it.each([[0], ['0'], [''], ['999']])('marks nothing for %j', (departmentId) => {
    const state = started()
    markCertified(state, departmentId)
    expect(ticked(state)).toEqual([])
  })

  // "15" and "15.0" are equal as numbers, while "a1" is compared as text. Null is turned away
  // before String() could make it "null".
  it.each([
    [15, '15', true],
    ['15', '15.0', true],
    ['a1', 'a1', true],
    ['15', '16', false],
    [null, 'null', false],
  ])('sameId(%j, %j) is %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
