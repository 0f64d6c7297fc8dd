// Paths the app asks without an endpoint key; the stand-in service answers on the same ones.
import type { Contract, OpenBody } from './contract'

/** The prescription order: `order_type` and the order as JSON text in `order_info`. */
export const PRESCRIPTION_ORDER_PATH = '/v1/5d784b976769e'
/** The Block request (block 1 or 0, friend_id) has a path but no endpoint key. */
export const BLOCK_REQUEST_PATH = '/v1/635903fd15762'

/** What each of these paths takes; nobody reads their answers beyond the code. */
export interface LiteralContracts {
  [PRESCRIPTION_ORDER_PATH]: Contract<OpenBody, unknown>
  [BLOCK_REQUEST_PATH]: Contract<{ block: 0 | 1; friend_id: number | string }, unknown>
}

export type LiteralPath = keyof LiteralContracts
