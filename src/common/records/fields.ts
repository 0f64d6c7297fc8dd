// Single fields of a service answer, read by what they hold rather than by what they should hold:
// an answer may leave a field out, send it as null, or send a number as its text.

/** A record of fields: not null, not a list. Its fields may still be missing or null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A field drawn as text: a text as it is, a number as its digits, anything else as no text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * A field of a service answer that should hold a record: the record, or null for anything else. Only
 * its kind is checked: each of its fields may still be missing or null.
 */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null
}
