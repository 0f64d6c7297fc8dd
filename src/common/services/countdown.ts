// Time left until an order's deadline, and the one timer that counts it down on a screen.
import '@/locale/zh/countdown'

export interface DownTime {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export const ZERO_DOWN_TIME: Readonly<DownTime> = Object.freeze({ days: 0, hours: 0, minutes: 0, seconds: 0 })

// Below this a deadline is in seconds (the service's unit); from it on, milliseconds.
const MILLISECONDS_FROM = 1e11

/** A deadline as the service sends it (seconds since the epoch, as a number or text), in ms; null when none. */
export function deadlineMs(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  const number = Number(text)
  if (number <= 0) return null
  return number < MILLISECONDS_FROM ? number * 1000 : number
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
