/*
 * Checks the date helpers against a fixed day, then the mounted calendar's change events. The
 * component reports once on starting, with isInit true, and again when a range is completed, with
 * isInit false; listeners can tell the two apart by that flag.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VqCalendar from './index.vue'
import { calendarBounds, chosenChange, dayText, parseDay } from './calendar'

/**
 * Months count from 0, so this is 15 June 2025. The 13:30 checks that the time of day doesn't
 * matter.
 */
const today = new Date(2025, 5, 15, 13, 30)

describe('range settings', () => {
  it.each([
    ['2025-06-01', '2025-06-01'],
    ['2025/6/1', '2025-06-01'],
    ['2025-02-30', null],
    ['', null],
  ])('reads %j as %j', (text, day) => {
    // Date rolls 2025-02-30 over to 2 March; parseDay sees that the month changed and answers
    // null.
    const parsed = parseDay(text)
    expect(parsed ? dayText(parsed) : null).toBe(day)
  })

  it('offers future days only when asked', () => {
    expect(dayText(calendarBounds({ future: false, isDefaultDay: false }, today).maxDate)).toBe('2025-06-15')
    // With future days allowed the limit is one year ahead, otherwise today.
    expect(dayText(calendarBounds({ future: true, isDefaultDay: false }, today).maxDate)).toBe('2026-06-15')
  })

  it('chooses no day by default unless asked, and the preset range when given', () => {
    expect(calendarBounds({ future: true, isDefaultDay: false }, today).defaultDate).toBeNull()
    // The default is a range of one day, so today stands at both ends.
    expect(calendarBounds({ future: true, isDefaultDay: true }, today).defaultDate!.map(dayText)).toEqual(['2025-06-15', '2025-06-15'])
    const preset = calendarBounds({ future: true, isDefaultDay: false, startTime: '2020-01-02', endTime: '2025-06-10' }, today)
    expect(preset.defaultDate!.map(dayText)).toEqual(['2020-01-02', '2025-06-10'])
    // The usual lower limit would be 2022-06-15, three years back; an earlier preset start moves
    // it so that the preset can be shown.
    expect(dayText(preset.minDate)).toBe('2020-01-02')
  })

  it('reports a chosen range as day texts', () => {
    expect(chosenChange([new Date(2025, 5, 1), new Date(2025, 5, 9)])).toEqual({ start: '2025-06-01', end: '2025-06-09', isInit: false })
  })
})

describe('vq-calendar', () => {
  it('fires change exactly once when it starts, with isInit true', async () => {
    const wrapper = mount(VqCalendar, { props: { mode: 'range', future: true, isDefaultDay: false, startText: '', endText: '', startTime: '', endTime: '' } })
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[{ start: '', end: '', isInit: true }]])
  })

  it('reports a completed range with isInit false', async () => {
    const wrapper = mount(VqCalendar, { props: { mode: 'range', future: true, isDefaultDay: false, startText: '', endText: '' } })
    await flushPromises()
    // Blank cells and disabled days can't be chosen, so they are dropped before picking by
    // position.
    const days = wrapper.findAll('.van-calendar__day').filter((day) => !day.classes('van-calendar__day--disabled') && day.text() !== '')
    await days[0]!.trigger('click')
    await days[2]!.trigger('click')
    const changes = wrapper.emitted('change') as Array<[{ start: string; end: string; isInit: boolean }]>
    // The first change is the starting report; the two clicks together add one more.
    expect(changes).toHaveLength(2)
    const last = changes[1]![0]
    expect(last.isInit).toBe(false)
    // Positions 0 and 2 are two days apart: 2 × 86,400,000 = 172,800,000 ms.
    expect(parseDay(last.end)!.getTime() - parseDay(last.start)!.getTime()).toBe(2 * 86_400_000)
  })
})
