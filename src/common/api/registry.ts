// The endpoint registry: the shell's own entries and each feature's table, merged into one table
// from endpoint key to path. A key may stand in several tables only with one path, unless it is a
// deliberate override.
import { takes, type ContractsOf, type OpenBody, openContract } from './contract'
import type { HerbSearchResult } from '../records/prescribing'

export type EndpointTable = Readonly<Record<string, string>>

export const shellEndpoints = {
  publicUpdateAPP: '/v1/5f3de8d284639',
  postRecommentGoods: '/v1/5fd9a32379116',
  GetVerifyCode: '/v1/5b5bdc44796e8',
  UPLOAD_IMAGE_URL: '/v1/5d5fa8984f0c2',
  yishiduansousuoyaowei: '/v1/60794f655431b',
  queryAutograph: '/v1/609f42305d109',
} as const satisfies EndpointTable

/** The keys of every table of a union, not only the keys the tables share. */
export type KeysOf<T> = T extends unknown ? Extract<keyof T, string> : never

/** A key that two tables give different paths on purpose: the path kept, and why. */
export interface EndpointOverride {
  path: string
  reason: string
}

export type NamedTable = readonly [name: string, table: EndpointTable]

/**
 * One table from `tables`; the order of the tables does not matter. Throws when a key has two paths
 * and `overrides` does not name it, when an override keeps a path no table gives, and when an
 * override names a key that has one path only.
 */
export function mergeEndpointTables<Tables extends ReadonlyArray<NamedTable>>(
  tables: Tables,
  overrides: Partial<Record<KeysOf<Tables[number][1]>, EndpointOverride>>,
): Record<KeysOf<Tables[number][1]>, string> {
  const sources = new Map<string, Array<{ table: string; path: string }>>()
  for (const [table, entries] of tables) {
    for (const [key, path] of Object.entries(entries)) sources.set(key, [...(sources.get(key) ?? []), { table, path }])
  }
  const overrideOf = (key: string): EndpointOverride | undefined =>
    Object.hasOwn(overrides, key) ? (overrides as Record<string, EndpointOverride>)[key] : undefined

  const merged: Record<string, string> = {}
  for (const [key, given] of sources) {
    const paths = new Set(given.map((source) => source.path))
    const override = overrideOf(key)
    if (paths.size === 1) {
      if (override) throw new Error(`endpoint ${key} has one path only; drop its override`)
      merged[key] = given[0]!.path
      continue
    }
    const where = given.map((source) => `${source.path} (${source.table})`).join(', ')
    if (!override) throw new Error(`endpoint ${key} has several paths: ${where}; give it one path or list it as an override`)
    if (!paths.has(override.path)) throw new Error(`the override of ${key} keeps ${override.path}, which no table gives: ${where}`)
    merged[key] = override.path
  }
  for (const key of Object.keys(overrides)) {
    if (!sources.has(key)) throw new Error(`the override of ${key} names a key no table has`)
  }
  return merged as Record<KeysOf<Tables[number][1]>, string>
}

/** What each key takes and answers; a key of several tables has its contract in one. */
export const shellContracts = {
  publicUpdateAPP: openContract,
  postRecommentGoods: openContract,
  GetVerifyCode: takes<OpenBody>()<{ code?: string | number } | ''>(),
  UPLOAD_IMAGE_URL: openContract,
  yishiduansousuoyaowei: takes<{ keyword: string; dosage_form_id?: number | string; factory_id?: number | string }>()<HerbSearchResult[]>(),
  queryAutograph: openContract,
} as const satisfies ContractsOf<typeof shellEndpoints>
