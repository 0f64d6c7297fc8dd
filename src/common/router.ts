// Page navigation with the sign-in gate. Every query value is percent-encoded here and decoded once
// by the page host, so a value arrives exactly as the caller gave it.
import { LOGIN_PAGE_URL, needLoginPages } from '@/config'
import * as stack from '@/kit/page-stack'
import { normalisePath, splitAddress } from '@/kit/routes'
import { appGlobals } from '@/common/app-globals'

export type QueryValue = string | number | boolean | null | undefined
export type Address = string | { url: string; params?: Record<string, QueryValue> }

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

  switchTab(address: Address): void {
    if (!this.gate(address)) void stack.switchTab(buildAddress(address))
  }
}

export const router = new Router(needLoginPages)
