/*
 * Describes a page route and reads page addresses. An address is split at its "?", the path is
 * normalised to look up its record, and the query text is parsed into the record of strings that
 * the page's load hook receives.
 */
import type { Component } from 'vue'

export interface RouteWindow {
  navigationStyle?: 'custom' | 'default'
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  enablePullDownRefresh?: boolean
  pullToRefresh?: { support: boolean }
  disableScroll?: boolean
  bounce?: 'none'
  scrollIndicator?: 'none'
  animationType?: 'slide-in-right'
  titleNView?: false
}

export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
}

export interface RouteRecord {
  /**
   * Must start with "/": lookups add a missing slash to the path asked for, but records are stored
   * under this text as written.
   */
  path: string
  meta: RouteMeta
  window: RouteWindow
  load: () => Promise<Component>
}

/** Splits "/a/b?x=1&y=2" into its path and the raw query text. */
export function splitAddress(address: string): { path: string; query: string } {
  // Only the first "?" splits: "/a?x=1?2" gives the path "/a" and the query "x=1?2".
  const at = address.indexOf('?')
  return at < 0 ? { path: address, query: '' } : { path: address.slice(0, at), query: address.slice(at + 1) }
}

/** Reads a query text whose values are percent-encoded; each value is decoded exactly once. */
export function parseQuery(query: string): Record<string, string> {
  const record: Record<string, string> = {}
  if (!query) return record
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    // A repeated name keeps its last value, a name without "=" reads as '', and "x=a=b" gives
    // "a=b".
    record[safeDecode(name)] = safeDecode(value)
  }
  return record
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape such as "%E4%" makes decodeURIComponent throw; the raw text is kept so
    // that one bad value does not stop the page from opening.
    return text
  }
}

export function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}
