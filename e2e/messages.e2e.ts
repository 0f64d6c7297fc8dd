/*
 * Walks the message tab in a browser, together with the screens it opens: chat, blacklist,
 * platform messages, article, order messages and customer service. Tests act as the doctor through
 * the page and, where a push is needed, as the patient through a second socket. Service answers
 * are scripted ahead of the step that triggers them, and recorded requests show what the app sent.
 * Hooks around each test share two module variables: the policy refusals gathered for the page and
 * the sockets to close. The closing hook also fails a test whose page ran injected script.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { io, type Socket } from 'socket.io-client'
import chatPaths from '../src/common/api/tables/chat'
import { pathOf } from '../server/endpoints'
import { expect, expectTopPage, openedWith, recorded, scriptNext, test, topPage, violations, watchViolations } from './support'
import { ARTICLE, BLOCK_LIST, CHAT, CUSTOMER_SERVICE, HOME, MESSAGE_LIST, MESSAGE_TAB, PLATFORM_MESSAGES } from './pages'

/**
 * Folder for the pictures. When it is unset, `shot` returns at once and a run loses no time to its
 * settling pause.
 */
const SHOTS = process.env.E2E_SHOTS

/**
 * Replaced before each test and read after it, so refusals from one test do not count against the
 * next.
 */
let refused: string[] = []

/** A picture of the settled screen for a look by eye, when asked for. */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
const sockets: Socket[] = []

test.use({ start: 'fresh' })

test.beforeEach(async ({ page }) => {
  refused = watchViolations(page)
})
test.afterEach(async ({ page }) => {
  // `splice(0)` hands over the sockets and empties the list in one step, so a later test in the
  // same worker starts with none.
  for (const socket of sockets.splice(0)) socket.disconnect()
  // A full page load creates a new window, so this sees a mark set since the last such load.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  expect(await violations(page, refused)).toEqual([])
})

/** The demo patient's own app, connected to the chat socket. */
async function demoPatient(request: APIRequestContext, baseURL: string) {
  const session = (await (await request.post('/__test/patient', { data: {} })).json()) as { id: number; user_token: string }
  // `forceNew` gives the patient a connection of its own instead of one socket.io has cached for
  // the same address.
  const socket = io(baseURL, { query: { token: session.user_token }, transports: ['websocket'], forceNew: true })
  // Listed before the connection is awaited, so a socket that fails to connect is still
  // disconnected afterwards.
  sockets.push(socket)
  // Waiting for the connection keeps a message from being sent too early, and a refused connection
  // fails the test here with its own error.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', reject)
  })
  // The payload travels as a JSON string. Nothing confirms delivery, so a caller has to wait for
  // the effect on the page.
  return { session, send: (to: number, message: string) => socket.emit('sendmsg', JSON.stringify({ to_id: to, message, msg_type: 1 })) }
}

const tabPage = (page: Page) => page.locator(`section[data-page="${MESSAGE_TAB}"]`)
/**
 * `hasText` matches a substring anywhere in the row, preview included, so the name must not turn
 * up in another conversation's text.
 */
const conversation = (page: Page, name: string) => tabPage(page).locator('[data-row="conversation"]', { hasText: name })

async function openTab(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.kit-tabbar__item', { hasText: '消息' }).click()
  await expectTopPage(page, MESSAGE_TAB)
}

test('signed out, the tab shows the empty state and asks nothing', async ({ page, request }) => {
  await openTab(page)
  await expect(tabPage(page).locator('.vq-empty-ui')).toBeVisible()
  await expect(tabPage(page).locator('.message-row')).toHaveCount(0)
  // Read once, without polling; the empty state awaited above shows that the tab has been drawn by
  // then.
  expect(await recorded(request, chatPaths.huoqudingdanxinxi)).toEqual([])
})

test('signed in, the rows; a push reloads with its preview; blocking in the chat takes the conversation away', async ({ page, request, baseURL, signedIn: doctor }) => {
  await openTab(page)
  await expect(tabPage(page).locator('[data-row="notices"]')).toContainText('平台消息')
  await expect(tabPage(page).locator('[data-row="notices"]')).toContainText('系统升级通知')
  await expect(tabPage(page).locator('[data-row="orders"]')).toContainText('暂无新消息')
  await expect(conversation(page, '林晓晴')).toContainText('稍等，马上开好')
  await expect(conversation(page, '林晓晴').locator('.message-row__badge')).toHaveText('•••')
  await shot(page, 'message-tab')

  // Opening the chat counts its messages seen: back on the tab, no badge until the patient writes again.
  await conversation(page, '林晓晴').click()
  await expectTopPage(page, CHAT)
  await topPage(page).locator('.kit-titlebar__back').click()
  await expectTopPage(page, MESSAGE_TAB)
  await expect(conversation(page, '林晓晴').locator('.message-row__badge')).toHaveCount(0)

  const patient = await demoPatient(request, baseURL!)
  patient.send(Number(doctor.id), '<b>医生</b>，今晚还要吃药吗？')
  // The test neither reloads nor leaves the tab after sending, so the new text has to come from
  // the push. The tags are dropped: `<b>医生</b>，今晚…` reads `医生，今晚…`, and the next line checks that
  // no `b` element was drawn either.
  await expect(conversation(page, '林晓晴')).toContainText('医生，今晚还要吃药吗？')
  await expect(conversation(page, '林晓晴').locator('b')).toHaveCount(0)
  await expect(conversation(page, '林晓晴').locator('.message-row__badge')).toHaveText('•••')

  await conversation(page, '林晓晴').click()
  await expectTopPage(page, CHAT)
  await expect(topPage(page).locator('.kit-titlebar__title')).toHaveText('林晓晴')
  await topPage(page).locator('.chat__more').click()
  await topPage(page).locator('.chat__menu-entry', { hasText: '加入黑名单' }).click()
  await expectTopPage(page, MESSAGE_TAB)
  await expect(conversation(page, '林晓晴')).toHaveCount(0)
  // The notices row remains, so blocking removed the conversation and not the whole list.
  await expect(tabPage(page).locator('[data-row="notices"]')).toBeVisible()

  // The blacklist lists the patient; "移出" takes the row away at once and the conversation returns.
  await page.goto(`/#${BLOCK_LIST}`)
  await expectTopPage(page, BLOCK_LIST)
  const row = topPage(page).locator('.blacklist-row', { hasText: '林晓晴' })
  await expect(row.locator('.blacklist-row__avatar')).toHaveAttribute('src', '/chat-media/patient-1.png')
  await shot(page, 'blacklist')
  await row.locator('.blacklist-row__remove', { hasText: '移出' }).click()
  await expect(topPage(page).locator('.blacklist-row')).toHaveCount(0)
  await expect(topPage(page).locator('.vq-empty-ui')).toBeVisible()
  await openTab(page)
  // The preview is the message sent before the block, so blocking and unblocking kept the chat's
  // history.
  await expect(conversation(page, '林晓晴')).toContainText('医生，今晚还要吃药吗？')
})

test('a refused summary keeps the rows and says why', async ({ page, request, signedIn: _session }) => {
  await openTab(page)
  await expect(conversation(page, '林晓晴')).toBeVisible()
  // Scripted after the rows are visible, otherwise the first load would receive the refusal and
  // there would be no rows to keep. Leaving the tab and coming back then triggers the refused
  // load.
  await scriptNext(request, chatPaths.huoqudingdanxinxi, { code: 0, msg: '系统繁忙，请稍后再试' })
  await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
  await page.locator('.kit-tabbar__item', { hasText: '消息' }).click()
  await expect(page.locator('.kit-toast').last()).toHaveText('系统繁忙，请稍后再试')
  await expect(conversation(page, '林晓晴')).toBeVisible()
})

const platformRow = (page: Page, title: string) => topPage(page).locator('.platform-row', { hasText: title })

async function longPress(page: Page, title: string): Promise<void> {
  // `boundingBox` gives null for a hidden row, so callers need the row on screen before pressing.
  const box = (await platformRow(page, title).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The pointer stays still and down for 800 ms, so the app takes it as a long press and not as
  // the tap that opens the article.
  await page.waitForTimeout(800)
  await page.mouse.up()
}

test('platform messages: a hostile article runs nothing; a long press deletes, after a cancel', async ({ page, request, signedIn: _session }) => {
  await openTab(page)
  await tabPage(page).locator('[data-row="notices"]').click()
  await expectTopPage(page, PLATFORM_MESSAGES)
  await expect(topPage(page).locator('.kit-titlebar__title')).toHaveText('平台消息')
  await expect(topPage(page).locator('.platform-row')).toHaveCount(10)
  // The second row has neither title nor content and shows the fallback texts.
  await expect(topPage(page).locator('.platform-row').nth(1)).toContainText('暂无标题')
  await expect(topPage(page).locator('.platform-row').nth(1)).toContainText('无具体内容')
  await expect(topPage(page).locator('.platform-row').nth(1)).toContainText('2027-01-18 10:00:00')
  await expect(platformRow(page, '系统升级通知')).toContainText('本周六凌晨两点至四点系统升级 & 维护')
  await shot(page, 'platform-messages')

  await platformRow(page, '系统升级通知').click()
  await expectTopPage(page, ARTICLE)
  await expect(topPage(page).locator('.article__title')).toHaveText('系统升级通知')
  await expect(topPage(page).locator('.article__time')).toHaveText('2027-01-19 18:00:00')
  await expect(topPage(page).locator('.article__body')).toContainText('系统升级期间问诊照常进行。')
  // Checked after the body's text has appeared, since a count of zero would also hold for a body
  // still empty.
  await expect(topPage(page).locator('.article__body').locator('script, iframe, [onerror]')).toHaveCount(0)
  await shot(page, 'article')
  await topPage(page).locator('.kit-titlebar__back').click()
  await expectTopPage(page, PLATFORM_MESSAGES)

  // Locators are evaluated at each use, so this one serves both presses; `:visible` lets a dialog
  // that is merely hidden count as gone.
  const dialog = page.locator('.van-dialog:visible')
  await longPress(page, '系统升级通知')
  await expect(dialog).toContainText('确定删除此消息？')
  await dialog.locator('.van-dialog__cancel').click()
  await expect(dialog).toHaveCount(0)
  expect(await recorded(request, chatPaths.postOperationDelSystemMsg)).toEqual([])
  await expectTopPage(page, PLATFORM_MESSAGES)

  await longPress(page, '系统升级通知')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(platformRow(page, '系统升级通知')).toHaveCount(0)
  // Comparing the whole list proves that exactly one deletion was sent, the confirmed one.
  expect((await recorded(request, chatPaths.postOperationDelSystemMsg)).map((sent) => sent.body)).toEqual([{ id: 5001, msg_type: '1' }])
})

test('the notices and the order messages receive the category and the name as the summary gave them', async ({ page, request, signedIn: _session }) => {
  // Characters with a meaning in an address: unescaped, `id=a b&c=50%` would parse as `id` = `a b`
  // plus a separate `c`.
  const odd = 'a b&c=50%'
  // Two answers are scripted because the test uses the tab twice, first for the notices row and
  // again for the orders row.
  await scriptNext(request, chatPaths.huoqudingdanxinxi, {
    code: 1,
    msg: '',
    data: { article: { name: `平台 ${odd}`, num: 0, category_id: odd, new_msg: [] }, message: [{ name: `订单 ${odd}`, num: 0, msg_type: odd, new_msg: [] }], chat: [] },
  }, 2)
  await openTab(page)
  await tabPage(page).locator('[data-row="notices"]').click()
  await expectTopPage(page, PLATFORM_MESSAGES)
  await expect.poll(async () => (await recorded(request, pathOf('huoquxitongxiaoxiliebiao'))).map((sent) => sent.body.msgtype)).toEqual([odd])
  await topPage(page).locator('.kit-titlebar__back').click()
  await expectTopPage(page, MESSAGE_TAB)
  await tabPage(page).locator('[data-row="orders"]').click()
  await expectTopPage(page, MESSAGE_LIST)
  // `URLSearchParams` undoes the escaping, so the values compare with the raw ones from the
  // summary: `msg_type` arrives as `id`, the row's name as `name`.
  const query = new URLSearchParams((await openedWith(page)).split('?')[1])
  expect([query.get('id'), query.get('name')]).toEqual([odd, `订单 ${odd}`])
})

test('the article of the home ticker has no time line', async ({ page, signedIn: _session }) => {
  await page.goto('/')
  await expectTopPage(page, HOME)
  await topPage(page).locator('.home__notice-line:visible').first().click()
  await expectTopPage(page, ARTICLE)
  // Waiting for a title first means the missing time line is judged on a loaded article.
  await expect(topPage(page).locator('.article__title')).not.toHaveText('')
  await expect(topPage(page).locator('.article__time')).toHaveCount(0)
})

test('the customer-service page frames the service\'s own page; a refused answer leaves it empty and says why', async ({ page, request, signedIn: _session }) => {
  await page.goto(`/#${CUSTOMER_SERVICE}`)
  await expectTopPage(page, CUSTOMER_SERVICE)
  await expect(topPage(page).locator('.kit-titlebar__title')).toHaveText('客服')
  await expect(page.frameLocator('.kit-web-view').locator('h1')).toHaveText('在线客服')
  // These tokens would let the framed page navigate the app's window or keep its own origin.
  await expect(topPage(page).locator('.kit-web-view')).not.toHaveAttribute('sandbox', /allow-top-navigation|allow-same-origin/)
  expect((await recorded(request, chatPaths.postChaturls)).map((sent) => sent.body)).toEqual([{ store_id: 1, goods_id: '', order_sn: '' }])
  await shot(page, 'customer-service')

  await scriptNext(request, chatPaths.postChaturls, { code: 0, msg: '客服不在线' })
  // Going to the same hash address again would not reload the document; passing through the home
  // page makes the next step open the screen anew.
  await page.goto('/')
  await page.goto(`/#${CUSTOMER_SERVICE}`)
  await expectTopPage(page, CUSTOMER_SERVICE)
  // The count includes the first opening, so 2 means the refused request has been made before the
  // frame's absence is checked.
  await expect.poll(async () => (await recorded(request, chatPaths.postChaturls)).length).toBe(2)
  await expect(topPage(page).locator('.kit-web-view')).toHaveCount(0)
  await expect(page.locator('.kit-toast', { hasText: '客服不在线' })).toBeVisible()
})
