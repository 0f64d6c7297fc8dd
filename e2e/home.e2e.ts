/*
 * Walks the home screen and the screens its tiles open, as seen by a visitor, a certified doctor
 * and doctors whose certification is missing, pending or rejected. The doctor data answer decides
 * what the card shows and where a tile leads, so tests script that answer before the load or
 * reload that asks for it. Further tests cover banners and notices, the consultation fee and the
 * two invitation screens. Most outcomes are checked on screen, while the recorded requests show
 * what was sent and how often.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectConsole, expectTopPage, recorded, scriptNext, startSignedIn, test, toastText, topPage } from './support'
import { ARTICLE, CASES, CATALOGUE, CERTIFICATION_RESULT, CERTIFICATION_STEP_ONE, CLINICAL_TOOLS, FEE_SETTING, HOME, INVITE_COLLEAGUE, INVITE_PATIENT, MY_PATIENTS, OWN_FORMULAS, PASSWORD_SIGN_IN, PATIENT_CHOICE, PROFILE, type PagePath } from './pages'

/**
 * The request behind the card and the tiles. In the scripted answers below, status 0 makes a tap
 * say that certification is pending, and status 2 makes the popup lead to the rejected result.
 */
const DOCTOR_DATA = '/v1/607fcc085a45a'

test.use({ start: 'fresh' })

/**
 * The service creates the doctor, and the returned mobile number is what the sign-in helper needs
 * to act as that doctor.
 */
async function freshDoctor(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/__test/fresh-doctor')
  return ((await answer.json()) as { mobile: string }).mobile
}

/**
 * Locators are looked up anew at each use, so one taken before a reload or a trip to another
 * screen still finds the current section. Naming the page also keeps the search on home when
 * another page lies on top.
 */
const home = (page: Page) => page.locator(`section[data-page="${HOME}"]`)
const tile = (page: Page, text: string) => home(page).locator('.home__tile', { hasText: text })

async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await expectTopPage(page, HOME)
}

test('signed out: the card says 未登录, no doctor data is asked for, and a tile leads to sign-in', async ({ page, request }) => {
  await openHome(page)
  const card = home(page).locator('.home__card-head')
  await expect(card).toContainText('未登录')
  await expect(home(page).locator('.home__notice-title').first()).not.toBeEmpty()
  await expect(home(page).locator('.home__slide')).toHaveCount(3)
  // Asked only after the notices and slides have drawn, when home has had its chance to send
  // requests; an empty list any earlier would say little.
  expect(await recorded(request, DOCTOR_DATA)).toEqual([])
  await tile(page, '在线开方').click()
  await expectTopPage(page, PASSWORD_SIGN_IN)
  await page.goBack()
  await card.click()
  await expectTopPage(page, PASSWORD_SIGN_IN)
})

// The session fixture is named only for its effect: Playwright sets up a fixture when a test lists
// it, so dropping the unused name would run the test signed out.
test('a certified doctor sees the card and each tile and entry opens its screen', async ({ page, signedIn: _session }) => {
  await openHome(page)
  const card = home(page).locator('.home__card-head')
  await expect(card).toContainText('已认证')
  await expect(card.locator('.home__badge .home__badge-tick')).toBeVisible()
  await expect(card).toContainText('张明远')
  await expect(card).toContainText('主任医师')
  await expect(card).toContainText('中医内科')
  await expect(card).toContainText('杭州市中医院')

  const targets: Array<[string, PagePath]> = [
    ['在线开方', PATIENT_CHOICE],
    ['医案管理', CASES],
    ['药品订货', CATALOGUE],
    ['邀请患者', INVITE_PATIENT],
    ['临症工具', CLINICAL_TOOLS],
    ['诊金设置', FEE_SETTING],
  ]
  // Each round goes back and confirms home before the next tap, so a tile that opened the wrong
  // screen or left an extra history step is caught in its own round.
  for (const [text, path] of targets) {
    await tile(page, text).click()
    await expectTopPage(page, path)
    await page.goBack()
    await expectTopPage(page, HOME)
  }
  for (const [text, path] of [['我的患者', MY_PATIENTS], ['我的自备方', OWN_FORMULAS]] as const) {
    await home(page).locator('.home__entry', { hasText: text }).click()
    await expectTopPage(page, path)
    await page.goBack()
  }
  await card.click()
  await expectTopPage(page, PROFILE)
})

test('an uncertified doctor gets the popup, whose button leads to certification step 1', async ({ page, request }) => {
  await startSignedIn(page, request, await freshDoctor(request))
  await openHome(page)
  await expect(home(page).locator('.home__card-head')).toContainText('未认证')
  // The tick belongs to "已认证" only.
  await expect(home(page).locator('.home__badge .home__badge-tick')).toHaveCount(0)
  await tile(page, '邀请患者').click()
  const popup = page.locator('.home-certify')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('您还未认证医生!')
  await popup.locator('.home-certify__button').click()
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  await expect(popup).toBeHidden()
  await page.goBack()
  await expectTopPage(page, HOME)
  // A second tile must bring the popup up again after it was used once. Closing it then has to
  // leave the doctor on home instead of opening the tile's screen.
  await tile(page, '医案管理').click()
  await popup.locator('.home-certify__close').click()
  await expect(popup).toBeHidden()
  await expectTopPage(page, HOME)
})

test('under review the tiles and the card say so; once rejected the popup leads to the result with resubmission', async ({ page, request, signedIn: _session }) => {
  // The label is the same 未认证 that a doctor who never applied sees, so the toast and the absent
  // popup are what tell the two cases apart.
  await scriptNext(request, DOCTOR_DATA, { code: 1, msg: '', data: { status: 0, doctorinfo: { user_name: '王青' } } })
  await openHome(page)
  const card = home(page).locator('.home__card-head')
  await expect(card).toContainText('未认证')
  await tile(page, '在线开方').click()
  expect(await toastText(page)).toBe('你提交的认证信息待审核')
  await expectTopPage(page, HOME)
  await expect(page.locator('.home-certify')).toBeHidden()
  await card.click()
  expect(await toastText(page)).toBe('你提交的认证信息待审核')
  await expectTopPage(page, HOME)

  // The answer is scripted before the reload because the reloading page is what asks for it.
  await scriptNext(request, DOCTOR_DATA, { code: 1, msg: '', data: { status: 2, doctorinfo: { user_name: '王青' } } })
  await page.reload()
  await expectTopPage(page, HOME)
  await tile(page, '诊金设置').click()
  const popup = page.locator('.home-certify')
  await expect(popup).toBeVisible()
  await popup.locator('.home-certify__button').click()
  await expectTopPage(page, CERTIFICATION_RESULT)
  await expect(topPage(page)).toContainText('您填写的资料审核失败')
  await expect(topPage(page).getByRole('button', { name: '重新提交' })).toBeVisible()
})

test('a certified doctor stays certified when the doctor data fails, also after a reload', async ({ page, request, signedIn: _session }) => {
  await openHome(page)
  const card = home(page).locator('.home__card-head')
  await expect(card).toContainText('已认证')

  // Two kinds of failure are tried: an HTTP error, and a normal reply whose code 0 reports a
  // fault. Neither says anything about certification, so the known status has to outlive both, and
  // the tile must still open its screen.
  for (const fault of [{ status: 500 }, { code: 0, msg: '系统繁忙' }]) {
    await scriptNext(request, DOCTOR_DATA, fault)
    await page.reload()
    await expectTopPage(page, HOME)
    // Opening home made the first request, and the reload after the first fault makes the second.
    // Waiting for it keeps the card from being judged before the app has asked again.
    await expect.poll(async () => (await recorded(request, DOCTOR_DATA)).length).toBeGreaterThan(1)
    await expect(card).toContainText('已认证')
    await tile(page, '在线开方').click()
    await expectTopPage(page, PATIENT_CHOICE)
    await page.goBack()
    await expectTopPage(page, HOME)
  }
})

test('while the status was never answered the card shows no badge and a tile asks again', async ({ page, request, signedIn: _session }) => {
  await scriptNext(request, DOCTOR_DATA, { status: 500 })
  await openHome(page)
  const card = home(page).locator('.home__card-head')
  await expect.poll(async () => (await recorded(request, DOCTOR_DATA)).length).toBe(1)
  await expect(card.locator('.home__avatar')).toBeVisible()
  // With the status unknown, neither 已认证 nor 未认证 may be claimed. The avatar check just before
  // shows that the signed-in card is already drawn, so the missing badge is not merely a card
  // still loading.
  await expect(card.locator('.home__badge')).toHaveCount(0)
  const asked = (await recorded(request, DOCTOR_DATA)).length

  await tile(page, '在线开方').click()
  // The count goes from 1 to exactly 2, so one tap sends one request. That tap only fetches the
  // status and stays on home; it takes a second tap to open the screen.
  await expect.poll(async () => (await recorded(request, DOCTOR_DATA)).length).toBe(asked + 1)
  await expect(page.locator('.home-certify')).toBeHidden()
  await expectTopPage(page, HOME)
  await expect(card).toContainText('已认证')
  await tile(page, '在线开方').click()
  await expectTopPage(page, PATIENT_CHOICE)
})

// Signed out, the article asks without a session, which the stand-in refuses like every business request.
const ARTICLE_REFUSED = /status of 401 \(Unauthorized\) \(\S*\/api\/v1\/5d64a46459991\)/

test('banners open only pages of the app', async ({ page }) => {
  // Registered before anything is opened, because the refused article request writes its 401 to
  // the console as soon as the article loads.
  expectConsole(ARTICLE_REFUSED)
  await openHome(page)
  const slides = home(page).locator('.home__slide')
  await expect(slides).toHaveCount(3)
  // The second banner links to a web address: a tap on it opens nothing.
  await slides.nth(1).dispatchEvent('click')
  await expectTopPage(page, HOME)
  // A later tap opens its page; had the first one opened anything, back would not lead home.
  await slides.nth(0).dispatchEvent('click')
  await expectTopPage(page, ARTICLE)
  await page.goBack()
  await expectTopPage(page, HOME)
})

test('a notice opens its article', async ({ page }) => {
  expectConsole(ARTICLE_REFUSED)
  await openHome(page)
  // The event is sent straight to the element, without the wait for a visible, still and uncovered
  // target that a normal click makes, so a moving notice line cannot stall the test.
  await home(page).locator('.home__notice-line').first().dispatchEvent('click')
  await expectTopPage(page, ARTICLE)
})

test('the fee is set to 30 and shown again on the next visit', async ({ page, request, signedIn: _session }) => {
  await openHome(page)
  await tile(page, '诊金设置').click()
  await expectTopPage(page, FEE_SETTING)
  const screen = topPage(page)
  // The input exists only while the switch is on, so its absence here means that the fee starts
  // out turned off.
  await expect(screen.locator('.fee__input')).toHaveCount(0)
  await screen.locator('.fee__switch').click()
  const input = screen.locator('.fee__input')
  await input.fill('abc')
  await screen.getByRole('button', { name: '保存' }).click()
  expect(await toastText(page)).toBe('请输入正确的诊金')
  await input.fill('30')
  await screen.getByRole('button', { name: '保存' }).click()
  // The toast about the bad value may still be on the page, so the newest one is read.
  await expect(page.locator('.kit-toast').last()).toHaveText('设置成功')
  await expectTopPage(page, HOME)
  const sent = await recorded(request, '/v1/62c80b81bd3e9')
  // A list of one body also proves that "abc" was never sent. The typed fee travels as the string
  // "30".
  expect(sent.map((entry) => entry.body)).toEqual([{ consultation_fee: '30' }])

  await tile(page, '诊金设置').click()
  await expectTopPage(page, FEE_SETTING)
  await expect(topPage(page).locator('.fee__input')).toHaveValue('30')
  await expect(topPage(page).locator('.fee__switch')).toHaveClass(/van-switch--on/)
})

test('turning the fee off saves 0 at once and leaves the screen', async ({ page, request, signedIn: _session }) => {
  await openHome(page)
  await tile(page, '诊金设置').click()
  await expectTopPage(page, FEE_SETTING)
  await topPage(page).locator('.fee__switch').click()
  await topPage(page).locator('.fee__input').fill('25')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expectTopPage(page, HOME)

  await tile(page, '诊金设置').click()
  await expectTopPage(page, FEE_SETTING)
  await expect(topPage(page).locator('.fee__input')).toHaveValue('25')
  // No tap on 保存 follows: the switch itself sends the request and closes the screen.
  await topPage(page).locator('.fee__switch').click()
  await expect(page.locator('.kit-toast').last()).toHaveText('诊金已关闭')
  await expectTopPage(page, HOME)
  const sent = await recorded(request, '/v1/62c80b81bd3e9')
  // Turning off sends the number 0, while a typed fee is sent as a string. The comparison tells
  // the two apart, so "0" in place of 0 would fail.
  expect(sent.map((entry) => entry.body)).toEqual([{ consultation_fee: '25' }, { consultation_fee: 0 }])

  await tile(page, '诊金设置').click()
  await expectTopPage(page, FEE_SETTING)
  await expect(topPage(page).locator('.fee__switch')).not.toHaveClass(/van-switch--on/)
  await expect(topPage(page).locator('.fee__input')).toHaveCount(0)
})

test('a triple tap on "保存" sends one request and leaves once', async ({ page, request, signedIn: _session }) => {
  await openHome(page)
  await tile(page, '诊金设置').click()
  await expectTopPage(page, FEE_SETTING)
  await topPage(page).locator('.fee__switch').click()
  await topPage(page).locator('.fee__input').fill('40')
  // The answer is held back for 600 ms so that the second and third taps land while the first
  // request is still open. With an instant answer the screen could be gone before them, and
  // nothing would be tested.
  await scriptNext(request, '/v1/62c80b81bd3e9', { code: 1, msg: '设置成功', data: '', delayMs: 600 })
  const save = topPage(page).getByRole('button', { name: '保存' })
  await save.click()
  await save.click()
  await save.click()
  await expect(page.locator('.kit-toast').last()).toHaveText('设置成功')
  await expectTopPage(page, HOME)
  expect((await recorded(request, '/v1/62c80b81bd3e9')).map((entry) => entry.body)).toEqual([{ consultation_fee: '40' }])
})

async function recordAlbumSaves(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own code, so this has to be called
  // before the page is loaded. Each load starts with an empty list, which means saves made before
  // a reload are no longer counted.
  await page.addInitScript(() => {
    const saved: string[] = []
    Object.assign(window, {
      savedPictures: saved,
      QuorinNative: { album: { saveImage: async (path: string) => (saved.push(path), { ok: true }) } },
    })
  })
}

/**
 * Runs in the browser and returns only the number of saved paths. It throws unless the recorder
 * was installed before the page loaded.
 */
const savedPictures = (page: Page) => page.evaluate(() => (window as unknown as { savedPictures: string[] }).savedPictures.length)

async function expectQrShown(page: Page, box: string): Promise<void> {
  const picture = topPage(page).locator(`${box} img`)
  await expect(picture).toHaveAttribute('src', /\/qr\?text=/)
  // A loaded picture has a natural width above 0. While loading the expression gives false, and a
  // picture that failed counts as complete with width 0, so neither can pass as shown.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0)
}

test('the patient invitation shows the doctor and its QR picture, saves it and opens the share sheet', async ({ page, signedIn: _session }) => {
  await recordAlbumSaves(page)
  await openHome(page)
  await tile(page, '邀请患者').click()
  await expectTopPage(page, INVITE_PATIENT)
  const screen = topPage(page)
  await expect(screen.locator('.invite__doctor')).toContainText('张明远')
  await expect(screen.locator('.invite__doctor')).toContainText('主任医师')
  await expect(screen.locator('.invite__doctor')).toContainText('杭州市中医院')
  await expect(screen.locator('.invite__hint')).toContainText('扫描上方二维码  可随时与我联系')
  await expectQrShown(page, '.invite__qr')

  await screen.getByRole('button', { name: '保存相册' }).click()
  await expect(page.locator('.kit-toast').last()).toHaveText('保存成功')
  expect(await savedPictures(page)).toBe(1)

  // The poster is drawn from the QR picture and exported, which only a picture the page may read allows.
  await screen.getByRole('button', { name: '分享至好友' }).click()
  await expect(page.getByText('分享到')).toBeVisible()
  await page.getByRole('button', { name: '生成海报' }).click()
  await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible()
  await expect(page.getByRole('img', { name: '海报' })).toHaveAttribute('src', /^blob:/)
})

test.describe('on a phone with a pixel ratio of 2', () => {
  // Holds for this group alone; the other tests keep the configured pixel ratio. No album recorder
  // is installed here either, so saving ends in a real browser download whose file name can be
  // read.
  test.use({ deviceScaleFactor: 2 })

  test('the poster is drawn at twice its size, and saved pictures are named after the doctor and the card', async ({ page, signedIn: _session }) => {
    await openHome(page)
    await tile(page, '邀请患者').click()
    await expectTopPage(page, INVITE_PATIENT)
    const screen = topPage(page)
    await expectQrShown(page, '.invite__qr')

    // In a browser the album is the downloads folder.
    const qrSaved = page.waitForEvent('download')
    // The wait for the download was started before this tap and is awaited after it. Starting it
    // only after the tap could miss a quick download.
    await screen.getByRole('button', { name: '保存相册' }).click()
    expect((await qrSaved).suggestedFilename()).toBe('张明远医生-患者邀请二维码.png')

    await screen.getByRole('button', { name: '分享至好友' }).click()
    await page.getByRole('button', { name: '生成海报' }).click()
    const poster = page.getByRole('img', { name: '海报' })
    await expect(poster).toHaveAttribute('src', /^blob:/)
    // Natural sizes count the picture's own pixels: a poster of 375 by 550 drawn at ratio 2 gives
    // 750 by 1100.
    await expect.poll(() => poster.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([750, 1100])
    const posterSaved = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存图片' }).click()
    expect((await posterSaved).suggestedFilename()).toBe('张明远医生-邀请海报.png')
  })
})

test('scanning the patient QR code leads to a page that names the inviting doctor', async ({ page, signedIn: _session }) => {
  await openHome(page)
  await tile(page, '邀请患者').click()
  await expectTopPage(page, INVITE_PATIENT)
  await expectQrShown(page, '.invite__qr')
  const picture = await topPage(page).locator('.invite__qr img').getAttribute('src')
  // Stands in for a camera: the address inside the code is taken from the picture's own text
  // parameter. Resolving against the page address lets a relative src work, and reading the
  // parameter undoes its URL encoding.
  const scanned = new URL(picture!, page.url()).searchParams.get('text')!
  await page.goto(scanned)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('张明远医生邀请您在线问诊')
  await expect(page.getByText('主任医师 · 中医内科 · 杭州市中医院')).toBeVisible()
})

test('invite friends shows the invite code and its QR picture; signed out it asks to sign in', async ({ page, request }) => {
  await page.goto(`/#${INVITE_COLLEAGUE}`)
  await expectTopPage(page, PASSWORD_SIGN_IN)

  await recordAlbumSaves(page)
  await startSignedIn(page, request)
  await page.goto('about:blank')
  // This address differs from the earlier one at most in its hash, so without the blank page in
  // between the app would not load anew and the album recorder would never be installed.
  await page.goto(`/#${INVITE_COLLEAGUE}`)
  await expectTopPage(page, INVITE_COLLEAGUE)
  const screen = topPage(page)
  await expect(screen.locator('.friends__code')).toHaveText(/^\d+$/)
  await expect(screen.getByText('我的邀请码')).toBeVisible()
  await expectQrShown(page, '.friends__qr')
  await screen.getByRole('button', { name: '保存相册' }).click()
  await expect(page.locator('.kit-toast').last()).toHaveText('保存成功')
  expect(await savedPictures(page)).toBe(1)
})
