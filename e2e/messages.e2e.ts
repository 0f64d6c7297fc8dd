import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { io, type Socket } from 'socket.io-client'
import chatPaths from '../src/common/api/tables/chat'
import { expectTopPage, recorded, resetService, scriptNext, startSignedIn, topPage, violations, watchViolations } from './support'

const TAB = '/pages/tab/message/message/index'
const CHAT = '/pages/service-message/service/service-detail/customer'
const SHOTS = process.env.E2E_SHOTS

let refused: string[] = []
const sockets: Socket[] = []

test.beforeEach(async ({ page, request }) => {
  await resetService(request)
  refused = watchViolations(page)
})
test.afterEach(async ({ page }) => {
  for (const socket of sockets.splice(0)) socket.disconnect()
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  expect(await violations(page, refused)).toEqual([])
})

/** The demo patient's own app, connected to the chat socket. */
async function demoPatient(request: APIRequestContext, baseURL: string) {
  const session = (await (await request.post('/__test/patient', { data: {} })).json()) as { id: number; user_token: string }
  const socket = io(baseURL, { query: { token: session.user_token }, transports: ['websocket'], forceNew: true })
  sockets.push(socket)
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', reject)
  })
  return { session, send: (to: number, message: string) => socket.emit('sendmsg', JSON.stringify({ to_id: to, message, msg_type: 1 })) }
}

const tabPage = (page: Page) => page.locator(`section[data-page="${TAB}"]`)
const conversation = (page: Page, name: string) => tabPage(page).locator('[data-row="conversation"]', { hasText: name })

async function openTab(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.kit-tabbar__item', { hasText: '消息' }).click()
  await expectTopPage(page, TAB)
}

test('signed out, the tab shows the empty state and asks nothing', async ({ page, request }) => {
  await openTab(page)
  await expect(tabPage(page).locator('.vq-empty-ui')).toBeVisible()
  await expect(tabPage(page).locator('.message-row')).toHaveCount(0)
  expect(await recorded(request, chatPaths.huoqudingdanxinxi)).toEqual([])
})

test('signed in, the rows; a push reloads with its preview; blocking in the chat takes the conversation away', async ({ page, request, baseURL }) => {
  const doctor = await startSignedIn(page, request)
  await openTab(page)
  await expect(tabPage(page).locator('[data-row="notices"]')).toContainText('平台消息')
  await expect(tabPage(page).locator('[data-row="notices"]')).toContainText('系统升级通知')
  await expect(tabPage(page).locator('[data-row="orders"]')).toContainText('暂无新消息')
  await expect(conversation(page, '林晓晴')).toContainText('稍等，马上开好')
  await expect(conversation(page, '林晓晴').locator('.message-row__badge')).toHaveText('•••')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/message-tab.png` })

  // Opening the chat counts its messages seen: back on the tab, no badge until the patient writes again.
  await conversation(page, '林晓晴').click()
  await expectTopPage(page, CHAT)
  await topPage(page).locator('.kit-titlebar__back').click()
  await expectTopPage(page, TAB)
  await expect(conversation(page, '林晓晴').locator('.message-row__badge')).toHaveCount(0)

  const patient = await demoPatient(request, baseURL!)
  patient.send(Number(doctor.id), '<b>医生</b>，今晚还要吃药吗？')
  await expect(conversation(page, '林晓晴')).toContainText('医生，今晚还要吃药吗？')
  await expect(conversation(page, '林晓晴').locator('b')).toHaveCount(0)
  await expect(conversation(page, '林晓晴').locator('.message-row__badge')).toHaveText('•••')

  await conversation(page, '林晓晴').click()
  await expectTopPage(page, CHAT)
  await expect(topPage(page).locator('.kit-titlebar__title')).toHaveText('林晓晴')
  await topPage(page).locator('.chat__more').click()
  await topPage(page).locator('.chat__menu-entry', { hasText: '加入黑名单' }).click()
  await expectTopPage(page, TAB)
  await expect(conversation(page, '林晓晴')).toHaveCount(0)
  await expect(tabPage(page).locator('[data-row="notices"]')).toBeVisible()
})

test('a refused summary keeps the rows and says why', async ({ page, request }) => {
  await startSignedIn(page, request)
  await openTab(page)
  await expect(conversation(page, '林晓晴')).toBeVisible()
  await scriptNext(request, chatPaths.huoqudingdanxinxi, { code: 0, msg: '系统繁忙，请稍后再试' })
  await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
  await page.locator('.kit-tabbar__item', { hasText: '消息' }).click()
  await expect(page.locator('.kit-toast').last()).toHaveText('系统繁忙，请稍后再试')
  await expect(conversation(page, '林晓晴')).toBeVisible()
})
