// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { useServiceUnderTest } from './testing/service-under-test'
import { DEMO_MOBILE, DEMO_PASSWORD } from './accounts'
import { checkPassword, hashPassword } from './password-hashing'

/**
 * Made at module level rather than in a hook, because useServiceUnderTest takes appDir as soon as
 * the module loads.
 */
const appDir = mkdtempSync(join(tmpdir(), 'quorin-app-'))
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Quorin</title>')
afterAll(() => rmSync(appDir, { recursive: true, force: true }))

const service = useServiceUnderTest({ appDir })

describe('password hashing', () => {
  it('stores a salted hash that only its password matches', async () => {
    const stored = await hashPassword('quorin123')
    expect(stored).not.toContain('quorin123')
    // Each call draws a new salt, so equal passwords give different strings and only checkPassword
    // can compare them.
    expect(await hashPassword('quorin123')).not.toBe(stored)
    expect(await checkPassword('quorin123', stored)).toBe(true)
    expect(await checkPassword('quorin124', stored)).toBe(false)
    // Without a colon there is no hash part, so the answer is false before any scrypt runs.
    expect(await checkPassword('quorin123', 'no-hash')).toBe(false)
  })

  it('holds no other request: a static file during ten sign-ins comes within a fraction of one sign-in', async () => {
    const signIn = () => service.post('postloginByAccount', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, user_type: 2 }, null)
    const staticFile = () => service.app.inject({ method: 'GET', url: '/index.html' })
    // An unmeasured warm-up keeps one-time start-up costs out of both timings.
    await Promise.all([signIn(), staticFile()])
    const signInTimes: number[] = []
    for (let round = 0; round < 3; round++) {
      const started = performance.now()
      expect((await signIn()).code).toBe(1)
      signInTimes.push(performance.now() - started)
    }
    // The median of three: times of 80, 95 and 300 ms give 95, so one slow round does not raise
    // the limit.
    const oneSignIn = signInTimes.sort((a, b) => a - b)[1]!

    // The best of a few rounds, so a busy machine's pauses do not count as the service's.
    const staticTimes: number[] = []
    for (let round = 0; round < 5; round++) {
      // The ten sign-ins are started but not awaited, so the file request has to compete with
      // them.
      const load = Array.from({ length: 10 }, signIn)
      const asked = performance.now()
      const file = await staticFile()
      staticTimes.push(performance.now() - asked)
      expect(file.statusCode).toBe(200)
      // Draining the load here keeps one round's sign-ins from running into the next.
      expect((await Promise.all(load)).map((answer) => answer.code)).toEqual(Array(10).fill(1))
    }
    expect(Math.min(...staticTimes)).toBeLessThan(oneSignIn / 2)
  })
})
