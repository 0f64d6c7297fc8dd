// Whether the doctor has a payment password, as `isSetPay` answers it in `falg`.
import { recordOf } from './fields'

/**
 * True when one is set (any `falg` but 0), false when none is (0, as a number or its text), null
 * when the answer carries no flag at all.
 */
export function payPasswordSet(data: unknown): boolean | null {
  const falg = recordOf(data)?.falg
  if (falg === undefined || falg === null || (typeof falg === 'string' && falg.trim() === '')) return null
  const none = (typeof falg === 'number' || typeof falg === 'string') && Number(falg) === 0
  return !none
}
