// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import postcss from 'postcss'
import { beforeAll, describe, expect, it } from 'vitest'
import { tabBar } from '../src/kit/tab-bar'
import { APP_LOGO } from '../src/common/app-logo'
import { HOME_TILES } from '../src/pages/tab/home/home/tiles'
import { INLINE_LIMIT_BYTES, inlinePageIcon, inlineSitePictures, pictureDataAddress } from './inline-pictures'

/**
 * Pictures are judged by extension, place and size, not content, so a few bytes are enough.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
let site = ''

beforeAll(() => {
  site = mkdtempSync(join(tmpdir(), 'site-'))
  mkdirSync(join(site, 'static'))
  writeFileSync(join(site, 'static/a.png'), PNG)
  // The line break, indentation, double quotes and # each exercise one step of the SVG conversion.
  writeFileSync(join(site, 'static/b.svg'), '<svg xmlns="http://www.w3.org/2000/svg">\n  <path d="M0 0h1" fill="#A23C30"/>\n</svg>\n')
  // One byte over, 8193, is the smallest size refused; a picture of exactly the limit is still
  // carried.
  writeFileSync(join(site, 'static/large.png'), Buffer.alloc(INLINE_LIMIT_BYTES + 1))
  // Same bytes as a.png, so only the extension can cause the refusal.
  writeFileSync(join(site, 'static/c.jpg'), PNG)
  // This file must exist beside the site folder: otherwise the climbing addresses would give null
  // as missing files, and the folder check would go untested.
  writeFileSync(join(dirname(site), 'outside.png'), PNG)
})

describe('a site picture as a data address', () => {
  it('carries a PNG picture as it is', () => {
    expect(pictureDataAddress(site, '/static/a.png')).toBe(`data:image/png;base64,${PNG.toString('base64')}`)
  })

  it('carries an SVG picture as text, on one line, with what an address cannot hold escaped', () => {
    const address = pictureDataAddress(site, '/static/b.svg')!
    // The line break with its indentation shrinks to one space, double quotes become single so the
    // address fits inside url("…"), and <, > and # are escaped. A bare # would start a fragment
    // and cut the picture short.
    expect(address).toBe("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E %3Cpath d='M0 0h1' fill='%23A23C30'/%3E %3C/svg%3E")
    expect(decodeURIComponent(address.slice('data:image/svg+xml,'.length))).toContain("fill='#A23C30'")
  })

  it.each([
    ['a missing picture', '/static/none.png'],
    ['a picture over the limit', '/static/large.png'],
    ['a kind it does not carry', '/static/c.jpg'],
    ['a file outside the site', '/../outside.png'],
    ['a file outside the site, climbing from a folder', '/static/../../outside.png'],
  ])('leaves %s alone', (_case, address) => {
    expect(pictureDataAddress(site, address)).toBeNull()
  })
})

describe('the stylesheet step', () => {
  // An undefined from tells PostCSS that the text has no source file, which also stops its warning
  // about a missing path.
  const run = async (css: string) => (await postcss([inlineSitePictures(site)]).process(css, { from: undefined })).css

  // Whatever the quoting or inner spaces, the result is written with double quotes.
  it.each([
    ["a{background-image:url('/static/a.png')}"],
    ['a{background-image:url("/static/a.png")}'],
    ['a{background-image:url( /static/a.png )}'],
  ])('puts the picture into %s', async (css) => {
    expect(await run(css)).toBe(`a{background-image:url("data:image/png;base64,${PNG.toString('base64')}")}`)
  })

  it('keeps addresses it does not carry, and leaves every other declaration as it is', async () => {
    // The large picture matches the pattern but is put back unchanged for its size; the https and
    // relative addresses never match, as the pattern wants a leading slash.
    const css = "a{background:url(/static/large.png) center,url('https://cdn.example/x.png');color:red}b{background-image:url(img/a.png)}"
    expect(await run(css)).toBe(css)
  })
})

describe('the page icon', () => {
  const transform = (html: string) => {
    const hook = inlinePageIcon(site).transformIndexHtml
    // Vite also allows an object with a handler here, so the type has to be narrowed before the
    // call.
    if (typeof hook !== 'function') throw new Error('the page step is a function')
    return Reflect.apply(hook, undefined, [html, {}]) as string
  }

  it('puts the icon picture into the link, and only there', () => {
    const html = '<link rel="icon" href="/static/a.png" /><img src="/static/a.png">'
    expect(transform(html)).toBe(`<link rel="icon" href="data:image/png;base64,${PNG.toString('base64')}" /><img src="/static/a.png">`)
  })

  it('keeps an icon it cannot carry', () => {
    expect(transform('<link rel="icon" href="/static/none.png" />')).toBe('<link rel="icon" href="/static/none.png" />')
  })
})

// The first view asks for no picture file: every picture it shows has a rule in its screen's
// stylesheet, and each file is one the build carries inside that stylesheet.
describe('the first view draws its pictures from the stylesheet', () => {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const publicDir = join(root, 'public')
  // Takes the text from the first style tag on; a file without one gives '', so the checks fail
  // with the address in their message.
  const styleOf = (file: string) => readFileSync(join(root, file), 'utf8').split('<style')[1] ?? ''
  // The part after # belongs to the selector but not to the file: '/static/x.svg#on' is read from
  // '/static/x.svg'.
  const pictureFile = (address: string) => address.split('#')[0]

  // The addresses come from the data the screens draw from, so a new tab or tile is checked
  // without a change here.
  it.each([
    ['the tab bar', 'src/kit/TabBar.vue', tabBar.list.flatMap((item) => [item.iconPath, item.selectedIconPath])],
    ['the home tab', 'src/pages/tab/home/home/index.vue', [APP_LOGO, ...HOME_TILES.map((tile) => tile.icon)]],
  ])('%s', (_screen, file, addresses) => {
    const style = styleOf(file)
    for (const address of addresses) {
      expect(style, address).toContain(`[data-picture='${address}']`)
      expect(style, address).toContain(`url('${pictureFile(address)}')`)
      // A null here means the build would leave the picture a separate request.
      expect(pictureDataAddress(publicDir, pictureFile(address)), address).not.toBeNull()
    }
  })

  it('the home tab draws every picture of its template from the stylesheet', () => {
    const source = readFileSync(join(root, 'src/pages/tab/home/home/index.vue'), 'utf8')
    const template = source.slice(source.indexOf('<template>'), source.indexOf('<style'))
    // The leading space skips bound :data-picture attributes, whose values are expressions rather
    // than addresses.
    const fixed = [...template.matchAll(/ data-picture="([^"]+)"/g)].map((match) => match[1])
    // Without a match the loop below would check nothing and still pass.
    expect(fixed.length).toBeGreaterThan(0)
    for (const address of fixed) expect(styleOf('src/pages/tab/home/home/index.vue'), address).toContain(`[data-picture='${address}']`)
  })
})
