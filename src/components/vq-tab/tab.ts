// Which tab of a strip is the chosen one, and what each shows.
export type TabRecord = Record<string, unknown>

/** The place of the tab whose `currentKey` field equals `current`, compared as text; 0 when none. */
export function activeIndex(tabs: readonly TabRecord[], current: unknown, currentKey: string): number {
  const at = tabs.findIndex((tab) => String(tab[currentKey] ?? '') === String(current ?? ''))
  return at < 0 ? 0 : at
}

export function titleOf(tab: TabRecord, nodeTitle: string): string {
  const title = tab[nodeTitle]
  return title === undefined || title === null ? '' : String(title)
}
