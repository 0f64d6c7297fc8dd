// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { startLines } from './start-lines'

/**
 * Facts of a plain demo run; each case spreads them and overrides only what it is about.
 */
const demo = { origin: 'http://127.0.0.1:8080', networks: [], port: 8080, testMode: false, demoMobile: '13800000001', showsCodes: false }

describe('the start lines', () => {
  it('end with the address to open, after the demo facts', () => {
    // The list ends with an empty line for spacing, so blanks are dropped before the last line is
    // looked at.
    const lines = startLines({ ...demo, showsCodes: true }).filter((line) => line !== '')
    expect(lines.at(-1)).toBe('  Open the app: http://127.0.0.1:8080')
    expect(lines).toContain('Demo doctor: 13800000001 (password: see README)')
    expect(lines).toContain('Demo codes: each verification code the service sends is printed here')
  })

  it('on every network, list the network addresses under it', () => {
    const lines = startLines({ ...demo, origin: 'http://192.168.1.20:8080', networks: ['192.168.1.20', '10.0.0.5'] }).filter((line) => line !== '')
    // The first address shows up twice, once as the origin and once in the list; the networks keep
    // their given order.
    expect(lines.slice(-3)).toEqual(['  Open the app: http://192.168.1.20:8080', '  On this network: http://192.168.1.20:8080', '  On this network: http://10.0.0.5:8080'])
  })

  it('in test mode name no demo doctor', () => {
    // Joined into one text because toContain on an array would look for a whole line, not a part
    // of one.
    expect(startLines({ ...demo, testMode: true }).join('\n')).not.toContain('Demo doctor')
  })

  it('npm start builds without its file listing, so the address is the last thing printed', () => {
    const { scripts } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { scripts: Record<string, string> }
    // Anchored at both ends, so any added step or flag fails the case.
    expect(scripts.start).toMatch(/^vite build --logLevel warn && tsx server\/main\.ts$/)
  })
})
