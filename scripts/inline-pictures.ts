import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import type { Plugin as CssPlugin } from 'postcss'
import type { Plugin as VitePlugin } from 'vite'

// The first view's small pictures travel inside the stylesheet and the page, as data addresses:
// each picture file of its own would be one more request beside the entry script before the first
// paint. Larger pictures stay files.
export const INLINE_LIMIT_BYTES = 8192

const TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml' }
const PUBLIC_URL = /url\(\s*(["']?)(\/[^"')\s]+)\1\s*\)/g

/** The picture at a site address as a data address, or null when it is missing, of another kind or too large. */
export function pictureDataAddress(publicDir: string, address: string): string | null {
  const type = TYPES[extname(address).toLowerCase()]
  const file = normalize(join(publicDir, address))
  if (!type || !file.startsWith(normalize(publicDir) + sep) || !existsSync(file)) return null
  if (statSync(file).size > INLINE_LIMIT_BYTES) return null
  const bytes = readFileSync(file)
  if (type === 'image/png') return `data:${type};base64,${bytes.toString('base64')}`
  // Text compresses with the stylesheet: only what an address cannot hold is escaped.
  const text = bytes.toString('utf8').trim().replace(/\s*\n\s*/g, ' ').replace(/"/g, "'")
  return `data:${type},${text.replace(/[%#<>?[\\\]^`{|}]/g, encodeURIComponent)}`
}

/** A stylesheet's `url(/…)` of a small site picture becomes the picture itself. */
export function inlineSitePictures(publicDir: string): CssPlugin {
  return {
    postcssPlugin: 'inline-site-pictures',
    Declaration(decl) {
      if (!decl.value.includes('url(')) return
      decl.value = decl.value.replace(PUBLIC_URL, (whole, _quote: string, address: string) => {
        const data = pictureDataAddress(publicDir, address)
        return data ? `url("${data}")` : whole
      })
    },
  }
}

/** The page's icon link carries its picture, so that the browser asks for no icon file at load. */
export function inlinePageIcon(publicDir: string): VitePlugin {
  return {
    name: 'inline-page-icon',
    transformIndexHtml(html) {
      return html.replace(/(<link rel="icon" href=")([^"]+)(")/, (whole, start: string, address: string, end: string) => {
        const data = pictureDataAddress(publicDir, address)
        return data ? `${start}${data}${end}` : whole
      })
    },
  }
}
