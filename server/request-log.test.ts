// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { buildService } from './app'
import { DEMO_MOBILE, DEMO_PASSWORD } from './accounts'
import { failureLines, pathOnly, requestLine } from './request-log'
import { useServiceUnderTest } from './testing/service-under-test'

/**
 * Checks the shape of a whole line, with the time to one decimal. What must not appear in it is
 * tested separately.
 */
const LINE = /^(GET|POST|PUT|DELETE|PATCH|OPTIONS|HEAD) \/\S* \d{3} \d+\.\dms$/
const doctorSource = { user_type: 2, user_source: 'Android' }

describe('a log line', () => {
  it.each([
    ['/api/v1/abc?password=x&code=1', '/api/v1/abc'],
    ['/socket.io/?token=t#x', '/socket.io/'],
    ['/static/a.png#top', '/static/a.png'],
    ['/plain', '/plain'],
  ])('of %s names the path %s only', (url, path) => {
    expect(pathOnly(url)).toBe(path)
    expect(requestLine('GET', url, 200, 3.14159)).toBe(`GET ${path} 200 3.1ms`)
  })

  it('of a failure names its kind and frames, never its message', () => {
    // One secret sits in the message and another in the query below, so a leak from either source
    // shows up.
    const error = Object.assign(new Error('bad field password=hunter22'), { code: 'E_FIELD' })
    const lines = failureLines('POST', '/api/v1/x?code=4711', error)
    expect(lines[0]).toBe('POST /api/v1/x failed: Error E_FIELD')
    // A stack begins with the message itself, so what follows the first line has to be frames
    // alone.
    expect(lines.slice(1).every((line) => /^\s+at /.test(line))).toBe(true)
    expect(lines.join('\n')).not.toMatch(/hunter22|4711/)
  })
})

describe('the service log in test mode', () => {
  const service = useServiceUnderTest()
  // A line is written once its response has gone out, so a read of the log is missing from its own
  // answer and appears in the next one.
  const log = async () => (await service.app.inject({ method: 'GET', url: '/__test/log' })).json() as string[]

  it('logs a password sign-in without its password', async () => {
    const wrong = 'wrong9876'
    expect((await service.post('postloginByAccount', { mobile: DEMO_MOBILE, password: wrong, ...doctorSource })).code).toBe(0)
    expect((await service.post('postloginByAccount', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, ...doctorSource })).code).toBe(1)
    const lines = await log()
    // A refused sign-in also answers status 200, with code 0 in the body, so the wrong and the
    // right attempt both count here.
    const signIns = lines.filter((line) => line.startsWith('POST /api/v1/') && line.includes(' 200 '))
    expect(signIns.length).toBeGreaterThanOrEqual(2)
    for (const line of lines) expect(line).toMatch(LINE)
    expect(lines.join('\n')).not.toContain(wrong)
    expect(lines.join('\n')).not.toContain(DEMO_PASSWORD)
  })

  it('logs a code sign-in, and a query that carries secrets, without the code or the query', async () => {
    expect((await service.post('GetVerifyCode', { is_test: 0, mobile: DEMO_MOBILE, type: '3' }, null)).code).toBe(1)
    // This request carries the mobile number in its query, which gives the check for DEMO_MOBILE
    // below something to catch.
    const { code } = (await service.app.inject({ method: 'GET', url: `/__test/codes?mobile=${DEMO_MOBILE}` })).json() as { code: string }
    expect(code).toMatch(/^\d{4,6}$/)
    expect((await service.post('postUserMobileLogin', { mobile: DEMO_MOBILE, code, ...doctorSource }, null)).code).toBe(1)
    // Nothing depends on what this path answers, so the check below leaves the status open. It is
    // sent only to put the code and password into a logged address.
    await service.app.inject({ method: 'POST', url: `/api/v1/none?code=${code}&password=${DEMO_PASSWORD}`, payload: {} })
    const lines = await log()
    expect(lines.some((line) => /^GET \/__test\/codes 200 /.test(line))).toBe(true)
    expect(lines.some((line) => /^POST \/api\/v1\/none \d{3} /.test(line))).toBe(true)
    const text = lines.join('\n')
    expect(text).not.toContain(code)
    expect(text).not.toContain(DEMO_PASSWORD)
    expect(text).not.toContain(DEMO_MOBILE)
    expect(text).not.toContain(service.token)
  })

  it('starts afresh at a reset', async () => {
    await service.post('postloginByAccount', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, ...doctorSource })
    await service.app.inject({ method: 'POST', url: '/__test/reset' })
    // The reset's own line is written after the clearing, so it is the one line left.
    expect(await log()).toEqual([expect.stringMatching(/^POST \/__test\/reset 200 /)])
  })
})

describe('the service log of a running service', () => {
  it('prints a line per request, a failure without the request body, and keeps nothing to read', async () => {
    const printed: string[] = []
    // Captures the failure lines and keeps them off the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await buildService({ testMode: false, appDir: '/nonexistent', printLog: (line) => printed.push(line) })
    // Added before the first inject, since Fastify takes no new routes once it is ready. The error
    // quotes the request body on purpose, as a parser's complaint might.
    app.post('/failing', async (request) => {
      throw new Error(`cannot take ${JSON.stringify(request.body)}`)
    })
    try {
      const failed = await app.inject({ method: 'POST', url: '/failing?code=2468', payload: { password: 'secret77' } })
      expect(failed.statusCode).toBe(500)
      // Outside test mode the log route does not exist, yet the request for it is still printed.
      expect((await app.inject({ method: 'GET', url: '/__test/log' })).statusCode).toBe(404)
    } finally {
      await app.close()
    }
    // Exactly two lines: the failure's details go to console.error instead, and the query with
    // 2468 is cut from the path.
    expect(printed).toEqual([expect.stringMatching(/^POST \/failing 500 \d+\.\dms$/), expect.stringMatching(/^GET \/__test\/log 404 \d+\.\dms$/)])
    const failure = errors.mock.calls.map((call) => call.join(' '))
    // A plain Error has no code, so the line ends with its name. The stack frames follow as
    // separate calls.
    expect(failure[0]).toBe('POST /failing failed: Error')
    expect(failure.join('\n')).not.toMatch(/secret77|2468/)
  })
})
