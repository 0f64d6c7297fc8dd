// The stand-in practice service: the /api endpoints, the built app, and (in test mode) test control.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import { clearControl, record, recordedRequests, scriptAnswer, takeScript, type ScriptedAnswer } from './control'
import { resetState } from './state'
import { sessionUser } from './endpoint'
import { DEMO_MOBILE, findAccountByMobile, issueToken, userinfoOf } from './accounts'
import { featureRoutes } from './routes'
import { attachChatSocket } from './socket'

export interface ServiceOptions {
  testMode: boolean
  /** Folder of the built app; nothing is served when it does not exist. */
  appDir?: string
  /** The demo's stand-in for the text message: each verification code the service issues. */
  showCode?: (mobile: string, purpose: string, code: string) => void
}

export interface ServiceContext {
  testMode: boolean
  showCode?: ServiceOptions['showCode']
}

const defaultAppDir = fileURLToPath(new URL('../dist/', import.meta.url))

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 })
  const context: ServiceContext = { testMode: options.testMode, showCode: options.showCode }

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  await app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024, files: 9 } })

  if (options.testMode) {
    app.addHook('preHandler', async (request, reply) => {
      const path = request.url.split('?')[0] ?? ''
      if (!path.startsWith('/api/')) return
      const body = request.isMultipart() ? '[multipart]' : request.body
      record({ method: request.method, path, body, query: request.query, hadToken: sessionUser(request) !== null, at: Date.now() })
      const script = takeScript(path)
      if (!script) return
      if (script.delayMs) await wait(script.delayMs)
      if (script.raw !== undefined) return reply.code(script.status ?? 200).type('text/html').send(script.raw)
      if (script.code !== undefined || script.status !== undefined) {
        return reply.code(script.status ?? 200).send({ code: script.code ?? 0, msg: script.msg ?? '', data: script.data ?? '' })
      }
    })

    app.get('/__test/health', async () => ({ ok: true }))
    app.post('/__test/reset', async () => {
      resetState()
      clearControl()
      return { ok: true }
    })
    app.post<{ Body: { path: string; answer: ScriptedAnswer; times?: number } }>('/__test/script', async (request) => {
      scriptAnswer(request.body.path, request.body.answer, request.body.times ?? 1)
      return { ok: true }
    })
    // A signed-in user record for an account, as a sign-in would answer it.
    app.post<{ Body: { mobile?: string } }>('/__test/session', async (request, reply) => {
      const account = findAccountByMobile(request.body?.mobile ?? DEMO_MOBILE)
      if (!account) return reply.code(404).send({ error: 'no such account' })
      return userinfoOf(account, issueToken(account.id))
    })
    app.get<{ Querystring: { path?: string } }>('/__test/requests', async (request) => recordedRequests(request.query.path))
  }

  for (const register of featureRoutes) await register(app, context)
  attachChatSocket(app, context)

  const appDir = options.appDir ?? defaultAppDir
  if (existsSync(appDir)) {
    await app.register(fastifyStatic, { root: appDir, index: ['index.html'], wildcard: true })
  }
  return app
}
