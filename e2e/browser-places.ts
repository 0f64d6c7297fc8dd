// Every place where a browser keeps what a page wrote, and every address a page reached, gathered
// as text for a walk to search: web storage, IndexedDB, cookies, Cache Storage, the history entries
// the app wrote, the addresses navigated to and requested, and the stand-in's request log.
import { expect, type APIRequestContext, type Page } from '@playwright/test'

/** One history entry the app wrote: its address and its state object as JSON. */
export interface HistoryWrite {
  call: 'pushState' | 'replaceState'
  url: string
  state: string
}

export interface PageTraces {
  /** Every address the page navigated to, requested or opened a socket to. */
  addresses: string[]
  /** Every pushState and replaceState of the page's scripts, in order. */
  history: HistoryWrite[]
}

declare global {
  interface Window {
    __recordHistoryWrite?: (write: HistoryWrite) => Promise<void>
  }
}

/** Starts recording a page's addresses and history writes; call before its first navigation. */
export async function traceAddresses(page: Page): Promise<PageTraces> {
  const traces: PageTraces = { addresses: [], history: [] }
  page.on('framenavigated', (frame) => void traces.addresses.push(frame.url()))
  page.on('request', (sent) => void traces.addresses.push(sent.url()))
  page.on('websocket', (socket) => void traces.addresses.push(socket.url()))
  await page.exposeFunction('__recordHistoryWrite', (write: HistoryWrite) => void traces.history.push(write))
  await page.addInitScript(() => {
    for (const call of ['pushState', 'replaceState'] as const) {
      const original = history[call].bind(history)
      history[call] = (state: unknown, unused: string, url?: string | URL | null) => {
        let text: string
        try {
          text = JSON.stringify(state) ?? String(state)
        } catch {
          text = String(state)
        }
        const address = url === undefined || url === null ? location.href : new URL(url, location.href).href
        void window.__recordHistoryWrite?.({ call, url: address, state: text })
        original(state, unused, url)
      }
    }
  })
  return traces
}

export type StoragePlace = 'localStorage' | 'sessionStorage' | 'indexedDB' | 'cookies' | 'cacheStorage'

/** What the page's origin holds in each storage place, as JSON text. */
export async function storagePlaces(page: Page): Promise<Record<StoragePlace, string>> {
  const inPage = await page.evaluate(async () => {
    const entries = (storage: Storage) =>
      Object.fromEntries(Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '').map((key) => [key, storage.getItem(key)]))

    const databases: Record<string, Record<string, unknown[]>> = {}
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name)
        opening.onsuccess = () => resolve(opening.result)
        opening.onerror = () => reject(opening.error)
      })
      const stores: Record<string, unknown[]> = {}
      for (const store of Array.from(database.objectStoreNames)) {
        const reading = database.transaction(store, 'readonly').objectStore(store)
        const all = <T,>(request: IDBRequest<T>) => new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result)
          request.onerror = () => reject(request.error)
        })
        stores[store] = [await all(reading.getAllKeys()), await all(reading.getAll())]
      }
      database.close()
      databases[name] = stores
    }

    const cached: Record<string, Array<[string, string]>> = {}
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      cached[name] = []
      for (const request of await cache.keys()) {
        const response = await cache.match(request)
        cached[name].push([request.url, response ? await response.text() : ''])
      }
    }
    return {
      localStorage: JSON.stringify(entries(localStorage)),
      sessionStorage: JSON.stringify(entries(sessionStorage)),
      indexedDB: JSON.stringify(databases),
      documentCookie: document.cookie,
      cacheStorage: JSON.stringify(cached),
    }
  })
  const cookies = await page.context().cookies()
  return {
    localStorage: inPage.localStorage,
    sessionStorage: inPage.sessionStorage,
    indexedDB: inPage.indexedDB,
    cookies: JSON.stringify({ document: inPage.documentCookie, jar: cookies }),
    cacheStorage: inPage.cacheStorage,
  }
}

/** The stand-in's request log since the last reset. */
export async function serviceLog(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/__test/log')
  expect(answer.ok()).toBe(true)
  return (await answer.json()) as string[]
}

/** A text as written and, line by line, with its percent-escapes undone (an address may carry a secret escaped). */
function readable(text: string): string {
  const decoded = text.split('\n').map((line) => {
    try {
      return decodeURIComponent(line.replace(/\+/g, ' '))
    } catch {
      return line
    }
  })
  return `${text}\n${decoded.join('\n')}`
}

/**
 * Where a secret occurs in the places. A secret of digits counts only as a run of its own, so that a
 * code does not "occur" inside a longer number (an order number, a timestamp).
 */
export function placesHolding(places: Record<string, string>, secret: string): string[] {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const pattern = /^\d+$/.test(secret) ? new RegExp(`(?<!\\d)${escaped}(?!\\d)`) : new RegExp(escaped)
  return Object.entries(places).filter(([, text]) => pattern.test(readable(text))).map(([place]) => place)
}

/** Every place of a walk's page and the stand-in, as text by name. */
export async function everyPlace(page: Page, request: APIRequestContext, traces: PageTraces): Promise<Record<string, string>> {
  return {
    ...(await storagePlaces(page)),
    addresses: traces.addresses.join('\n'),
    historyUrls: traces.history.map((write) => write.url).join('\n'),
    historyStates: traces.history.map((write) => write.state).join('\n'),
    currentHistoryState: JSON.stringify(await page.evaluate(() => history.state as unknown)),
    serviceLog: (await serviceLog(request)).join('\n'),
  }
}

/** No secret in any place; the failure names the place. */
export async function expectNoSecretAnywhere(page: Page, request: APIRequestContext, traces: PageTraces, secrets: readonly string[]): Promise<void> {
  const places = await everyPlace(page, request, traces)
  const found = secrets.flatMap((secret) => placesHolding(places, secret).map((place) => `${place} holds ${secret}`))
  expect(found).toEqual([])
}
