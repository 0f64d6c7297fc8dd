import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService, type ServiceOptions } from '../app'
import { isLiteralPath, pathOf, type EndpointKey, type LiteralPath } from '../endpoints'
import { DEMO_MOBILE, findAccountByMobile, issueToken } from '../accounts'

/** A service answer: the HTTP status beside the envelope. */
export interface Answer<T = never> {
  status: number
  code: number
  msg: string
  data: T
}

export interface ServiceUnderTest {
  /** The running service; only there once the suite's `beforeAll` has run. */
  readonly app: FastifyInstance
  /** The demo doctor's session of the current case. */
  readonly token: string
  /** The demo doctor's user id. */
  readonly doctorId: number
  sessionOf(mobile: string): Promise<string>
  /** A session of a newly made doctor, who owns nothing yet. */
  freshDoctorSession(): Promise<string>
  post<T = never>(key: EndpointKey | LiteralPath, payload?: Record<string, unknown>, session?: string | null): Promise<Answer<T>>
}

/**
 * Starts the stand-in in test mode for the calling suite, resets its state before each case and signs
 * the demo doctor in again, so no case sees what another one left behind. With `testMode: false` it is
 * the demo as a practice runs it: no test control, so nothing is reset, and one session of the demo
 * doctor serves the suite. Options a suite makes in its own `beforeAll` (a folder) come as a function.
 */
export function useServiceUnderTest(options: Partial<ServiceOptions> | (() => Partial<ServiceOptions>) = {}): ServiceUnderTest {
  let app: FastifyInstance | undefined
  let token = ''
  let doctorId = 0

  const running = (): FastifyInstance => {
    if (!app) throw new Error('the service starts in beforeAll')
    return app
  }

  const signIn = async (mobile: string) =>
    (await running().inject({ method: 'POST', url: '/__test/session', payload: { mobile } })).json() as { user_token: string; id: number }
  const sessionOf = async (mobile: string): Promise<string> => (await signIn(mobile)).user_token

  let testMode = true
  beforeAll(async () => {
    const chosen = { testMode: true, appDir: '/nonexistent', ...(typeof options === 'function' ? options() : options) }
    testMode = chosen.testMode
    app = await buildService(chosen)
    if (testMode) return
    doctorId = findAccountByMobile(DEMO_MOBILE)!.id
    token = issueToken(doctorId)
  })
  afterAll(() => app?.close())
  beforeEach(async () => {
    if (!testMode) return
    await running().inject({ method: 'POST', url: '/__test/reset' })
    const demo = await signIn(DEMO_MOBILE)
    token = demo.user_token
    doctorId = demo.id
  })

  return {
    get app() {
      return running()
    },
    get token() {
      return token
    },
    get doctorId() {
      return doctorId
    },
    sessionOf,
    async freshDoctorSession() {
      const { mobile } = (await running().inject({ method: 'POST', url: '/__test/fresh-doctor' })).json() as { mobile: string }
      return sessionOf(mobile)
    },
    async post<T = never>(key: EndpointKey | LiteralPath, payload: Record<string, unknown> = {}, session: string | null = token) {
      const url = `/api${isLiteralPath(key) ? key : pathOf(key)}`
      const reply = await running().inject({ method: 'POST', url, headers: session ? { token: session } : {}, payload })
      return { status: reply.statusCode, ...(reply.json() as Omit<Answer<T>, 'status'>) }
    },
  }
}
