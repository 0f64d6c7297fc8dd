// Steps and checks the fault walks share.
import type { Locator, Page, Request } from '@playwright/test'
import { pathOf } from '../../server/endpoints'
import { expect, expectToast, topPage } from '../support'
import type { Asked } from './rows'

export const top = topPage
export const toast = expectToast

/** The path a request is sent to, as the stand-in records it. */
export function servicePath(key: Asked): string {
  return key.startsWith('/') ? key : pathOf(key as Exclude<Asked, `/${string}`>)
}

export const isSentTo = (key: Asked) => {
  const path = `/api${servicePath(key)}`
  return (sent: Request) => new URL(sent.url()).pathname === path
}

/** Values of every field on the top page, in order. */
export async function formValues(page: Page): Promise<string[]> {
  return top(page)
    .locator('input:visible, textarea:visible')
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement | HTMLTextAreaElement).value))
}

/** Nothing on screen says it is still waiting. */
export async function expectSettled(page: Page): Promise<void> {
  await expect(page.locator('.kit-loading:visible, .van-loading:visible, .van-button--loading:visible')).toHaveCount(0)
}

/** Words a screen shows only when it drew a value it could not read. */
const UNREAD_VALUE = /undefined|NaN|\[object Object\]|\bnull\b|Invalid Date/

export async function expectNoUnreadValue(page: Page): Promise<void> {
  await expect.poll(async () => (await page.locator('body').innerText()).match(UNREAD_VALUE)?.[0] ?? '').toBe('')
}

/** Errors the page threw (a rejected promise nobody handled counts). */
export function watchPageErrors(page: Page): string[] {
  const thrown: string[] = []
  page.on('pageerror', (error) => void thrown.push(error.message))
  return thrown
}

/** Waits until a control that slides in stands still, so that a tap at its place meets it. */
export async function standsStill(control: Locator): Promise<void> {
  const place = async () => JSON.stringify(await control.boundingBox())
  await expect.poll(async () => {
    const before = await place()
    await new Promise((waited) => setTimeout(waited, 100))
    return before === (await place())
  }).toBe(true)
}
