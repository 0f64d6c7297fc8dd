// Helpers for walks: control of the stand-in service and common steps in the app.
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test'
import type { ScriptedAnswer } from '../server/control'
import { servicePort } from './service-ports'
import type { PagePath } from './pages'
import { expectNoSecretAnywhere, traceAddresses, type PageTraces } from './browser-places'

export { expect }

// What the browser's console may say during the walk running now (a worker runs one at a time).
const expectedOnConsole: RegExp[] = []

/**
 * Console lines the walk brings about on purpose (a blocked address, a refused load). Any other
 * warning or error on the console, or an uncaught error, fails the walk.
 */
export function expectConsole(...lines: RegExp[]): void {
  expectedOnConsole.push(...lines)
}

/** The page's policy refusing a picture or a video of another origin: the last guard at work. */
export const MEDIA_REFUSED_BY_POLICY = /Loading (the image|media from) +'[^']*' violates the following Content Security Policy directive: "(img|media)-src/

function escapedForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** A session as a sign-in answers it. */
export type Session = Record<string, unknown>

/**
 * Where each walk of a file starts: the service as the walk before left it, a fresh service (its
 * seed data, nobody signed in), or the demo doctor signed in on a fresh service.
 */
export type WalkStart = 'as-left' | 'fresh' | 'signed-in'

interface WalkOptions {
  start: WalkStart
}

interface WalkFixtures {
  consoleFaults: void
  /** The session a 'signed-in' start stored, before the walk's own steps. */
  startingSession: Session | undefined
  /** The demo doctor signed in on a fresh service: the session the app starts with. */
  signedIn: Session
}

/** Walks in parallel: each worker talks to a stand-in service of its own. */
export const test = base.extend<WalkOptions & WalkFixtures>({
  baseURL: async ({}, use, testInfo) => {
    await use(`http://localhost:${servicePort(testInfo.parallelIndex)}`)
  },
  start: ['as-left', { option: true }],
  startingSession: [
    async ({ start, page, request }, use) => {
      if (start !== 'as-left') await resetService(request)
      await use(start === 'signed-in' ? await startSignedIn(page, request) : undefined)
    },
    { auto: true },
  ],
  signedIn: async ({ start, startingSession, page, request }, use) => {
    if (start === 'as-left') await resetService(request)
    await use(startingSession ?? (await startSignedIn(page, request)))
  },
  consoleFaults: [
    async ({ context }, use) => {
      // The browser's own ask for a site icon, which no page of the app or the service names.
      expectedOnConsole.splice(0, expectedOnConsole.length, /status of 404 \(Not Found\) \(\S*\/favicon\.ico\)$/)
      const heard: string[] = []
      const listen = (page: Page) => {
        page.on('console', (line) => {
          if (line.type() !== 'error' && line.type() !== 'warning') return
          const where = line.location().url
          heard.push(`${line.type()}: ${line.text()}${where ? ` (${where})` : ''}`)
        })
        page.on('pageerror', (error) => void heard.push(`uncaught: ${error.message}`))
      }
      context.pages().forEach(listen)
      context.on('page', listen)
      await use()
      const unexpected = heard.filter((line) => !expectedOnConsole.some((expected) => expected.test(line)))
      expect(unexpected, 'warnings and errors on the console').toEqual([])
    },
    { auto: true },
  ],
})

export type { ScriptedAnswer } from '../server/control'

export interface RecordedRequest {
  method: string
  path: string
  body: Record<string, unknown>
  query: Record<string, unknown>
  hadToken: boolean
  at: number
}

export async function resetService(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__test/reset')
  expect(answer.ok()).toBe(true)
}

export async function scriptNext(request: APIRequestContext, path: string, answer: ScriptedAnswer, times = 1): Promise<void> {
  // The browser reports a refused answer on its console; this one is the walk's own doing.
  if ((answer.status ?? 200) >= 400) expectConsole(new RegExp(`Failed to load resource.*\\(\\S*/api${escapedForPattern(path)}(\\?\\S*)?\\)$`))
  const result = await request.post('/__test/script', { data: { path: `/api${path}`, answer, times } })
  expect(result.ok()).toBe(true)
}

export async function recorded(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  const answer = await request.get(`/__test/requests?path=${encodeURIComponent(`/api${path}`)}`)
  return (await answer.json()) as RecordedRequest[]
}

/** The page the stack shows on top. */
export function topPage(page: Page) {
  return page.locator('section.kit-page:visible')
}

/** The address the top page was opened with: its query lives in the history entry, not the address bar. */
export async function openedWith(page: Page): Promise<string> {
  return page.evaluate(() => (history.state as { url?: string } | null)?.url ?? '')
}

export async function expectTopPage(page: Page, path: PagePath): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** A fresh session of an account (the demo doctor by default), as a sign-in answers it. */
export async function newSession(request: APIRequestContext, mobile?: string): Promise<Session> {
  const answer = await request.post('/__test/session', { data: { mobile } })
  expect(answer.ok()).toBe(true)
  return (await answer.json()) as Session
}

/** Stores a session as a sign-in leaves it, so that the app starts signed in on its first load. */
export async function startSignedIn(page: Page, request: APIRequestContext, mobile?: string): Promise<Session> {
  const userinfo = await newSession(request, mobile)
  await page.addInitScript((record) => {
    // Frames of the app (the sandboxed customer-service page) and sandboxed documents (an uploaded
    // file opened on its own) have no storage of their own to seed.
    if (window !== window.top) return
    try {
      void sessionStorage
    } catch {
      return
    }
    if (!sessionStorage.getItem('quorin-e2e-seeded')) {
      sessionStorage.setItem('quorin-e2e-seeded', '1')
      localStorage.setItem('USER_INFO', JSON.stringify(record))
    }
  }, userinfo)
  return userinfo
}

/** A toast with this text is on screen (others may show beside it). */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.kit-toast', { hasText: text }).first()).toBeVisible()
}

export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.kit-toast').last()
  await expect(toast).toBeVisible()
  return (await toast.textContent())?.trim() ?? ''
}

declare global {
  interface Window {
    __violations: string[]
  }
}

/** Every violation the page reports, as events and as console errors. */
export function watchViolations(page: Page): string[] {
  const reported: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text())
  })
  void page.addInitScript(() => {
    window.__violations = []
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`)
    })
  })
  return reported
}

export async function violations(page: Page, console: string[]): Promise<string[]> {
  return [...(await page.evaluate(() => window.__violations)), ...console]
}

/** A one-pixel PNG for the phone's picture chooser. */
export const PNG_PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

export interface SecretWatch {
  /** Marks a typed password or code as a secret of this walk. */
  keep(secret: string): void
  /** The last verification code the stand-in issued to the number, kept as a secret. */
  lastCode(request: APIRequestContext, mobile: string): Promise<string>
  /** The secrets of the walk so far. */
  all(): readonly string[]
  /** The addresses and history writes of the walk's page so far. */
  traces(): PageTraces
}

/**
 * For a file of walks: every secret a walk types or reads must never reach storage (web storage,
 * IndexedDB, cookies, Cache Storage), any address the page or its requests went to, the history
 * entries the app wrote, or the service's log. Checked after each walk.
 */
export function watchSecrets(): SecretWatch {
  const secrets: string[] = []
  const addresses: string[] = []
  let traces: PageTraces = { addresses: [], history: [] }
  test.beforeEach(async ({ page }) => {
    secrets.length = 0
    addresses.length = 0
    page.on('framenavigated', (frame) => void addresses.push(frame.url()))
    page.on('request', (sent) => void addresses.push(sent.url()))
    traces = await traceAddresses(page)
  })
  test.afterEach(async ({ page, request }) => {
    if (!page.url().startsWith('http')) return
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    for (const secret of secrets) {
      expect(stored).not.toContain(secret)
      for (const address of addresses) expect(decodeURIComponent(address)).not.toContain(secret)
    }
    await expectNoSecretAnywhere(page, request, traces, secrets)
  })
  return {
    keep: (secret) => void secrets.push(secret),
    all: () => [...secrets],
    traces: () => traces,
    async lastCode(request, mobile) {
      const answer = await request.get(`/__test/codes?mobile=${mobile}`)
      expect(answer.ok()).toBe(true)
      const { code } = (await answer.json()) as { code: string }
      secrets.push(code)
      return code
    },
  }
}
