import type { FastifyInstance } from 'fastify'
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

export function shellRoutes(app: FastifyInstance): void {
  endpoint(app, 'publicUpdateAPP', () => ok(offeredVersion().current ?? { is_take: 0 }), { auth: false })
}
