// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { useServiceUnderTest } from './testing/service-under-test'

/**
 * An https origin, so the matching socket origin in the policy must be wss.
 */
const ORIGIN = 'https://practice.example'
let appDir: string

// Registered ahead of the service so that the directory and its files exist before the service
// starts.
beforeAll(() => {
  appDir = mkdtempSync(join(tmpdir(), 'quorin-app-'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><script type="module" src="/assets/index.js"></script>')
  // A second kind of file, to show that the headers go out with scripts as well as with the page.
  writeFileSync(join(appDir, 'app.js'), 'export {}')
})
/**
 * The options come from a function because `appDir` is still unset while this line runs; the hook
 * above fills it in later.
 */
const service = useServiceUnderTest(() => ({ testMode: false, appDir, publicOrigin: ORIGIN }))
// Runs after the service has closed: after-hooks run last to first.
afterAll(() => {
  rmSync(appDir, { recursive: true, force: true })
})

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  // Splits at semicolons, then at spaces: "object-src 'none'" becomes the name `object-src` with
  // the values ["'none'"].
  return new Map(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name!, values]))
}

describe('headers of the app', () => {
  it.each(['/', '/app.js'])('%s runs only our own scripts, talks only to the service and may not be framed', async (url) => {
    const answer = await service.app.inject({ method: 'GET', url })
    expect(answer.statusCode).toBe(200)
    const policy = directives(String(answer.headers['content-security-policy']))
    // An exact comparison, so any added script source fails the test. The picture and media checks
    // below only demand that certain sources are present.
    expect(policy.get('script-src')).toEqual(["'self'"])
    expect(policy.get('default-src')).toEqual(["'self'"])
    expect(policy.get('connect-src')).toEqual(["'self'", ORIGIN, 'wss://practice.example'])
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", ORIGIN, 'blob:', 'data:']))
    expect(policy.get('media-src')).toEqual(expect.arrayContaining(["'self'", ORIGIN, 'blob:']))
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('frame-ancestors')).toEqual(["'none'"])
    expect(policy.get('frame-src')).toEqual(["'self'", ORIGIN, 'https:'])
    expect(answer.headers['x-frame-options']).toBe('DENY')
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
    expect(answer.headers['referrer-policy']).toBe('same-origin')
  })

  it('lets the app frame only the service\'s own customer-service page', async () => {
    // The query must not matter: the page is recognised by its path alone.
    const answer = await service.app.inject({ method: 'GET', url: '/service-chat?order_sn=1' })
    expect(directives(String(answer.headers['content-security-policy'])).get('frame-ancestors')).toEqual(["'self'"])
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN')
    // Beginning with the chat page's path is not enough to be frameable.
    const other = await service.app.inject({ method: 'GET', url: '/service-chat/../' })
    expect(other.headers['x-frame-options']).toBe('DENY')
  })

  it('allows no inline script and no eval anywhere in the policy', async () => {
    const policy = String((await service.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'])
    // Searches the raw text, so an unsafe keyword or a wildcard is caught in any directive,
    // including those not checked by name above.
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|unsafe-hashes|\*/)
  })
})
