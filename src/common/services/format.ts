// HTML texts of the service (agreements, about, articles, goods bodies) made safe to draw: an
// allow-list of plain content tags; no script, no event attributes, no frames, no forms, no SVG;
// links and pictures only to web addresses.
import DOMPurify, { type Config } from 'dompurify'
import { EMOJI_FOLDER } from '@/config'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li',
  'mark', 'ol', 'p', 'pre', 's', 'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
]

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'color', 'colspan', 'controls', 'height', 'href', 'poster', 'rowspan', 'size',
  'src', 'style', 'title', 'valign', 'width',
]

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Links: web, mail, phone and same-site addresses only.
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|#)/i,
}

// A web address: http(s), protocol-relative, or a path of this site.
const WEB_ADDRESS = /^(?:https?:\/\/|\/)/i
// Style values that fetch or run something.
const ACTIVE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding/i
const MEDIA_TAGS = new Set(['IMG', 'VIDEO', 'SOURCE'])

const purifier = DOMPurify()

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style' && ACTIVE_STYLE.test(data.attrValue)) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (MEDIA_TAGS.has(node.nodeName)) {
    // The URI check lets data: pictures through; media come from web addresses only.
    for (const name of ['src', 'poster']) {
      const value = node.getAttribute(name)
      if (value !== null && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name)
    }
    if (node.nodeName === 'VIDEO') node.removeAttribute('autoplay')
  }
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    // A link leaves the app's page in a new context that cannot reach back into it.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/** The HTML text that the rich-text views draw. */
export function format(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, config)
}

// Chat text: what a patient's app sent is drawn as text with emoji pictures of our own emoji
// folder; every other element is dropped and its text kept.
const chatPurifier = DOMPurify()
const EMOJI_WIDTH = /^\s*width:\s*\d{1,3}px;?\s*$/i

function underEmojiFolder(src: string): boolean {
  try {
    const base = new URL(EMOJI_FOLDER, location.href).href
    const address = new URL(src, location.href)
    return (address.protocol === 'http:' || address.protocol === 'https:') && address.href.startsWith(base)
  } catch {
    return false
  }
}

chatPurifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return
  if (!underEmojiFolder(node.getAttribute('src') ?? '')) {
    node.remove()
    return
  }
  const style = node.getAttribute('style')
  if (style !== null && !EMOJI_WIDTH.test(style)) node.removeAttribute('style')
})

const chatConfig: Config = { ALLOWED_TAGS: ['img'], ALLOWED_ATTR: ['src', 'style'], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false }

/** A chat text as the chat draws it: text plus our own emoji pictures. */
export function formatChat(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return chatPurifier.sanitize(html, chatConfig)
}
