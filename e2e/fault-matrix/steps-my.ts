// Steps of the fault rows of the my tab, the profile, the wallet, the settings and security screens
// and the blacklist: stand-in state set through the service itself, and the walks past a phone code.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/accounts'
import { pathOf, type EndpointKey, type LiteralPath } from '../../server/endpoints'
import { BLACKLIST_PATH, BLOCK_REQUEST_PATH } from '../../src/common/api/tables/chat'
import { expect, newSession, PNG_PIXEL } from '../support'
import type { SubmitRequest, Walk } from './rows'
import { isSentTo, standsStill, top } from './steps'
import * as pages from '../pages'

export { BLACKLIST_PATH, BLOCK_REQUEST_PATH, DEMO_MOBILE, DEMO_PASSWORD, expect }

/** A number with no account, for the phone change. */
export const NEW_MOBILE = '13900000077'

export const PAY_PASSWORD = '222222'
/** The pad key that completes `PAY_PASSWORD`: every digit of it is this one. */
export const PAY_DIGIT = '2'

/** Asks the stand-in as the demo doctor's app would, outside the walk's own session; the answer must succeed. */
async function askAsDoctor(request: APIRequestContext, token: string, key: EndpointKey | LiteralPath, data: Record<string, unknown>, method: 'GET' | 'POST' = 'POST'): Promise<unknown> {
  const path = `/api${key.startsWith('/') ? key : pathOf(key as EndpointKey)}`
  const answer = method === 'GET' ? await request.get(path, { headers: { token }, params: data as Record<string, string> }) : await request.post(path, { headers: { token }, data })
  const envelope = (await answer.json()) as { code: number; data: unknown }
  expect(envelope.code).toBe(1)
  return envelope.data
}

async function doctorToken(request: APIRequestContext): Promise<{ token: string; id: number }> {
  const session = await newSession(request)
  return { token: String(session.user_token), id: Number(session.id) }
}

export async function lastCode(request: APIRequestContext, mobile = DEMO_MOBILE): Promise<string> {
  const answer = await request.get(`/__test/codes?mobile=${mobile}`)
  expect(answer.ok()).toBe(true)
  return ((await answer.json()) as { code: string }).code
}

export async function setPayPassword({ request }: Walk): Promise<void> {
  const { id } = await doctorToken(request)
  expect((await request.post('/__test/pay-password', { data: { user_id: id, password: PAY_PASSWORD } })).ok()).toBe(true)
}

/** A payment password and a bound WeChat payee: what a withdrawal needs. */
export async function readyToWithdraw(walk: Walk): Promise<void> {
  await setPayPassword(walk)
  const { token, id } = await doctorToken(walk.request)
  await askAsDoctor(walk.request, token, 'GetVerifyCode', { mobile: DEMO_MOBILE, type: '6', is_test: 1, user_id: id })
  const code = await lastCode(walk.request)
  await askAsDoctor(walk.request, token, 'postBindWithdrawAccount', {
    true_name: '张明远', qrcode: 'https://files.example.com/qr.png', account_type: 1, is_default: 0, account_id: '1', mobile: DEMO_MOBILE, code,
  })
}

/** The demo doctor's chat partner on the blacklist. */
export async function blockChatPartner({ request }: Walk): Promise<void> {
  const { token } = await doctorToken(request)
  const lists = (await askAsDoctor(request, token, 'huoqudingdanxinxi', {}, 'GET')) as { chat: Array<{ friend_id: number }> }
  const partner = lists.chat[0]
  expect(partner).toBeDefined()
  await askAsDoctor(request, token, BLOCK_REQUEST_PATH, { block: 1, friend_id: partner!.friend_id })
}

/** An application for cancellation under review. */
export async function applyForCancellation({ request }: Walk): Promise<void> {
  const { token } = await doctorToken(request)
  await askAsDoctor(request, token, 'tijiaoshenqing', { unset_type: 0, unset_reason: '诊所合并' })
}

/** How long the doctor takes to pick a picture in the phone's chooser. */
const PICKING_MS = 300

/** Answers every picture chooser of the walk with one small picture, a moment after it opened. */
export function choosePictures({ page }: Walk): void {
  page.on('filechooser', async (chooser) => {
    await new Promise((picked) => setTimeout(picked, PICKING_MS))
    await chooser.setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PNG_PIXEL })
  })
}

/** The payee form whole: the code sent to the bound number, a QR picture and the payee's name. */
export async function bindForm(walk: Walk): Promise<void> {
  const bind = top(walk.page)
  await bind.locator('.bind__code-button').click()
  await expect(bind.locator('.bind__code-button')).toHaveText(/重新获取\(\d+\)/)
  await bind.locator('.bind__code').fill(await lastCode(walk.request))
  const chooser = walk.page.waitForEvent('filechooser')
  await bind.locator('.bind__upload').click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG_PIXEL })
  await expect(bind.locator('.bind__qrcode')).toHaveAttribute('src', /^https?:\/\//)
  await bind.locator('.bind__name').fill('张明远')
}

const WITHDRAW = `/#${pages.WITHDRAW}`

/** Opens an address afresh, also when the page shows it already. */
async function openAfresh(page: Page, address: string): Promise<void> {
  if (new URL(page.url()).hash === address.slice(1)) await page.reload()
  else await page.goto(address)
}

/** The withdrawal screen with its rules popup open. */
export async function openWithdrawRules({ page }: Walk): Promise<void> {
  await openAfresh(page, WITHDRAW)
  await top(page).locator('.withdraw__rules-icon').click()
}

/**
 * The withdrawal screen with an amount, and "提现" tapped once the screen knows of the payee and the
 * payment password; a failure the doctor was just told of is left on screen untapped.
 */
export async function openWithdrawPad({ page }: Walk): Promise<void> {
  const answered = (key: EndpointKey) => page.waitForResponse((answer) => isSentTo(key)(answer.request()), { timeout: 2_000 }).catch(() => null)
  const both = Promise.all([answered('getWithdrawAccount'), answered('isSetPay')])
  await openAfresh(page, WITHDRAW)
  await both
  await expect(top(page).locator('.withdraw__moeny')).toHaveText('1280.50')
  await top(page).locator('.withdraw__amount').fill('100.1')
  await page.waitForTimeout(300)
  if ((await page.locator('.kit-toast:visible').count()) === 0) await top(page).locator('.withdraw__submit').click()
}

/** A submit whose control is tapped only once it stands still: screens slide in as they open. */
export function steady(asked: SubmitRequest): SubmitRequest {
  return {
    ...asked,
    fill: async (walk) => {
      await asked.fill?.(walk)
      await standsStill(asked.control(walk.page))
    },
  }
}

/** The profile's avatar sheet, open and standing still. */
export async function openAvatarSheet({ page }: Walk): Promise<void> {
  await top(page).locator('.profile__avatar').click()
  await standsStill(top(page).getByRole('button', { name: '从手机相册选择' }))
}

/** On the verification screen: a code to the bound number, typed on the screen's own pad. */
export async function typeBoundNumberCode({ page, request }: Walk): Promise<void> {
  await top(page).locator('.verify__code').click()
  await expect(top(page).locator('.verify__code')).toHaveText(/s后重新获取/)
  const code = await lastCode(request)
  await top(page).locator('.verify__boxes').click()
  for (const digit of code) await top(page).locator('.verify__key', { hasText: digit }).first().click()
}

/** Opens the verification of a flow (1 login password, 2 payment password, 3 phone) and passes it. */
export async function passVerification(walk: Walk, flow: 1 | 2 | 3): Promise<void> {
  await walk.page.goto(`/#${pages.VERIFY_PHONE}?type=${flow}`)
  await typeBoundNumberCode(walk)
  await top(walk.page).getByRole('button', { name: '下一步', exact: true }).click()
}

/** The withdrawal pad's key of a digit. */
export const withdrawKey = (page: Page, digit: string) =>
  page.locator('.pay-pad--shown .password-pad__key').filter({ has: page.locator('.password-pad__num', { hasText: new RegExp(`^${digit}$`) }) })
export const withdrawFilled = (page: Page) => page.locator('.pay-pad--shown .password-pad__box', { hasText: '●' })

/** The payment-password setter's key of a digit. */
export const setterKey = (page: Page, digit: string) => top(page).locator('.password-pad__key', { hasText: digit })
export const setterFilled = (page: Page) => top(page).locator('.password-pad__box', { hasText: '●' })

export async function tapTimes(key: Locator, times: number): Promise<void> {
  for (let tap = 0; tap < times; tap++) await key.click()
}

/**
 * The control of a pad is the key of its sixth digit. After a failure the pad starts empty, so a tap
 * on it again is the first digit of a new entry: the same key completes the entry.
 */
export async function completeEntry(key: Locator, filled: Locator): Promise<void> {
  const entered = await filled.count()
  if (entered > 0 && entered < 6) await tapTimes(key, 6 - entered)
}
