// What the service hands over as text or as an address, made safe to draw.

/** The text of a snippet of markup: tags dropped, entities decoded, blanks collapsed. */
export function plainText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return ''
  // A parsed document is inert: it runs no script and loads no picture.
  const text = new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? ''
  return text.replace(/\s+/g, ' ').trim()
}

/** A picture address from the service: http(s) or one of the app's own paths; else `fallback`. */
export function pictureAddress(raw: unknown, fallback = ''): string {
  if (typeof raw !== 'string') return fallback
  const address = raw.trim()
  if (/^\/(?!\/)/.test(address)) return address
  return /^https?:\/\/[^\s/]/i.test(address) ? address : fallback
}
