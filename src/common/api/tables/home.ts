// The home tab's own requests: the only paths the first view needs, so they come without the others.
import type { EndpointTable } from '../registry'

export default {
  huoqushouyeguanggaotu: '/v1/5d648c8d37977',
  huoqushouyeziliaoxinxi: '/v1/607fcc085a45a',
  postoperationgetads: '/v1/5c94aa1a043e7',
} as const satisfies EndpointTable
