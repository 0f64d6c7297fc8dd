// A field of a service answer that is drawn as text: a text as it is, a number as its digits,
// anything else (absent, null, a record) as no text.
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * A field of a service answer that should hold a record: the record, or null for anything else. Only
 * its kind is checked: each of its fields may still be missing or null.
 */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null
}
