// What a hostile walk watches on a page: anything that ran, any dialog, any request that left the
// stand-in's origin, and any refusal of the page's policy.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, newSession, resetService, violations, watchViolations } from '../support'

declare global {
  interface Window {
    __pwned?: unknown
  }
}

export interface PageWatch {
  page: Page
  /** Addresses outside the stand-in's origin the page asked for. */
  outside: string[]
  dialogs: string[]
  policy: string[]
}

/**
 * Watches the page. A request counts once it reaches the network: one the page's policy refused
 * never left the browser (its refusal is reported as a violation).
 */
export async function watchPage(page: Page, origin: string): Promise<PageWatch> {
  const watch: PageWatch = { page, outside: [], dialogs: [], policy: watchViolations(page) }
  await page.route('**/*', async (route) => {
    if (new URL(route.request().url()).origin === origin) return route.continue()
    watch.outside.push(route.request().url())
    return route.abort()
  })
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  return watch
}

/**
 * Nothing ran, nothing was asked of another origin and the policy refused nothing, except loading
 * the outside media the line names (which the sanitiser keeps and the policy refuses).
 */
export async function expectHarmless(watch: PageWatch, line: string, media?: string): Promise<void> {
  const { page } = watch
  expect(await page.evaluate(() => window.__pwned), line).toBeUndefined()
  expect(watch.dialogs, line).toEqual([])
  expect(watch.outside, line).toEqual([])
  const refused = (await violations(page, watch.policy.splice(0))).filter((report) => media === undefined || !report.includes(media))
  expect(refused, line).toEqual([])
}

/** Elements of a drawn value that could run something or leave the page. */
export async function activeElements(drawn: Locator): Promise<string[]> {
  return drawn.evaluateAll((roots) => {
    const found: string[] = []
    const unsafe = /^\s*(?:javascript|vbscript|data):/i
    for (const root of roots) {
      for (const element of root.querySelectorAll('*')) {
        if (/^(SCRIPT|IFRAME|OBJECT|EMBED|FORM|INPUT|BUTTON|SELECT|TEXTAREA|META|BASE|LINK|STYLE|SVG|MATH|TEMPLATE|NOSCRIPT)$/i.test(element.tagName)) {
          found.push(element.outerHTML)
        }
        for (const name of element.getAttributeNames()) {
          const value = element.getAttribute(name) ?? ''
          if (/^on/i.test(name) || ['id', 'name', 'srcset', 'srcdoc', 'action', 'formaction'].includes(name)) found.push(element.outerHTML)
          if (['href', 'src', 'poster', 'background'].includes(name) && unsafe.test(value)) found.push(element.outerHTML)
        }
      }
    }
    return found
  })
}

/**
 * A fresh stand-in and a fresh app storage, the demo doctor (or a new one) signed in or no one; the page
 * rests on the stand-in's origin, ready to open a screen.
 */
export async function startFresh(page: Page, request: APIRequestContext, who: 'doctor' | 'uncertified' | 'signed out' = 'doctor'): Promise<void> {
  await resetService(request)
  let session: Record<string, unknown> | null = null
  if (who === 'doctor') session = await newSession(request)
  if (who === 'uncertified') session = await newSession(request, ((await (await request.post('/__test/fresh-doctor')).json()) as { mobile: string }).mobile)
  await page.goto('/__test/health')
  await page.evaluate((record) => {
    localStorage.clear()
    sessionStorage.clear()
    if (record) localStorage.setItem('USER_INFO', JSON.stringify(record))
  }, session)
}
