// Picture addresses the service hands over, kept to the web and the app's own files.

/** A picture address from the service: http(s) or one of the app's own paths; else `fallback`. */
export function pictureAddress(raw: unknown, fallback = ''): string {
  if (typeof raw !== 'string') return fallback
  const address = raw.trim()
  if (/^\/(?!\/)/.test(address)) return address
  return /^https?:\/\/[^\s/]/i.test(address) ? address : fallback
}
