// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { CODE_PURPOSES } from './accounts'
import { CODE_PURPOSE_WORDS, verificationCodeLine } from './demo-codes'

describe('the demo code line', () => {
  it.each([
    ['1', 'registration'],
    ['3', 'code sign-in'],
    ['6', 'payee binding'],
    ['8', 'payment password setting'],
    ['10', 'phone change, current number'],
    ['11', 'phone change, new number'],
  ])('names purpose %s in words', (purpose, words) => {
    expect(verificationCodeLine('13800000001', purpose, '4821')).toBe(`Verification code for 13800000001 (${words}): 4821`)
  })

  it('words every purpose the service issues codes for, none by its number', () => {
    // The bracketed part must begin with a letter and hold no digits, so a purpose printed as
    // "(8)" fails.
    for (const purpose of CODE_PURPOSES) expect(verificationCodeLine('13800000001', purpose, '4821')).toMatch(/^Verification code for 13800000001 \([A-Za-z][A-Za-z ,-]+\): 4821$/)
  })

  it('the README names the road of every code a browser can ask for', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
    // Only this section counts, not a mention elsewhere in the README. Its heading must stay word
    // for word: if it is missing, `indexOf` gives -1, the slice comes out empty and the checks
    // below fail.
    const section = readme.slice(readme.indexOf('### Roads that need a verification code'), readme.indexOf('## Settings'))
    // Phone binding follows a WeChat sign-in, which a browser cannot do.
    const reachable = CODE_PURPOSES.filter((purpose) => purpose !== '4')
    // The phrase must stand in backticks exactly as in `CODE_PURPOSE_WORDS`, so rewording one
    // means editing the README too.
    for (const purpose of reachable) expect(section, purpose).toContain(`\`${CODE_PURPOSE_WORDS[purpose]}\``)
  })
})
