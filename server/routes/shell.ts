/*
 * Answers the app's question about an update from one shared slot that holds the offered version
 * or null. The endpoint reads the slot on each request and needs no session; in test mode a second
 * route overwrites it, so a published or withdrawn offer shows in the next answer.
 */
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { endpoint } from '../endpoint'
import { ok } from '../envelope'
import { statePart } from '../state'

export interface OfferedVersion {
  is_take: number
  type: number
  version: number
  readme: string
  url: string
}

// Nothing on offer until a test or an operator publishes a version.
export const offeredVersion = statePart<{ current: OfferedVersion | null }>('app-version', () => ({ current: null }))

function readOffer(body: Partial<OfferedVersion> | null | undefined): OfferedVersion | null {
  // Withdrawal hangs on the missing version alone. A body of just version 5 becomes an offer with
  // is_take 1, type 2 and empty texts.
  if (!body || body.version === undefined) return null
  return {
    is_take: Number(body.is_take ?? 1),
    type: Number(body.type ?? 2),
    version: Number(body.version),
    readme: String(body.readme ?? ''),
    url: String(body.url ?? ''),
  }
}

export function shellRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(app, 'publicUpdateAPP', () => ok(offeredVersion().current ?? { is_take: 0 }), { auth: false })

  // Publishes a version (or withdraws it with an empty body).
  if (context.testMode) {
    app.post<{ Body: Partial<OfferedVersion> | null }>('/__test/version', async (request) => {
      offeredVersion().current = readOffer(request.body)
      return { ok: true, offered: offeredVersion().current }
    })
  }
}
