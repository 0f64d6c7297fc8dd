/*
 * Checks the splitting of seconds into a clock, the reading of deadline fields in their many
 * forms, and the timer that counts down to one. The timer tests run on fake time, so advancing the
 * timers also moves the `Date.now` from which the seconds left are worked out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, deadlineMs, downTimeOf, hoursClock, readDeadline } from './countdown'

describe('time left', () => {
  // 25 hours are 90000 s: one day of 86400 and 3600 left over. The clock folds the day back in, 1
  // * 24 + 1 = 25. Negative seconds are raised to 0 first.
  it.each([
    [25 * 3600, '25:00:00', { days: 1, hours: 1, minutes: 0, seconds: 0 }],
    [3661, '01:01:01', { days: 0, hours: 1, minutes: 1, seconds: 1 }],
    [0, '00:00:00', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-5, '00:00:00', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%i s: the clock reads %s, the days kept apart', (seconds, clock, parts) => {
    expect(downTimeOf(seconds)).toEqual(parts)
    expect(hoursClock(downTimeOf(seconds))).toBe(clock)
  })

  // Numbers below 1e11 are multiplied by 1000, so both lengths of 1900000000 give the same moment.
  // February 30 rolls over to March 2, and the changed day makes it unreadable. A text without a
  // zone is compared with local time, one with a zone with UTC.
  it.each<[unknown, ReturnType<typeof readDeadline>]>([
    [1900000000, { at: 1900000000000 }],
    ['1900000000', { at: 1900000000000 }],
    [1900000000000, { at: 1900000000000 }],
    ['1900000000000', { at: 1900000000000 }],
    [' 1900000000 ', { at: 1900000000000 }],
    ['2026-12-31 10:00:00', { at: new Date(2026, 11, 31, 10, 0, 0).getTime() }],
    ['2026/1/5 08:30', { at: new Date(2026, 0, 5, 8, 30, 0).getTime() }],
    ['2026-12-31T02:00:00Z', { at: Date.UTC(2026, 11, 31, 2, 0, 0) }],
    ['2026-12-31T10:00:00+08:00', { at: Date.UTC(2026, 11, 31, 2, 0, 0) }],
    ['', 'none'],
    [0, 'none'],
    ['0', 'none'],
    [null, 'none'],
    [undefined, 'none'],
    ['soon', 'unreadable'],
    [-5, 'unreadable'],
    ['2026-02-30 10:00:00', 'unreadable'],
    ['2026-12-31 25:00:00', 'unreadable'],
    ['2026-12-31', 'unreadable'],
    [{ at: 1 }, 'unreadable'],
    [true, 'unreadable'],
  ])('a deadline of %j reads %j', (value, reading) => {
    expect(readDeadline(value)).toEqual(reading)
    // `deadlineMs` gives null for both words, so callers who must tell "none" from "unreadable"
    // need `readDeadline`.
    expect(deadlineMs(value)).toBe(typeof reading === 'object' ? reading.at : null)
  })
})

describe('the countdown timer', () => {
  beforeEach(() => { vi.useFakeTimers({ now: 1_000_000 }) })
  afterEach(() => { vi.useRealTimers() })

  // Has to be called inside a test: `createCountdown` picks up `Date.now` when it is created,
  // which must be after the fake clock is installed.
  const counting = () => {
    const ticks: number[] = []
    const zero = vi.fn()
    return { ticks, zero, countdown: createCountdown((seconds) => ticks.push(seconds), zero) }
  }

  it('ticks every second down to 0, then stops and runs the zero handler once', () => {
    const { ticks, zero, countdown } = counting()
    countdown.start(Date.now() + 3000)
    vi.advanceTimersByTime(10_000)
    // The 3 comes at once from `start`, the others from the interval. Ten seconds pass, yet
    // nothing follows the 0 because the timer was cleared.
    expect(ticks).toEqual([3, 2, 1, 0])
    expect(zero).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a deadline past at the start shows 0 and runs nothing', () => {
    const { ticks, zero, countdown } = counting()
    countdown.start(Date.now() - 5000)
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([0])
    expect(zero).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new start replaces the running count; stop ends it', () => {
    const { ticks, zero, countdown } = counting()
    countdown.start(Date.now() + 100_000)
    countdown.start(Date.now() + 2000)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    countdown.stop()
    vi.advanceTimersByTime(5000)
    // The 100 was shown by the first `start` before the second replaced it; its interval never
    // ticked.
    expect(ticks).toEqual([100, 2, 1])
    expect(zero).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
