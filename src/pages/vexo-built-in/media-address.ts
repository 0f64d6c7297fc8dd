// Which addresses the built-in screens may load as media: web addresses, the app's own paths and
// local files; anything else (javascript:, data:, unparsable text) is not loaded.
const ALLOWED = new Set(['http:', 'https:', 'blob:'])

export function mediaAddress(src: string | undefined, base: string): string {
  const text = (src ?? '').trim()
  if (text === '') return ''
  try {
    return ALLOWED.has(new URL(text, base).protocol) ? text : ''
  } catch {
    return ''
  }
}
