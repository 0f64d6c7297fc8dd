/*
 * Walks the shell's page stack and its addresses. A page is named by the hash, as path plus
 * optional query, and the tests enter it in two ways: by loading the address, which starts the
 * app, or by setting location.hash while the app runs. After either one they check the page on top
 * and then go back, which shows what was placed beneath it.
 */
import { expect, expectConsole, expectTopPage, resetService, test } from './support'
import { BUILT_IN_PLAYER, HOME, LAUNCH, MESSAGE_TAB, MY_TAB, PASSWORD_SIGN_IN, PRESCRIPTION_FORM, PROFILE, WALLET } from './pages'

test.use({ start: 'fresh' })

test('opens on the home tab with the three-tab bar, and the tabs switch', async ({ page }) => {
  await page.goto('/')
  await expectTopPage(page, HOME)
  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveText(['首页', '消息', '我的'])
  // Computed colours are compared, so these are rgb values whatever notation the stylesheet uses:
  // the first tab is highlighted and the second grey.
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(162, 60, 48)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(191, 191, 191)')
  await tabs.nth(1).click()
  await expectTopPage(page, MESSAGE_TAB)
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await tabs.nth(2).click()
  await expectTopPage(page, MY_TAB)
  await tabs.nth(0).click()
  await expectTopPage(page, HOME)
})

test('a deep link to a gated page while signed out lands on sign-in, and back pops one page', async ({ page }) => {
  await page.goto(`/#${WALLET}`)
  await expectTopPage(page, PASSWORD_SIGN_IN)
  await expect(page.getByRole('tab')).toHaveCount(0)
  // The home tab was never visited here, yet one step back reaches it: the app puts it beneath a
  // page opened by a deep link.
  await page.goBack()
  await expectTopPage(page, HOME)
  await expect(page.getByRole('tab')).toHaveCount(3)
})

test('a deep link to a page that needs no session opens it with its query above the home tab', async ({ page }) => {
  await page.goto(`/#${PRESCRIPTION_FORM}?isPhone=true&phone=13800000000`)
  await expectTopPage(page, PRESCRIPTION_FORM)
  await page.goBack()
  await expectTopPage(page, HOME)
})

test('a reload keeps the page on top and passes the gate again', async ({ page, request }) => {
  await page.goto(`/#${PRESCRIPTION_FORM}?name=%E5%BC%A0%E4%B8%89`)
  await expectTopPage(page, PRESCRIPTION_FORM)
  await page.reload()
  await expectTopPage(page, PRESCRIPTION_FORM)
  await page.goBack()
  await expectTopPage(page, HOME)
  await resetService(request)
  // Without leaving the app, the next address would be a mere hash change. The blank page makes
  // the gated address start the app from nothing.
  await page.goto('about:blank')
  await page.goto(`/#${PROFILE}`)
  await expectTopPage(page, PASSWORD_SIGN_IN)
  // After the redirect a reload has to stay on sign-in and must neither open the gated page nor
  // fall back to home.
  await page.reload()
  await expectTopPage(page, PASSWORD_SIGN_IN)
})

// The player is handed a video that was never uploaded: the service has none to send.
const NO_SUCH_VIDEO = /status of 404 \(Not Found\) \(\S*\/upload\/\S*\.mp4\)$/

test('a deep link hands its query values to the page decoded exactly once', async ({ page }) => {
  expectConsole(NO_SUCH_VIDEO)
  const address = '/upload/视频 a&b.mp4'
  // The address holds a space and an ampersand. Unencoded, the "&" would end the src value at
  // "/upload/视频 a"; encoded as %26 it stays part of it.
  await page.goto(`/#${BUILT_IN_PLAYER}?src=${encodeURIComponent(address)}`)
  await expectTopPage(page, BUILT_IN_PLAYER)
  const video = page.locator('video#videoId')
  await expect(video).toHaveAttribute('src', address)
  // Read once: the address keeps only the path, and a reload brings the query back from the entry.
  expect(new URL(page.url()).hash).toBe(`#${BUILT_IN_PLAYER}`)
  // The hash no longer carries the query at this point, so the src checked next must have come
  // from the history entry.
  await page.reload()
  await expect(page.locator('video#videoId')).toHaveAttribute('src', address)
  expect(new URL(page.url()).hash).toBe(`#${BUILT_IN_PLAYER}`)
})

test('an unknown deep link opens nothing but the home tab', async ({ page }) => {
  await page.goto('/#/pages/nowhere/index')
  await expectTopPage(page, HOME)
  // One page section means that nothing was stacked on the home tab, not even an empty page for
  // the unknown path.
  await expect(page.locator('section.kit-page')).toHaveCount(1)
})

test('a deep link with a broken escape still starts the app and opens its page', async ({ page }) => {
  // %E0 opens a three-byte UTF-8 sequence and just two bytes follow in total, so
  // decodeURIComponent throws on this value. The start has to survive that.
  await page.goto(`/#${PRESCRIPTION_FORM}?name=%E0%A4`)
  await expectTopPage(page, PRESCRIPTION_FORM)
  await page.goBack()
  await expectTopPage(page, HOME)
})

test('the launch page opened by its address goes on to the home tab, as the app does at start', async ({ page }) => {
  await page.goto(`/#${LAUNCH}`)
  // Order matters: the launch page moves on by itself, so it must be seen before the home tab is
  // waited for.
  await expectTopPage(page, LAUNCH)
  await expectTopPage(page, HOME)
  await expect(page.getByRole('tab')).toHaveCount(3)
  expect(new URL(page.url()).hash).toBe(`#${HOME}`)
})

test('an address typed while the app runs opens through the gate: signed out, a gated page lands on sign-in', async ({ page }) => {
  await page.goto('/')
  await expectTopPage(page, HOME)
  // What the address bar or a followed link does: a new history entry the app did not write.
  await page.evaluate((hash) => { location.hash = hash }, `#${WALLET}`)
  await expectTopPage(page, PASSWORD_SIGN_IN)
  expect(new URL(page.url()).hash).toBe(`#${PASSWORD_SIGN_IN}`)
  // A single step back reaches home, so neither the typed wallet address nor a second sign-in
  // entry remains in the history.
  await page.goBack()
  await expectTopPage(page, HOME)
  expect(new URL(page.url()).hash).toBe(`#${HOME}`)
})

test('an address typed while the app runs opens its page with its query, and the address keeps only the path', async ({ page }) => {
  expectConsole(NO_SUCH_VIDEO)
  await page.goto('/')
  await expectTopPage(page, HOME)
  const address = '/upload/a.mp4'
  await page.evaluate((hash) => { location.hash = hash }, `#${BUILT_IN_PLAYER}?src=${encodeURIComponent(address)}`)
  await expectTopPage(page, BUILT_IN_PLAYER)
  await expect(page.locator('video#videoId')).toHaveAttribute('src', address)
  expect(new URL(page.url()).hash).toBe(`#${BUILT_IN_PLAYER}`)
  await page.evaluate(() => { location.hash = '#/pages/nowhere/index' })
  // The unknown hash is in the address for a moment before the app restores the old one. The
  // player stays on top throughout, so checking the page alone would pass too early.
  await expect(page).toHaveURL(/#\/pages\/vexo-built-in\/playVideo\/playVideo$/)
  await expectTopPage(page, BUILT_IN_PLAYER)
  // One step back is enough, so the refused address left no entry of its own behind.
  await page.goBack()
  await expectTopPage(page, HOME)
})
