// Headers of everything the service serves. The app's pages may run only the app's own script
// files (no inline script, no eval), talk only to the service, show pictures and media from the
// service and from the page itself, and may not be framed.

/** The policy for pages served at the service's public origin. */
export function contentSecurityPolicy(publicOrigin: string): string {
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
    "frame-ancestors 'none'",
  ].join('; ')
}

export function securityHeaders(publicOrigin: string): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(publicOrigin),
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'same-origin',
  }
}
