// The region table: one read-only constant, loaded as its own chunk when a picker first needs it
// and shared by every picker from then on.
import type { RegionNode } from './types'

export type { RegionNode }

let table: Promise<RegionNode[]> | null = null

function freeze(nodes: RegionNode[]): RegionNode[] {
  for (const node of nodes) {
    if (node.children) freeze(node.children)
    Object.freeze(node)
  }
  return Object.freeze(nodes) as RegionNode[]
}

export function loadRegionTable(): Promise<RegionNode[]> {
  table ??= import('./region-data').then(
    (module) => freeze(module.regionData),
    (error: unknown) => {
      // A chunk that failed to arrive (no network) may be asked for again.
      table = null
      throw error
    },
  )
  return table
}
