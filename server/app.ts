// The stand-in practice service: the /api endpoints, the built app, and (in test mode) test control.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import { clearControl, record, recordedRequests, reshapeBody, scriptAnswer, takeScript, type Paint, type Reshape, type ScriptedAnswer } from './control'
import { registerRowSeeding } from './row-seeding'
import type { ServiceContext } from './context'
import { resetState } from './state'
import { holdsTestRecords, seedTestRecords } from './seed/test-records'
import { sessionUser } from './endpoint'
import { refuse } from './envelope'
import { holdFileStore } from './file-store'
import { securityHeaders } from './security-headers'
import { DEMO_MOBILE, findAccountByMobile, issueToken, userinfoOf } from './accounts'
import { featureRoutes } from './routes'
import { MULTIPART_LIMITS } from './routes/media'
import { attachChatSocket } from './socket'
import { attachRequestLog } from './request-log'

export interface ServiceOptions {
  testMode: boolean
  /** Folder of the built app; nothing is served when it does not exist. */
  appDir?: string
  /** The origin the service is reached at (scheme, host, port); the address it listens on when not given. */
  publicOrigin?: string
  showCode?: ServiceContext['showCode']
  /** Where the request log's lines go as they are written; nowhere when absent (test mode keeps them in memory). */
  printLog?: (line: string) => void
  /** How long a request may take to arrive whole: an upload, and any other request. */
  receiveTimeouts?: { uploadMs: number; requestMs: number }
}

const defaultAppDir = fileURLToPath(new URL('../dist/', import.meta.url))

/** The largest request the app sends, a certification submission, stays under a few kilobytes. */
const BODY_LIMIT = 16 * 1024
/** Test control takes scripted answers and seed data, which may be longer. */
const TEST_CONTROL_BODY_LIMIT = 1024 * 1024

/** A request arrives whole within this, or its connection is cut: a slow sender holds nothing for long. */
const REQUEST_TIMEOUT_MS = 30_000
/** Uploads get the app's own upload time-out. */
const UPLOAD_TIMEOUT_MS = 600_000
/** Headers come first and are short. */
const HEADERS_TIMEOUT_MS = 20_000

export const NOT_FOUND = '请求的地址不存在'
export const BAD_ADDRESS = '请求地址格式错误'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The origin of a setting, which must be nothing but an http(s) origin. */
export function readOrigin(setting: string): string {
  let address: URL
  try {
    address = new URL(setting)
  } catch {
    throw new Error(`public origin ${setting} is no address`)
  }
  const bare = address.pathname === '/' && !address.search && !address.hash && !address.username && !address.password
  if (!/^https?:$/.test(address.protocol) || !bare) throw new Error(`public origin ${setting} must be an http(s) origin only`)
  return address.origin
}

export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  if (options.testMode && !holdsTestRecords()) {
    seedTestRecords()
    resetState()
  }
  const receive = options.receiveTimeouts ?? { uploadMs: UPLOAD_TIMEOUT_MS, requestMs: REQUEST_TIMEOUT_MS }
  // The server's own limit is the backstop; the hook below holds each request to its kind's.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    requestTimeout: receive.uploadMs + receive.requestMs,
    // An address that is no valid encoding is refused in the envelope, never echoed.
    frameworkErrors: (_error, _request, reply: FastifyReply) => reply.code(400).headers(securityHeaders(context.publicOrigin(), '/')).send(refuse(BAD_ADDRESS)),
  })
  app.server.headersTimeout = Math.min(HEADERS_TIMEOUT_MS, receive.requestMs)
  const receiving = new WeakMap<object, NodeJS.Timeout>()
  app.addHook('onRequest', async (request) => {
    const raw = request.raw
    if (raw.complete) return
    const upload = /^multipart\/form-data/i.test(request.headers['content-type'] ?? '')
    const timer = setTimeout(() => {
      if (!raw.complete) raw.destroy()
    }, upload ? receive.uploadMs : receive.requestMs)
    timer.unref()
    receiving.set(request, timer)
    raw.once('end', () => clearTimeout(timer))
    raw.once('close', () => clearTimeout(timer))
  })
  app.addHook('onResponse', async (request) => clearTimeout(receiving.get(request)))
  const configuredOrigin = options.publicOrigin === undefined ? null : readOrigin(options.publicOrigin)
  const listenOrigin = () => {
    const address = app.server.address()
    if (!address || typeof address === 'string') return 'http://localhost'
    return `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`
  }
  const context: ServiceContext = {
    testMode: options.testMode,
    publicOrigin: () => configuredOrigin ?? listenOrigin(),
    showCode: options.showCode,
  }

  const requestLog = attachRequestLog(app, { print: options.printLog, printError: console.error, keep: options.testMode })
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith('/__test/')) route.bodyLimit = TEST_CONTROL_BODY_LIMIT
  })
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(securityHeaders(context.publicOrigin(), request.url.split('?')[0]))
    return payload
  })
  // Whatever goes wrong is answered in the envelope, without the runtime's own text.
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500) requestLog.failure(request.method, request.url, error)
    const msg = status === 413 ? '请求内容过大' : status === 500 ? '服务器错误' : '请求格式错误'
    return reply.code(status).send(refuse(msg))
  })
  // Unknown paths and methods too: a fixed text in the envelope, without the path asked for.
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse(NOT_FOUND)))
  const releaseFiles = holdFileStore()
  app.addHook('onClose', async () => releaseFiles())

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  await app.register(fastifyMultipart, { limits: MULTIPART_LIMITS })

  if (options.testMode) {
    const reshapes = new Map<string, Reshape | Paint>()
    let resets = 0
    app.addHook('onSend', async (request, _reply, payload) => {
      const reshape = reshapes.get(request.id)
      if (!reshape) return payload
      reshapes.delete(request.id)
      return typeof payload === 'string' ? reshapeBody(payload, reshape) : payload
    })
    app.addHook('preHandler', async (request, reply) => {
      const path = request.url.split('?')[0] ?? ''
      if (!path.startsWith('/api/')) return
      const body = request.isMultipart() ? '[multipart]' : request.body
      record({ method: request.method, path, body, query: request.query, hadToken: sessionUser(request) !== null, at: Date.now() })
      const script = takeScript(path)
      if (!script) return
      if (script.delayMs) {
        const heldIn = resets
        await wait(script.delayMs)
        // A walk that gave up on a held answer has ended: it must not act on the next walk's state.
        if (resets !== heldIn) return reply.code(503).send(refuse('服务已重置'))
      }
      if (script.reshape) reshapes.set(request.id, script.reshape)
      if (script.raw !== undefined) return reply.code(script.status ?? 200).type('text/html').send(script.raw)
      if (script.code !== undefined || script.status !== undefined) {
        return reply.code(script.status ?? 200).send({ code: script.code ?? 0, msg: script.msg ?? '', data: script.data ?? '' })
      }
    })

    app.get('/__test/health', async () => ({ ok: true }))
    app.post('/__test/reset', async () => {
      resets += 1
      resetState()
      clearControl()
      requestLog.clear()
      return { ok: true }
    })
    app.get('/__test/log', async () => requestLog.lines())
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
    registerRowSeeding(app)
  }

  for (const register of featureRoutes) await register(app, context)
  attachChatSocket(app, context)

  const appDir = options.appDir ?? defaultAppDir
  if (existsSync(appDir)) {
    await app.register(fastifyStatic, { root: appDir, index: ['index.html'], wildcard: true })
  }
  return app
}
