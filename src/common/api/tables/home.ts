// The home tab's own requests: the only paths the first view needs, so they come without the others.
import type { EndpointTable } from '../registry'
import type { Contract, NoBody } from '../contract'
import type { PageRecord } from '../../records/envelope'

const homePaths = {
  huoqushouyeguanggaotu: '/v1/5d648c8d37977',
  huoqushouyeziliaoxinxi: '/v1/607fcc085a45a',
  postoperationgetads: '/v1/5c94aa1a043e7',
} as const satisfies EndpointTable & Record<keyof HomeContracts, string>

export default homePaths

/**
 * What each key takes and answers. Their answers are handed on as sent, so these contracts are
 * types only and add nothing to the first load.
 */
export interface HomeContracts {
  huoqushouyeguanggaotu: Contract<{ page: number; pagesize: number; category_id: number; type: number }, PageRecord<{ id: number | string; title: string }>>
  huoqushouyeziliaoxinxi: Contract<NoBody, { status?: unknown; doctorinfo?: unknown } | null>
  postoperationgetads: Contract<{ typeid: number }, Array<{ thumb: string; href: string }>>
}
