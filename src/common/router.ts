// Page navigation with the sign-in gate. Every query value is percent-encoded here and decoded once
// by the page host, so a value arrives exactly as the caller gave it.
import { LOGIN_PAGE_URL, needLoginPages } from '@/config'
import * as stack from '@/kit/page-stack'
import { normalisePath, splitAddress } from '@/kit/routes'
import { appGlobals } from '@/common/app-globals'
import type { PagePath } from '@/route-table'

export type { PagePath }
export type QueryValue = string | number | boolean | null | undefined

/** A page of the route table, in the text form: its path, optionally with a query string. */
export type PageAddress = PagePath | `${PagePath}?${string}`

declare const readFromData: unique symbol
/**
 * An address the app reads at run time (a tapped element's `data-url`, a link into the app): the
 * page stack checks its path when it opens, and the gate applies as to any other address.
 */
export type DataAddress = string & { readonly [readFromData]: true }

export const dataAddress = (text: string): DataAddress => text as DataAddress

export type Address = PageAddress | DataAddress | { url: PagePath | DataAddress; params?: Record<string, QueryValue> }

function encodePair(name: string, value: QueryValue): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`
}

/** The text form keeps its order; each value is everything after the first "=" of its pair. */
function encodeTextQuery(query: string): string {
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=')
      return eq < 0 ? encodePair(pair, '') : encodePair(pair.slice(0, eq), pair.slice(eq + 1))
    })
    .join('&')
}

export function pagePath(address: Address): string {
  return typeof address === 'string' ? splitAddress(address).path : address.url
}

export function buildAddress(address: Address): string {
  if (typeof address === 'string') {
    const { path, query } = splitAddress(address)
    const encoded = encodeTextQuery(query)
    return encoded ? `${path}?${encoded}` : path
  }
  const pairs = Object.entries(address.params ?? {}).map(([name, value]) => encodePair(name, value))
  return pairs.length ? `${address.url}?${pairs.join('&')}` : address.url
}

export class Router {
  private readonly gated: ReadonlySet<string>

  constructor(needLogin: readonly string[]) {
    this.gated = new Set(needLogin)
  }

  /** True when the gate sent the doctor to sign in instead. */
  private gate(address: Address): boolean {
    // The page stack also opens a path written without its leading "/": the gate reads it the same way.
    if (appGlobals.token || !this.gated.has(normalisePath(pagePath(address)))) return false
    void stack.navigateTo(LOGIN_PAGE_URL)
    return true
  }

  navigateTo(address: Address): void {
    if (!this.gate(address)) void stack.navigateTo(buildAddress(address))
  }

  redirectTo(address: Address): void {
    if (!this.gate(address)) void stack.redirectTo(buildAddress(address))
  }

  /** In place of the flow that began at `start` (see the page stack's `redirectOver`). */
  redirectOver(start: PagePath, address: Address): void {
    if (!this.gate(address)) void stack.redirectOver(start, buildAddress(address))
  }

  switchTab(address: Address): void {
    if (!this.gate(address)) void stack.switchTab(buildAddress(address))
  }
}

export const router = new Router(needLoginPages)
