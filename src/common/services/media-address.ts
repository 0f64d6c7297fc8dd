// Which addresses screens may load as media: web addresses, the app's own paths and (for the
// built-in screens) local files; anything else (javascript:, data:, unparsable text) is not loaded.
const WEB = new Set(['http:', 'https:'])
const WITH_LOCAL = new Set([...WEB, 'blob:'])

function allowed(src: string | undefined, base: string, protocols: ReadonlySet<string>): string {
  const text = (src ?? '').trim()
  if (text === '') return ''
  try {
    return protocols.has(new URL(text, base).protocol) ? text : ''
  } catch {
    return ''
  }
}

export function mediaAddress(src: string | undefined, base: string): string {
  return allowed(src, base, WITH_LOCAL)
}

/** Addresses other people sent (chat media, avatars): web addresses only, never a local file. */
export function webAddress(src: string | undefined, base: string): string {
  return allowed(src, base, WEB)
}
