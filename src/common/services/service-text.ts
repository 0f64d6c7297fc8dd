// A field of a service answer that is drawn as text: a text as it is, a number as its digits,
// anything else (absent, null, a record) as no text.
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
