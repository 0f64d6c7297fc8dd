// Values that break a hand-over which builds addresses or records by hand.
export const HOSTILE_VALUES: readonly string[] = [
  'A&B',
  'a=b',
  'a?b',
  'a#b',
  '100%',
  '%25',
  'a+b c',
  '😀𠮷',
  '{"a":1}',
  `"'\``,
  '<b>粗</b>',
  'javascript:alert(1)',
]

/** A text as long as a field takes, with a character outside the basic plane. */
export function longValue(max: number): string {
  return `😀${'长'.repeat(max - 2)}`
}

/** The values a field of at most `max` characters takes whole, the long one included. */
export function valuesFor(max: number): string[] {
  return [...HOSTILE_VALUES.filter((value) => value.length <= max), longValue(max)]
}
