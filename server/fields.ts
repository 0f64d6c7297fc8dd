// Every field of a request is read here. A text field takes a text and a choice, id or amount
// takes a number or its text; anything else (an object, an array, a field repeated in a query) is
// refused with a message that names the field, instead of being turned into a text.
import { isRecord, recordOf } from '../src/common/records/fields'

/** Thrown by a reader; the endpoint answers it as the envelope's refusal. */
export class FieldRefusal extends Error {}

/** The cap of a text field that has none of its own. */
const TEXT_CAP = 200
/** Choices, ids and amounts are short. */
const SCALAR_CAP = 32

export interface FieldReader {
  /** A text, trimmed; '' when absent. `cap` counts characters before trimming. */
  text(name: string, cap?: number): string
  /** A text exactly as sent (a password); '' when absent. */
  exact(name: string, cap?: number): string
  /** A choice, id or amount, which a body may carry as a number or as its text; '' when absent. */
  scalar(name: string): string
  /** A whole number, as a number or its digits, within `min` (1) and `max`; `fallback` when absent, if given. */
  whole(name: string, range?: WholeRange): number
  /** The field as sent, for a shape a route reads itself (an amount in yuan, a 0/1 flag, a list); undefined when absent. */
  raw(name: string): unknown
}

export interface WholeRange {
  min?: number
  max?: number
  fallback?: number
}

function refuseField(message: string): never {
  throw new FieldRefusal(message)
}

function capped(name: string, value: string, cap: number): string {
  if (value.length > cap) refuseField(`参数错误：${name} 过长，最多 ${cap} 个字符`)
  return value
}

/** A body or query that is not a record of fields reads as one without fields. */
export function fieldsOf(source: unknown): FieldReader {
  const record = recordOf(source) ?? {}
  // Only the record's own fields: "toString" or "constructor" are no fields of a body.
  const raw = (name: string): unknown => (Object.hasOwn(record, name) ? record[name] : undefined)
  const exact = (name: string, cap = TEXT_CAP): string => {
    const value = raw(name)
    if (value === undefined || value === null) return ''
    if (typeof value !== 'string') refuseField(`参数错误：${name} 应为文本`)
    return capped(name, value, cap)
  }
  const scalar = (name: string): string => {
    const value = raw(name)
    if (value === undefined || value === null) return ''
    if (typeof value === 'number' && Number.isFinite(value)) return String(value)
    if (typeof value !== 'string') refuseField(`参数错误：${name} 应为数字或文本`)
    return capped(name, value, SCALAR_CAP).trim()
  }
  return {
    raw,
    text: (name, cap) => exact(name, cap).trim(),
    exact,
    scalar,
    whole(name, { min = 1, max = Number.MAX_SAFE_INTEGER, fallback } = {}) {
      const value = scalar(name)
      if (value === '' && fallback !== undefined) return fallback
      const number = /^-?\d{1,15}$/.test(value) ? Number(value) : Number.NaN
      if (!Number.isSafeInteger(number) || number < min || number > max) {
        refuseField(max === Number.MAX_SAFE_INTEGER && min === 1 ? `参数错误：${name} 应为正整数` : `参数错误：${name} 应为 ${min} 至 ${max} 的整数`)
      }
      return number
    },
  }
}

/** A record inside a request (an order's entry, one of its lines), read by the same rules; refused when it is no record. */
export function nestedFieldsOf(value: unknown, what: string): FieldReader {
  if (!isRecord(value)) refuseField(`${what}格式错误`)
  return fieldsOf(value)
}
