// Phone calls through the system dialler. The address carries only digits, "+" and "-", so a number
// from the service can never turn into another kind of link.

/** The `tel:` address of a number, or null when it holds no digit. */
export function telAddress(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null
  const dialled = String(number).replace(/[^\d+-]/g, '')
  return /\d/.test(dialled) ? `tel:${dialled}` : null
}

/** Asks the system to call the number; does nothing without one. Returns whether it asked. */
export function makePhoneCall(number: unknown): boolean {
  const address = telAddress(number)
  if (!address) return false
  const link = document.createElement('a')
  link.href = address
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return true
}
