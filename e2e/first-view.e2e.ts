/*
 * Opens screens in a real browser and checks which scripts and pictures travel with each. A test
 * hooks a listener to the page's requests or responses, walks to a screen, waits until its content
 * shows, and only then reads what was noted. A listener hears nothing sent before it was attached,
 * so its place relative to the navigation decides what is measured. Scripts are recognised by a
 * marker text in their bodies, so the checks do not depend on how chunks are named.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectTopPage, startSignedIn, test } from './support'
import { ADDRESS_FORM, AGREEMENT, HOME, MY_PATIENTS } from './pages'

// The first view: the home tab is drawn whole from the first load, which carries nothing else.
// A hook name of the content formatter, a text that only the sanitiser's chunk holds.
const SANITISER_MARK = 'uponSanitizeAttribute'

// Under this start the home card reads 未登录 until a test signs in, through startSignedIn or by
// naming the signedIn fixture.
test.use({ start: 'fresh' })

interface FetchedScript {
  url: string
  body: string
}

/**
 * Returns a live array that keeps growing after the call. An entry is added once its body has been
 * read, so the order is that of finished downloads, and callers wait for visible content before
 * looking. Only the pathname is kept, which lets it be compared with the src in the HTML.
 */
function recordScripts(page: Page): FetchedScript[] {
  const scripts: FetchedScript[] = []
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return
    scripts.push({ url: new URL(response.url()).pathname, body: await response.text() })
  })
  return scripts
}

/**
 * Fetches the HTML through page.request, whose traffic raises no page events and so never enters a
 * recorder's list.
 */
async function entryScript(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text()
  const source = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1]
  expect(source).toBeTruthy()
  return source!
}

// The pictures the first view draws from its stylesheet, which carries them: none is a file of its own.
const FIRST_VIEW_PICTURES = /\/static\/(logo\.png|tab\/|home\/icons\.svg)/

/**
 * Notes a picture as its request leaves, so one that fails or is still loading counts too.
 */
function recordPictures(page: Page): string[] {
  const pictures: string[] = []
  page.on('request', (sent) => {
    if (['image', 'other'].includes(sent.resourceType())) pictures.push(new URL(sent.url()).pathname)
  })
  return pictures
}

/**
 * An img counts once it is complete with a natural width; a broken one is complete with width 0
 * and keeps the poll failing. Any other element must carry its picture inline: a 24-pixel icon
 * whose background is a file URL yields 0, although it may look right on screen.
 */
async function expectDrawn(picture: Locator): Promise<void> {
  await expect
    .poll(() =>
      picture.evaluate((element) => {
        if (element instanceof HTMLImageElement) return element.complete ? element.naturalWidth : 0
        const drawn = getComputedStyle(element).backgroundImage.startsWith('url("data:image/')
        return drawn ? element.getBoundingClientRect().width : 0
      }),
    )
    .toBeGreaterThan(0)
}

const home = (page: Page) => page.locator(`section[data-page="${HOME}"]`)

for (const signedIn of [false, true]) {
  test(`${signedIn ? 'signed in' : 'signed out'}: banner, card, ticker and tiles come with the first load alone`, async ({ page, request }) => {
    if (signedIn) await startSignedIn(page, request)
    // Both recorders must be in place before goto, or the entry script would be missed.
    const scripts = recordScripts(page)
    const pictures = recordPictures(page)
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
    for (const icon of await page.locator('.kit-tabbar__icon').all()) await expectDrawn(icon)
    expect(pictures.filter((picture) => FIRST_VIEW_PICTURES.test(picture))).toEqual([])

    const entry = await entryScript(page)
    // Signed in, the chat connection opens at launch, once the first view is up; the bundler's
    // module helpers come with it when no code of the first load needs them.
    const chatClient = /\/assets\/(socket|event-bus|rolldown-runtime)-[\w-]+\.js$/
    // Guards the next check: had nothing been recorded, the list of other scripts would be empty
    // as well.
    expect(scripts.map((script) => script.url)).toContain(entry)
    // The chat chunks are excused only when signed in; signed out, the same chunk fails the test.
    const others = scripts.filter((script) => script.url !== entry && !(signedIn && chatClient.test(script.url)))
    expect(others.map((script) => script.url)).toEqual([])
    // The sanitiser could also be bundled into the entry itself, which comparing URLs would not
    // reveal.
    expect(scripts.some((script) => script.body.includes(SANITISER_MARK))).toBe(false)
  })
}

test('the sanitiser arrives with the first screen that shows service HTML', async ({ page }) => {
  const scripts = recordScripts(page)
  await page.goto(`/#${AGREEMENT}?id=17`)
  await expectTopPage(page, AGREEMENT)
  await expect(page.locator(`section[data-page="${AGREEMENT}"] article`)).not.toBeEmpty()
  // The article has content by now, so its script has been read; exactly one may hold the mark.
  expect(scripts.filter((script) => script.body.includes(SANITISER_MARK))).toHaveLength(1)
})

// A text of each screen's own table, found in no other table.
const PATIENT_LIST_TEXT = '当前人数：'
const ORDER_LIST_TEXT = '寄回商品'
// A name that only the region table holds.
const REGION_MARK = '内蒙古自治区'

// Playwright sets up a fixture only when a test names it, so _session is listed for its effect and
// its value goes unused.
test('the first screen after the home tab brings its own texts and no other screen\'s', async ({ page, signedIn: _session }) => {
  await page.goto('/')
  await expectTopPage(page, HOME)
  await expect(home(page).locator('.home__card-head')).toContainText('张明远')
  // Attached after the home tab is up, so that only scripts brought by the move to the patient
  // list are noted.
  const scripts = recordScripts(page)
  await home(page).locator('.home__entry', { hasText: '我的患者' }).click()
  await expectTopPage(page, MY_PATIENTS)
  await expect(page.locator(`section[data-page="${MY_PATIENTS}"] .patient-row`).first()).toBeVisible()
  // The screen's own text must turn up first; otherwise an empty recording would satisfy the check
  // below.
  expect(scripts.filter((script) => script.body.includes(PATIENT_LIST_TEXT))).not.toEqual([])
  expect(scripts.filter((script) => script.body.includes(ORDER_LIST_TEXT)).map((script) => script.url)).toEqual([])
})

test('the address form leaves the region table until the region picker first opens, and reads it once', async ({ page, signedIn: _session }) => {
  // Asked-for scripts are noted as they leave, so that one still on its way is counted too.
  const asked: string[] = []
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') asked.push(sent.url())
  })
  // Fetches every noted script again to search its body. These fetches do not pass the page's
  // request event, so asked does not grow from them. A script the page asked for twice is listed
  // twice.
  const regionScripts = async () => {
    const bodies = await Promise.all(asked.map(async (url) => [url, await (await page.request.get(url)).text()] as const))
    return bodies.filter(([, body]) => body.includes(REGION_MARK)).map(([url]) => url)
  }
  const form = ADDRESS_FORM
  await page.goto(`/#${form}`)
  await expectTopPage(page, form)
  await expect(page.locator(`section[data-page="${form}"] .address-add__save`)).toBeVisible()
  expect(await regionScripts()).toEqual([])

  const picker = page.locator('.vq-picker:visible')
  // The second opening has to reuse the table: a repeated request would make the count below 2
  // instead of 1.
  for (let opening = 0; opening < 2; opening++) {
    await page.locator(`section[data-page="${form}"] .address-add__region`).click()
    await expect(picker.locator('.van-picker-column').first()).toContainText('北京市')
    await picker.locator('.van-picker__cancel').click()
    await expect(picker).toBeHidden()
  }
  expect(await regionScripts()).toHaveLength(1)
})
