// @vitest-environment node
// The marks every screen shares: one back arrow, one close cross.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const srcDir = fileURLToPath(new URL('..', import.meta.url))

function screenFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return screenFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

const sources = screenFiles(srcDir).map((path) => ({ name: relative(srcDir, path).split('\\').join('/'), text: readFileSync(path, 'utf8') }))

/** The markup of each <button> whose label (attribute or text) is `label`. */
function buttonsLabelled(text: string, label: RegExp): string[] {
  return [...text.matchAll(/<button\b[^>]*>[\s\S]*?<\/button>/g)].map(([button]) => button).filter((button) => label.test(button))
}

describe('shared marks', () => {
  it('every back control draws the one back arrow', () => {
    const backs = sources.flatMap(({ name, text }) =>
      buttonsLabelled(text, /aria-label="返回"|:aria-label="t\('返回'\)"/).map((button) => ({ name, button })),
    )
    expect(backs.length).toBeGreaterThan(3)
    expect(backs.filter(({ button }) => !button.includes('class="kit-titlebar__arrow"')).map(({ name }) => name)).toEqual([])
  })

  it('every close cross of a sheet or popup is the one cross, unless its picture is a screen\'s own', () => {
    // The share sheet, the complaint popup and the option popup close with pictures of their own; the
    // round closes under a popup's panel stand on the mask.
    const ownPictures = ['/static/valdo/3.png', '/pages/goods/static/close.png', '/static/home/close.svg', '/static/wallet/close-round.svg']
    const crosses = sources.flatMap(({ name, text }) => [
      ...[...text.matchAll(/<img\b[^>]*\bsrc="([^"]*close[^"]*)"/gi)].map(([, picture]) => ({ name, picture: picture! })),
      ...buttonsLabelled(text, />\s*[×✕]\s*<\/button>/).map(() => ({ name, picture: '×' })),
    ])
    expect(crosses.length).toBeGreaterThan(5)
    expect(crosses.filter(({ picture }) => picture !== '/static/close.svg' && !ownPictures.includes(picture)).map(({ name, picture }) => `${name}: ${picture}`)).toEqual([])
  })
})
