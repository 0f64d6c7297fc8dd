// The embedded web view: which addresses it shows and what the framed page may do.

/**
 * The address a web view may show: any https page, and plain http only on the service's own origin
 * (a local service answers over http). Anything else, javascript: and data: among it, shows nothing.
 */
export function webViewAddress(raw: unknown, serviceOrigin: string): string {
  if (typeof raw !== 'string' || raw.trim() === '') return ''
  let address: URL
  try {
    address = new URL(raw.trim())
  } catch {
    return ''
  }
  if (address.protocol === 'https:') return address.href
  return address.protocol === 'http:' && address.origin === serviceOrigin ? address.href : ''
}

/**
 * The framed page runs its own script, forms and popups, but never navigates the app. It keeps its
 * origin (its own sign-in) only when that is not the app's, so it cannot reach into the app.
 */
export function webViewSandbox(address: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups']
  if (new URL(address).origin !== appOrigin) flags.push('allow-same-origin')
  return flags.join(' ')
}
