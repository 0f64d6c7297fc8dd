import type { Locator, Page } from '@playwright/test'
import { expect, expectTopPage, resetService, startSignedIn, test } from './support'

// The first view: the home tab is drawn whole from the first load, which carries nothing else.
const HOME = '/pages/tab/home/home/index'
const AGREEMENT = '/pages/user/login/user-agreement/index'
// A hook name of the content formatter, a text that only the sanitiser's chunk holds.
const SANITISER_MARK = 'uponSanitizeAttribute'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

interface FetchedScript {
  url: string
  body: string
}

function recordScripts(page: Page): FetchedScript[] {
  const scripts: FetchedScript[] = []
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return
    scripts.push({ url: new URL(response.url()).pathname, body: await response.text() })
  })
  return scripts
}

async function entryScript(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text()
  const source = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1]
  expect(source).toBeTruthy()
  return source!
}

async function expectDrawn(picture: Locator): Promise<void> {
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0)
}

const home = (page: Page) => page.locator(`section[data-page="${HOME}"]`)

for (const signedIn of [false, true]) {
  test(`${signedIn ? 'signed in' : 'signed out'}: banner, card, ticker and tiles come with the first load alone`, async ({ page, request }) => {
    if (signedIn) await startSignedIn(page, request)
    const scripts = recordScripts(page)
    await page.goto('/')
    await expectTopPage(page, HOME)

    const slides = home(page).locator('.home__slide')
    await expect(slides).toHaveCount(3)
    await expectDrawn(slides.first().locator('img'))
    const card = home(page).locator('.home__card-head')
    await expect(card).toContainText(signedIn ? '张明远' : '未登录')
    await expectDrawn(card.locator('.home__avatar'))
    if (signedIn) await expectDrawn(card.locator('.home__badge-tick'))
    await expect(home(page).locator('.home__notice-title').first()).not.toBeEmpty()
    await expectDrawn(home(page).locator('.home__horn').first())
    const tiles = home(page).locator('.home__tile')
    await expect(tiles).toHaveText(['在线开方', '医案管理', '药品订货', '邀请患者', '临症工具', '诊金设置'])
    for (const icon of await home(page).locator('.home__tile-icon, .home__entry-icon').all()) await expectDrawn(icon)

    const entry = await entryScript(page)
    // Signed in, the chat connection opens at launch, once the first view is up.
    const chatClient = /\/assets\/(socket|event-bus)-[\w-]+\.js$/
    expect(scripts.map((script) => script.url)).toContain(entry)
    const others = scripts.filter((script) => script.url !== entry && !(signedIn && chatClient.test(script.url)))
    expect(others.map((script) => script.url)).toEqual([])
    expect(scripts.some((script) => script.body.includes(SANITISER_MARK))).toBe(false)
  })
}

test('the sanitiser arrives with the first screen that shows service HTML', async ({ page }) => {
  const scripts = recordScripts(page)
  await page.goto(`/#${AGREEMENT}?id=17`)
  await expectTopPage(page, AGREEMENT)
  await expect(page.locator(`section[data-page="${AGREEMENT}"] article`)).not.toBeEmpty()
  expect(scripts.filter((script) => script.body.includes(SANITISER_MARK))).toHaveLength(1)
})
