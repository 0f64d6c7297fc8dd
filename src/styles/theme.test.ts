// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { themeColors } from './theme'

/**
 * One level up from src/styles is src, so the walks below cover the whole source tree.
 */
const srcDir = fileURLToPath(new URL('..', import.meta.url))
const themeCss = readFileSync(new URL('./theme.css', import.meta.url), 'utf8')
/** The theme's own files, the only ones that may spell its colours. */
const themeFiles = new Set(['styles/theme.css', 'styles/theme.ts', 'styles/theme.test.ts'])

/** The custom properties theme.css sets, by name. */
function declaredVariables(css: string): Map<string, string> {
  const found = new Map<string, string>()
  // A use such as `var(--theme)` is not taken for a declaration, because no colon follows the
  // name. A value runs to its semicolon, and a name declared twice keeps its last value.
  for (const [, name, value] of css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) found.set(name, value.trim())
  return found
}

/** A colour literal as an "r,g,b" key, or nothing when the text is no colour. */
function colourKey(literal: string): string | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(literal)
  if (hex) {
    // Short forms double each digit: #333 becomes 333333 and then "51,51,51".
    const digits = hex[1].length <= 4 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1]
    // Only the first six digits count, so alpha is dropped: #A23C3080 gives "162,60,48", the same
    // key as #a23c30.
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)).join(',')
  }
  // The `rgb(` part is optional so that a bare triplet like "162, 60, 48" gets a key too; commas
  // and spaces both separate.
  const channels = /^(?:rgba?\()?\s*(\d{1,3})\s*[,\s]\s*(\d{1,3})\s*[,\s]\s*(\d{1,3})/.exec(literal)
  return channels ? channels.slice(1, 4).map(Number).join(',') : undefined
}

/** Each theme colour as a key, with the variable that stands for it. */
function themePalette(variables: Map<string, string>): Map<string, string> {
  const palette = new Map<string, string>()
  for (const [name, value] of variables) {
    // Vant's variables are left out so that a finding suggests one of the app's own names.
    if (name.startsWith('--van-')) continue
    const key = colourKey(value)
    // Several variables may share a colour; the first one declared gives its name to the findings.
    if (key && !palette.has(key)) palette.set(key, name)
  }
  return palette
}

interface Finding { line: number; literal: string; variable: string }

/** Colour literals in a source text that spell one of the palette's colours. */
function themeLiterals(text: string, palette: Map<string, string>): Finding[] {
  const findings: Finding[] = []
  text.split('\n').forEach((line, index) => {
    // The lookbehind passes over character references such as `&#333;` and a # inside a word. Five
    // or seven digits can match here, but colourKey then gives no key.
    for (const [literal] of line.matchAll(/(?<![&\w])#[0-9a-f]{3,8}\b|rgba?\([^)]*\)/gi)) {
      // The empty string stands for no colour; it can never be found, since themePalette stores no
      // empty key.
      const variable = palette.get(colourKey(literal) ?? '')
      if (variable) findings.push({ line: index + 1, literal, variable })
    }
  })
  return findings
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue|css|html)$/.test(entry.name) ? [path] : []
  })
}

const variables = declaredVariables(themeCss)
const palette = themePalette(variables)

describe('theme', () => {
  it('is the theme red of the app, with the idle grey of the tab bar, and Vant follows it', () => {
    expect(variables.get('--theme')).toBe('#a23c30')
    expect(variables.get('--text-color-muted')).toBe('#bfbfbf')
    // Compared as keys, because the two may spell the same colour differently.
    expect(colourKey(variables.get('--theme-rgb') ?? '')).toBe(colourKey('#a23c30'))
    expect(variables.get('--van-primary-color')).toBe('var(--theme)')
  })

  it('gives code the same values as the variables of the same name', () => {
    for (const [name, value] of Object.entries(themeColors)) {
      // Each capital becomes a hyphen and its small letter: `textColorWeak` gives
      // `--text-color-weak`.
      const variable = `--${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`
      // A variable missing from theme.css gives undefined and fails too; the second argument names
      // it in the message.
      expect(variables.get(variable)?.toLowerCase(), variable).toBe(value.toLowerCase())
    }
  })

  // The rows with no findings hold the limits: #a23c31 is one step of blue off the theme red, and
  // matching is exact, not by nearness. White must stay out of the palette for that row to pass.
  it.each([
    ['color: #a23c30;', ['#a23c30']],
    ["band.addColorStop(0, '#A23C30')", ['#A23C30']],
    ['color: #333;', ['#333']],
    ['background: #A23C3080;', ['#A23C3080']],
    ['box-shadow: 0 0 4px rgba(162, 60, 48, 0.18);', ['rgba(162, 60, 48, 0.18)']],
    ['color: rgb(162 60 48);', ['rgb(162 60 48)']],
    ['color: #a23c31; background: #ffffff;', []],
    ["mount('#app'); content: '&#333;'", []],
    ['color: var(--theme);', []],
  ])('finds the theme colours spelt out in %s', (line, literals) => {
    expect(themeLiterals(line, palette).map((finding) => finding.literal)).toEqual(literals)
  })

  it('is spelt out nowhere in the app outside the theme files', () => {
    const findings = sourceFiles(srcDir).flatMap((path) => {
      // Forward slashes on every platform, so the name can match the entries of themeFiles.
      const name = relative(srcDir, path).split('\\').join('/')
      if (themeFiles.has(name)) return []
      return themeLiterals(readFileSync(path, 'utf8'), palette)
        .map(({ line, literal, variable }) => `${name}:${line}: ${literal} (use var(${variable}))`)
    })
    expect(findings).toEqual([])
  })

  it('leaves no bright red of its own beside the theme red, only the reds some screens are drawn in', () => {
    // The cart popup's prices, the option popup's chosen tag, the blacklist's "移出", the withdrawal
    // calendar and the certification pickers keep the reds they are drawn in.
    const drawnIn = new Set(['#fe3019', '#fa2033', '#d63c36', '#fa2233', '#ff6464'])
    // Bright means red of at least 200, green and blue of at most 112, and red ahead of green by
    // at least 144. The theme red stops at 162 and is not bright; #ff6464 (255, 100, 100) is, so
    // it has to be listed above.
    const bright = (key: string) => {
      const [r, g, b] = key.split(',').map(Number) as [number, number, number]
      return r >= 0xc8 && g <= 0x70 && b <= 0x70 && r - g >= 0x90
    }
    const findings = sourceFiles(srcDir).flatMap((path) => {
      const name = relative(srcDir, path).split('\\').join('/')
      if (themeFiles.has(name) || /\.test\.ts$/.test(name)) return []
      // Only hex of three or six digits is weighed here, and colourKey reads both, which is why
      // its result can be asserted.
      return readFileSync(path, 'utf8').split('\n').flatMap((line, index) =>
        [...line.matchAll(/(?<![&\w])#(?:[0-9a-f]{6}|[0-9a-f]{3})\b/gi)]
          .map(([literal]) => literal)
          .filter((literal) => bright(colourKey(literal)!) && !drawnIn.has(literal.toLowerCase()))
          .map((literal) => `${name}:${index + 1}: ${literal} (use var(--theme))`),
      )
    })
    expect(findings).toEqual([])
  })
})
