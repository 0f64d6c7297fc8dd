// @vitest-environment node
// The integration guide and the README's settings table against the deployment's path table: every
// path a deployment sets is written down with its default, and nothing written down is missing.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DEPLOYMENT_PATH_SETTING, deploymentPathDefaults } from './deployment'

const read = (file: string) => readFileSync(new URL(`../../../${file}`, import.meta.url), 'utf8')
const GUIDE = read('docs/service-contract.md')
const README = read('README.md')

const defaults: Record<string, string> = { ...deploymentPathDefaults }
const SETTING = `${DEPLOYMENT_PATH_SETTING}(\\w+)`

/** [key, default] of every match of `pattern`, whose groups are the key and the default. */
function pairs(text: string, pattern: RegExp): Array<[string, string]> {
  return [...text.matchAll(pattern)].map((match) => [match[1]!, match[2]!])
}

/** Every setting a text names, wherever it names one. */
const named = (text: string) => [...text.matchAll(new RegExp(SETTING, 'g'))].map((match) => match[1]!)

describe('the integration guide', () => {
  const sections = pairs(GUIDE, new RegExp(`^- Path setting: \`${SETTING}\`, default \`([^\`]+)\``, 'gm'))

  it('gives every path a deployment sets one section, with its default', () => {
    expect(sections.map(([key]) => key).sort()).toEqual(Object.keys(defaults).sort())
    for (const [key, path] of sections) expect(path, key).toBe(defaults[key])
  })

  it('heads each section with its key', () => {
    for (const [key] of sections) expect(GUIDE, key).toMatch(new RegExp(`^### \`${key}\`: `, 'm'))
  })

  it('names no setting that does not exist', () => {
    expect(named(GUIDE).filter((key) => !Object.hasOwn(defaults, key))).toEqual([])
  })
})

describe("the README's settings table", () => {
  const rows = pairs(README, new RegExp(`^\\| \`${SETTING}\` \\| [^|]+ \\| \`([^\`]+)\` \\|$`, 'gm'))

  it('has one row per path a deployment sets, with its default', () => {
    expect(rows.map(([key]) => key).sort()).toEqual(Object.keys(defaults).sort())
    for (const [key, path] of rows) expect(path, key).toBe(defaults[key])
  })

  it('names no setting that does not exist', () => {
    expect(named(README).filter((key) => !Object.hasOwn(defaults, key))).toEqual([])
  })
})
