// The path of an endpoint key. The home tab's paths come with the first load; the table of every
// other endpoint is a chunk of its own, which the first page after the home tab brings along.
import homePaths, { contracts as homeContracts } from './tables/home'
import type { AnyContract } from './contract'
import type { EndpointKey } from './endpoints'

interface WholeTable {
  paths: Readonly<Record<EndpointKey, string>>
  contracts: Readonly<Record<EndpointKey, AnyContract>>
}

let wholeTable: Promise<WholeTable> | null = null
let arrived: WholeTable | null = null

function loadWholeTable(): Promise<WholeTable> {
  wholeTable ??= import('./index').then(
    (module) => (arrived = { paths: module.apiUrls, contracts: module.apiContracts }),
    (error: unknown) => {
      wholeTable = null
      throw error
    },
  )
  return wholeTable
}

/** Fetches the whole table; one that failed to arrive (no network) is asked for again next time. */
export function loadPathTable(): Promise<Readonly<Record<EndpointKey, string>>> {
  return loadWholeTable().then((table) => table.paths)
}

const isHomeKey = (key: EndpointKey): key is keyof typeof homePaths => Object.hasOwn(homePaths, key)

/** At once when the path is at hand, so that a request leaves in the same turn as ever. */
export function pathOf(key: EndpointKey): string | Promise<string> {
  if (isHomeKey(key)) return homePaths[key]
  if (arrived) return arrived.paths[key]
  return loadPathTable().then((table) => table[key])
}

/** What a key takes and answers, at once when it is at hand (the home tab's, or once the table is in). */
export function contractOf(key: EndpointKey): AnyContract | Promise<AnyContract> {
  if (isHomeKey(key)) return homeContracts[key]
  if (arrived) return arrived.contracts[key]
  return loadWholeTable().then((table) => table.contracts[key])
}
