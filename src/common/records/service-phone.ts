// The practice's service phone as `LIANXIKEFUDIANHUA` answers it in `server_phone`.

/** The number as text, written as text or as a number alike; '' when the answer names none. */
export function servicePhoneOf(data: unknown): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return ''
  const phone: unknown = (data as { server_phone?: unknown }).server_phone
  if (typeof phone === 'number') return Number.isFinite(phone) ? String(phone) : ''
  return typeof phone === 'string' ? phone.trim() : ''
}
