// The path of an endpoint key. The home tab's paths come with the first load; the table of every
// other endpoint is a chunk of its own, which the first page after the home tab brings along.
import homePaths from './tables/home'
import type { AnyContract } from './contract'
import type { EndpointKey } from './endpoints'

type PathTable = Readonly<Record<EndpointKey, string>>

let wholeTable: Promise<PathTable> | null = null
let arrived: PathTable | null = null
/**
 * How each key's answer is read. The readers come with the whole table, as the paths do; the home
 * tab's answers, and those of paths without a key, are handed on as sent.
 */
export let answerReaders: Readonly<Partial<Record<string, AnyContract>>> | null = null

/** Fetches the whole table; one that failed to arrive (no network) is asked for again next time. */
export function loadPathTable(): Promise<PathTable> {
  wholeTable ??= import('./index').then(
    (module) => ((answerReaders = module.apiContracts), (arrived = module.apiUrls)),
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
