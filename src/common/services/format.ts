// HTML texts of the service (agreements, about, articles, goods bodies) made safe to draw: an
// allow-list of plain content tags; no script, no event attributes, no frames, no forms, no SVG;
// links and pictures only to web addresses.
import DOMPurify, { type Config } from 'dompurify'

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
