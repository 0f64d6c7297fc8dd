// The path of an endpoint key. The home tab's paths come with the first load; the table of every
// other endpoint is a chunk of its own, which the first page after the home tab brings along.
import homePaths from './tables/home'
import type { EndpointKey } from './endpoints'

type PathTable = Readonly<Record<EndpointKey, string>>

let wholeTable: Promise<PathTable> | null = null
let arrived: PathTable | null = null

/** Fetches the whole table; one that failed to arrive (no network) is asked for again next time. */
export function loadPathTable(): Promise<PathTable> {
  wholeTable ??= import('./index').then(
    (module) => (arrived = module.apiUrls),
    (error: unknown) => {
      wholeTable = null
      throw error
    },
  )
  return wholeTable
}

/** At once when the path is at hand, so that a request leaves in the same turn as ever. */
export function pathOf(key: EndpointKey): string | Promise<string> {
  if (Object.hasOwn(homePaths, key)) return homePaths[key as keyof typeof homePaths]
  if (arrived) return arrived[key]
  return loadPathTable().then((table) => table[key])
}
