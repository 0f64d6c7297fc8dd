// Time left until an order's deadline, and the one timer that counts it down on a screen.
import '@/locale/zh/countdown'

export interface DownTime {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export const ZERO_DOWN_TIME: Readonly<DownTime> = Object.freeze({ days: 0, hours: 0, minutes: 0, seconds: 0 })

// Below this a deadline is in seconds since the epoch; from it on, milliseconds.
const MILLISECONDS_FROM = 1e11

// "2027-01-01 21:20:00", "2027/1/1 21:20" or an ISO form with its zone ("2027-01-01T13:20:00Z").
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(Z|[+-]\d{2}:?\d{2})?$/

/** A deadline field: a moment (ms since the epoch), none given, or a form the app cannot read. */
export type DeadlineReading = { at: number } | 'none' | 'unreadable'

function dateTimeMs(text: string): number | null {
  const match = DATE_TIME.exec(text)
  if (!match) return null
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number]
  const zone = match[7]
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return null
  const calendar = new Date(Date.UTC(year, month - 1, day))
  if (calendar.getUTCDate() !== day) return null
  if (zone === undefined) return new Date(year, month - 1, day, hours, minutes, seconds).getTime()
  const offset = zone === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)))
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - offset * 60_000
}

/**
 * A deadline as the service may send it: seconds or milliseconds since the epoch (a number or its
 * digits) or a date-time text, read in the phone's time zone unless it names its own.
 */
export function readDeadline(value: unknown): DeadlineReading {
  if (value === undefined || value === null) return 'none'
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : null
  if (text === null) return 'unreadable'
  if (text === '' || /^0+(\.0+)?$/.test(text)) return 'none'
  if (/^\d+(\.\d+)?$/.test(text)) {
    const number = Number(text)
    return { at: number < MILLISECONDS_FROM ? number * 1000 : number }
  }
  const at = dateTimeMs(text)
  return at === null ? 'unreadable' : { at }
}

/** The moment of a deadline field in ms; null when it gives none or none the app can read. */
export function deadlineMs(value: unknown): number | null {
  const reading = readDeadline(value)
  return typeof reading === 'object' ? reading.at : null
}

/** The whole seconds left at `nowMs`, never below 0. */
export function secondsLeft(deadline: number, nowMs: number): number {
  return Math.max(0, Math.ceil((deadline - nowMs) / 1000))
}

export function downTimeOf(seconds: number): DownTime {
  const left = Math.max(0, Math.floor(seconds))
  return {
    days: Math.floor(left / 86400),
    hours: Math.floor((left % 86400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  }
}

export const twoDigits = (value: number): string => String(value).padStart(2, '0')

/** "25:00:00": the days counted into the hours. */
export function hoursClock(time: DownTime): string {
  return [time.days * 24 + time.hours, time.minutes, time.seconds].map(twoDigits).join(':')
}

export interface Countdown {
  /** Counts towards `deadline` (ms), replacing any count running. */
  start(deadline: number): void
  stop(): void
}

/**
 * `onTick` gets the seconds left at once and then every second. `onZero` runs once when the count
 * reaches 0 while running; a deadline already past at the start shows 0 and runs nothing.
 */
export function createCountdown(onTick: (seconds: number) => void, onZero: () => void, now: () => number = Date.now): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(deadline: number): void {
    stop()
    const first = secondsLeft(deadline, now())
    onTick(first)
    if (first === 0) return
    timer = setInterval(() => {
      const left = secondsLeft(deadline, now())
      onTick(left)
      if (left > 0) return
      stop()
      onZero()
    }, 1000)
  }

  return { start, stop }
}
