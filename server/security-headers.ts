// Headers of everything the service serves. The app's pages may run only the app's own script
// files (no inline script, no eval), talk only to the service, show pictures and media from the
// service and from the page itself, and may not be framed, except the service's own chat page that
// the customer-service screen frames. The app frames only https pages (and the service's own).

/** The policy for pages served at the service's public origin. */
/** Pages of the service that the app's web view may frame. */
export const FRAMEABLE_PAGES: ReadonlySet<string> = new Set(['/service-chat'])

export function contentSecurityPolicy(publicOrigin: string, frameable = false): string {
  const socketOrigin = publicOrigin.replace(/^http/, 'ws')
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${publicOrigin} ${socketOrigin}`,
    // Chosen pictures and canvas exports are object and data addresses.
    `img-src 'self' ${publicOrigin} data: blob:`,
    `media-src 'self' ${publicOrigin} blob:`,
    "style-src 'self'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-src 'self' ${publicOrigin} https:`,
    frameable ? "frame-ancestors 'self'" : "frame-ancestors 'none'",
  ].join('; ')
}

export function securityHeaders(publicOrigin: string, path = ''): Record<string, string> {
  const frameable = FRAMEABLE_PAGES.has(path)
  return {
    'content-security-policy': contentSecurityPolicy(publicOrigin, frameable),
    'x-frame-options': frameable ? 'SAMEORIGIN' : 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
  }
}
