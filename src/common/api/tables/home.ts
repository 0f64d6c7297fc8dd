// The home tab's own requests: the only paths the first view needs, so they come without the others.
import type { EndpointTable } from '../registry'
import { takes, type ContractsOf } from '../contract'
import type { PageRecord } from '../../records/envelope'

const homePaths = {
  huoqushouyeguanggaotu: '/v1/5d648c8d37977',
  huoqushouyeziliaoxinxi: '/v1/607fcc085a45a',
  postoperationgetads: '/v1/5c94aa1a043e7',
} as const satisfies EndpointTable

export default homePaths

export const contracts = {
  huoqushouyeguanggaotu: takes<{ page: number; pagesize: number; category_id: number; type: number }>()<PageRecord<{ id: number | string; title: string }>>(),
  huoqushouyeziliaoxinxi: takes()<{ status?: unknown; doctorinfo?: unknown } | null>(),
  postoperationgetads: takes<{ typeid: number }>()<Array<{ thumb: string; href: string }>>(),
} as const satisfies ContractsOf<typeof homePaths>
