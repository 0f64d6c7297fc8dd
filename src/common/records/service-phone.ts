// The practice's service phone as `LIANXIKEFUDIANHUA` answers it in `server_phone`.
import { recordOf } from './fields'

/** The number as text, written as text or as a number alike; '' when the answer names none. */
export function servicePhoneOf(data: unknown): string {
  const phone = recordOf(data)?.server_phone
  if (typeof phone === 'number') return Number.isFinite(phone) ? String(phone) : ''
  return typeof phone === 'string' ? phone.trim() : ''
}
