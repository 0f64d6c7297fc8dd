// The service answers on the very paths the app's endpoint tables name, with the deployment's path
// settings read from the same names in the process environment.
import { buildApiUrls, type EndpointKey } from '../src/common/api/endpoints'

export type { EndpointKey }

export const apiUrls: Readonly<Record<EndpointKey, string>> = buildApiUrls(process.env)

export function pathOf(key: EndpointKey): string {
  return apiUrls[key]
}

/** A path the app asks without an endpoint key. */
export type LiteralPath = `/${string}`

export const isLiteralPath = (keyOrPath: EndpointKey | LiteralPath): keyOrPath is LiteralPath => keyOrPath.startsWith('/')
