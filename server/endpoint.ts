// Declaring an endpoint of the service: its path from the shared tables, the token check, the envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { userForToken } from './accounts'
import { refuse, type Envelope } from './envelope'
import { isLiteralPath, pathOf, type EndpointKey, type LiteralPath } from './endpoints'
import { FieldRefusal, fieldsOf, type FieldReader } from './fields'

export interface EndpointContext {
  /** The signed-in user; always set on endpoints that require a session. */
  userId: number
  /** The body's fields (the query's, for GET). */
  fields: FieldReader
  request: FastifyRequest
  reply: FastifyReply
}

export interface EndpointOptions {
  /** Business endpoints require a session (the default); sign-in and public texts don't. */
  auth?: boolean
  method?: 'POST' | 'GET'
}

export const UNAUTHORISED: Envelope = { code: -1, msg: '登录失效', data: '' }

export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token
  return typeof header === 'string' && header !== '' ? header : undefined
}

/** The signed-in user of a request, or null. */
export function sessionUser(request: FastifyRequest): number | null {
  return userForToken(tokenOf(request))
}

/** `keyOrPath` is an endpoint key of the shared tables, or a literal "/v1/..." path. */
export function endpoint(
  app: FastifyInstance,
  keyOrPath: EndpointKey | LiteralPath,
  handler: (context: EndpointContext) => Envelope | Promise<Envelope>,
  options: EndpointOptions = {},
): void {
  const path = `/api${isLiteralPath(keyOrPath) ? keyOrPath : pathOf(keyOrPath)}`
  const auth = options.auth ?? true
  app.route({
    method: options.method ?? 'POST',
    url: path,
    handler: async (request, reply) => {
      const userId = sessionUser(request)
      if (auth && userId === null) return reply.code(401).send(UNAUTHORISED)
      const fields = fieldsOf(options.method === 'GET' ? request.query : request.body)
      try {
        return await handler({ userId: userId ?? 0, fields, request, reply })
      } catch (error) {
        if (error instanceof FieldRefusal) return refuse(error.message)
        throw error
      }
    },
  })
}
