// Test mode seeds, beside the practice's everyday data, the records that the walks and tests look
// for: markup a hostile editor or sender could store, an empty title, dates to come, a withdrawal in
// a state no screen knows, links that are no page of the app. The demo never holds them.

let testRecords = false

export const holdsTestRecords = (): boolean => testRecords

/** From now on, and after every reset, the seed holds the test records too. */
export function seedTestRecords(): void {
  testRecords = true
}

/** The test record in test mode, the everyday one otherwise. */
export const testOr = <T>(test: T, everyday: T): T => (testRecords ? test : everyday)

const pad = (value: number) => String(value).padStart(2, '0')

/** A time text of `days` days before today, at the given hour and minute (local time). */
export function daysAgo(days: number, hour = 9, minute = 0): string {
  const day = new Date()
  day.setDate(day.getDate() - days)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(hour)}:${pad(minute)}:00`
}
