// Paths the app asks without an endpoint key; the stand-in service answers on the same ones.
import { takes, type OpenBody } from './contract'

/** The prescription order: `order_type` and the order as JSON text in `order_info`. */
export const PRESCRIPTION_ORDER_PATH = '/v1/5d784b976769e'
/** The Block request (block 1 or 0, friend_id) has a path but no endpoint key. */
export const BLOCK_REQUEST_PATH = '/v1/635903fd15762'

/** What each of these paths takes and answers. */
export const literalContracts = {
  [PRESCRIPTION_ORDER_PATH]: takes<OpenBody>()(),
  [BLOCK_REQUEST_PATH]: takes<{ block: 0 | 1; friend_id: number | string }>()(),
} as const

export type LiteralPath = keyof typeof literalContracts
