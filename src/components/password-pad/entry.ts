// The entry of a six-digit password pad: digits are appended up to six, the sixth reports the whole
// entry once.

export const PASSWORD_LENGTH = 6

export const DIGITAL_LIST = [
  { num: 1, letter: '' },
  { num: 2, letter: 'ABC' },
  { num: 3, letter: 'DEF' },
  { num: 4, letter: 'GHI' },
  { num: 5, letter: 'JKL' },
  { num: 6, letter: 'MNO' },
  { num: 7, letter: 'PQRS' },
  { num: 8, letter: 'TUV' },
  { num: 9, letter: 'WXYZ' },
] as const

/** The entry after digit `digit`, and the six digits to report when this one completed it. */
export function typeDigit(entry: string, digit: number): { entry: string; complete: string | null } {
  if (entry.length >= PASSWORD_LENGTH) return { entry, complete: null }
  const next = entry + String(digit)
  return { entry: next, complete: next.length === PASSWORD_LENGTH ? next : null }
}

export const deleteDigit = (entry: string): string => entry.slice(0, -1)
