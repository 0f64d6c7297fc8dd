// HTML texts of the service (agreements, about, articles, goods bodies) made safe to draw: an
// allow-list of plain content tags; no script, no event or style attributes, no frames, no forms,
// no SVG; links and pictures only to web addresses.
import DOMPurify, { type Config } from 'dompurify'
import { EMOJI_FOLDER } from '@/config'

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li',
  'mark', 'ol', 'p', 'pre', 's', 'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
]

// No style: the page's policy refuses inline styles.
const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'color', 'colspan', 'controls', 'height', 'href', 'poster', 'rowspan', 'size',
  'src', 'title', 'valign', 'width',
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
const MEDIA_TAGS = new Set(['IMG', 'VIDEO', 'SOURCE'])

const purifier = DOMPurify()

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
  return purifier.sanitize(allowListed(html), config)
}

// Markup is read here rather than by the browser's HTML parser, which reports each hostile handler
// or style attribute to the page's Content-Security-Policy even while parsing an inert document.
// Chat text: what a patient's app sent is drawn as text with emoji pictures of our own emoji
// folder; every other element is dropped and its text kept. Only escaped text and pictures built
// here come out, whatever the input. Service HTML is rebuilt from its allowed tags and attributes
// before the sanitiser parses it.
const SKIPPED_CONTENT = new Set(['script', 'style', 'template', 'textarea', 'title', 'xmp', 'iframe', 'noscript', 'noembed', 'noframes'])
const NAMED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }
const TAG_START = /<(\/?)([a-zA-Z][^\s/>]*)/y
const ATTRIBUTE = /([^\s"'>/=][^\s"'>/=]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]*)))?/y
const GAP = /[\s/]*/y

function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#\d{1,7}|[a-zA-Z]{2,8});/g, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code = /^#[xX]/.test(body) ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff) ? String.fromCodePoint(code) : '\ufffd'
    }
    const name = body.toLowerCase()
    return Object.hasOwn(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name]! : whole
  })
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!)

function underEmojiFolder(src: string): boolean {
  try {
    const base = new URL(EMOJI_FOLDER, location.href).href
    const address = new URL(src, location.href)
    return (address.protocol === 'http:' || address.protocol === 'https:') && address.href.startsWith(base)
  } catch {
    return false
  }
}

interface Tag {
  closing: boolean
  name: string
  attributes: Map<string, string>
  /** Where the text after the tag starts. */
  end: number
}

/** The tag starting at `start`, or null when the "<" there starts no tag; an unfinished tag ends the text. */
function readTag(html: string, start: number): Tag | null {
  TAG_START.lastIndex = start
  const opened = TAG_START.exec(html)
  if (!opened) return null
  const attributes = new Map<string, string>()
  let at = TAG_START.lastIndex
  while (at < html.length) {
    GAP.lastIndex = at
    GAP.exec(html)
    at = GAP.lastIndex
    if (html[at] === '>') return { closing: opened[1] === '/', name: opened[2]!.toLowerCase(), attributes, end: at + 1 }
    ATTRIBUTE.lastIndex = at
    const attribute = ATTRIBUTE.exec(html)
    if (!attribute) {
      at += 1
      continue
    }
    const name = attribute[1]!.toLowerCase()
    // The first of repeated attributes counts, as in a browser.
    if (!attributes.has(name)) attributes.set(name, decodeEntities(attribute[2] ?? attribute[3] ?? attribute[4] ?? ''))
    at = ATTRIBUTE.lastIndex
  }
  return { closing: false, name: '', attributes, end: html.length }
}

/**
 * The raw text runs and the tags of markup, in order; comments, declarations and the content of
 * elements whose content is no text (script, style, ...) are dropped.
 */
function markupPieces(html: string, onText: (raw: string) => void, onTag: (tag: Tag) => void): void {
  let at = 0
  while (at < html.length) {
    const open = html.indexOf('<', at)
    const textEnd = open < 0 ? html.length : open
    onText(html.slice(at, textEnd))
    if (open < 0) break
    const tag = readTag(html, open)
    if (tag) {
      at = tag.end
      if (tag.name === '') continue
      onTag(tag)
      if (!tag.closing && SKIPPED_CONTENT.has(tag.name)) {
        const close = html.toLowerCase().indexOf(`</${tag.name}`, at)
        at = close < 0 ? html.length : (readTag(html, close)?.end ?? html.length)
      }
    } else if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4)
      at = close < 0 ? html.length : close + 3
    } else if (/^<[!/?]/.test(html.slice(open, open + 2))) {
      // Declarations and stray closing marks are dropped up to their ">".
      const close = html.indexOf('>', open)
      at = close < 0 ? html.length : close + 1
    } else {
      onText('<')
      at = open + 1
    }
  }
}

/** The text and the emoji pictures of a chat text, in order; every other element is dropped. */
function chatPieces(html: string, onText: (text: string) => void, onEmoji: (src: string) => void): void {
  markupPieces(
    html,
    (raw) => onText(decodeEntities(raw)),
    (tag) => {
      const src = tag.attributes.get('src')
      if (!tag.closing && tag.name === 'img' && src !== undefined && underEmojiFolder(src.trim())) onEmoji(src.trim())
    },
  )
}

const KEPT_TAGS: ReadonlySet<string> = new Set(ALLOWED_TAGS)
const KEPT_ATTRIBUTES: ReadonlySet<string> = new Set(ALLOWED_ATTR)

/**
 * Service HTML rebuilt from its pieces: tags of the allow-list with their allowed attributes, each
 * value quoted and escaped; text as it came (its entities are text), with stray angle brackets
 * escaped.
 */
export function allowListed(html: string): string {
  let out = ''
  markupPieces(
    html,
    (raw) => (out += raw.replace(/[<>]/g, (char) => (char === '<' ? '&lt;' : '&gt;'))),
    (tag) => {
      if (!KEPT_TAGS.has(tag.name)) return
      if (tag.closing) {
        out += `</${tag.name}>`
        return
      }
      let attributes = ''
      for (const [name, value] of tag.attributes) if (KEPT_ATTRIBUTES.has(name)) attributes += ` ${name}="${escapeHtml(value)}"`
      out += `<${tag.name}${attributes}>`
    },
  )
  return out
}

/** A chat text as the chat draws it: text plus our own emoji pictures. */
export function formatChat(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  let out = ''
  chatPieces(html, (text) => (out += escapeHtml(text)), (src) => (out += `<img src="${escapeHtml(src)}">`))
  return out
}

/** Only the text of a snippet of markup (entities decoded, blanks collapsed), to draw as text. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  let out = ''
  chatPieces(html, (text) => (out += text), () => undefined)
  return out.replace(/\s+/g, ' ').trim()
}
