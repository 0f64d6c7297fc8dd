// Helpers for walks: control of the stand-in service and common steps in the app.
import { expect, type APIRequestContext, type Page } from '@playwright/test'

export interface ScriptedAnswer {
  status?: number
  code?: number | string
  msg?: string
  data?: unknown
  raw?: string
  delayMs?: number
}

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

export async function expectTopPage(page: Page, path: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** A stored session, as a sign-in leaves it; the next load of the app starts signed in. */
export async function storeSession(page: Page, userinfo: Record<string, unknown>): Promise<void> {
  await page.addInitScript((record) => {
    if (!localStorage.getItem('USER_INFO')) localStorage.setItem('USER_INFO', JSON.stringify(record))
  }, userinfo)
}

export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.kit-toast').last()
  await expect(toast).toBeVisible()
  return (await toast.textContent())?.trim() ?? ''
}
