// Numbers of an answer. Apart from the other field readers, which the first view needs, so that the
// first load does not carry them.

/** A number, as a number or its text; anything else (absent, null, a word) counts as 0. */
export function numberOf(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** A whole number, as a number or its digits; anything else is no value. */
export function wholeOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(number) ? number : null
}
