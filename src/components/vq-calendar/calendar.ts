// Dates of the range calendar: texts "YYYY-MM-DD" in and out, local days throughout.

const pad = (value: number): string => String(value).padStart(2, '0')

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A day from "YYYY-MM-DD" (also "/" or "." between), or null. */
export function parseDay(text: string | null | undefined): Date | null {
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(String(text ?? '').trim())
  if (!match) return null
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return date.getMonth() === Number(match[2]) - 1 ? date : null
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

function addYears(date: Date, years: number): Date {
  return new Date(date.getFullYear() + years, date.getMonth(), date.getDate())
}

export interface RangeSettings {
  future: boolean
  startTime?: string
  endTime?: string
  isDefaultDay: boolean
}

export interface CalendarBounds {
  minDate: Date
  maxDate: Date
  /** The days chosen when the calendar opens, or null for none. */
  defaultDate: Date[] | null
}

const HISTORY_YEARS = 3

export function calendarBounds(settings: RangeSettings, today: Date = new Date()): CalendarBounds {
  const day = startOfDay(today)
  const start = parseDay(settings.startTime)
  const end = parseDay(settings.endTime)
  let minDate = addYears(day, -HISTORY_YEARS)
  if (start && start < minDate) minDate = start
  let maxDate = settings.future ? addYears(day, 1) : day
  if (end && end > maxDate) maxDate = end
  let defaultDate: Date[] | null = null
  if (start) defaultDate = [start, end && end >= start ? end : start]
  else if (settings.isDefaultDay) defaultDate = [day, day]
  return { minDate, maxDate, defaultDate }
}

export interface RangeChange {
  start: string
  end: string
  isInit: boolean
}

/** The report the calendar makes when it starts: the preset range, as given. */
export function initialChange(settings: Pick<RangeSettings, 'startTime' | 'endTime'>): RangeChange {
  return { start: settings.startTime ?? '', end: settings.endTime ?? '', isInit: true }
}

export function chosenChange(days: Date | Date[]): RangeChange {
  const list = Array.isArray(days) ? days : [days]
  const first = list[0]
  const last = list[list.length - 1]
  return { start: first ? dayText(first) : '', end: last ? dayText(last) : '', isInit: false }
}
