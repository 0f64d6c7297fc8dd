/*
 * Drives the doctor's my tab, and the screens opened from it, in a browser, and checks both what
 * is drawn and what the service was sent. Tests that need the demo doctor name the signedIn
 * fixture; the uncertified case signs in a doctor of its own, and the first test stays signed out.
 * Scripted answers and init scripts have to be in place before the page that uses them loads.
 * After an action a test waits for its toast or page first, because recorded requests and stored
 * values are read once, without retrying.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectTopPage, recorded, scriptNext, startSignedIn, test, topPage } from './support'
import { confirmDialog, logOutFromMy } from './steps/my'
import { ABOUT, AGREEMENT, CERTIFICATION_STEP_ONE, DEPARTMENT_CHOOSER, FEEDBACK, FEEDBACK_HISTORY, HOME, INVOICE_FORM, MY_TAB, ORDER_LIST, PASSWORD_SIGN_IN, PROFILE, SETTINGS, WALLET, WITHDRAW } from './pages'

/**
 * Paths in the form scriptNext and recorded take them, without the /api prefix that a direct
 * request to the service carries.
 */
const CHANGE_CERTIFIED = '/v1/62fdad2bbbee9'
const DOCTOR_DATA = '/v1/607fcc085a45a'
const ORDER_COUNTERS = '/v1/5e4a028c4dcc4'

// A 1×1 PNG: the service reads a picture's kind from its bytes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
/**
 * An upload built in memory for setFiles; two pictures made here differ in name only, their bytes
 * are the same.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test.use({ start: 'fresh' })

/**
 * Found by page name rather than by being on top. A locator is looked up anew at each use, so one
 * derived from this stays usable after another page was opened over the tab and left again.
 */
const my = (page: Page) => page.locator(`section[data-page="${MY_TAB}"]`)

/** The my tab, reached as a doctor reaches it: through the tab bar. */
async function openMy(page: Page): Promise<void> {
  // This loads the app, so whatever must exist before its scripts run has to be set up before
  // openMy is called.
  await page.goto('/')
  await expectTopPage(page, HOME)
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).click()
  await expectTopPage(page, MY_TAB)
}

/** A toast with this text, also while an earlier one is still fading. */
async function expectToast(page: Page, text: string): Promise<void> {
  // The text filter leaves out a fading toast with other words; toBeVisible accepts only one
  // match, so two toasts with the same text at once would fail.
  await expect(page.locator('.kit-toast', { hasText: text })).toBeVisible()
}

/**
 * Has the service create a doctor and returns the mobile number, which startSignedIn needs to open
 * a session for that doctor.
 */
async function freshDoctor(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/__test/fresh-doctor')
  return ((await answer.json()) as { mobile: string }).mobile
}

test('signed out: the card asks to sign in, and leads to the sign-in page', async ({ page }) => {
  await openMy(page)
  const card = my(page).locator('.my__card')
  await expect(card).toContainText('请先登录')
  await expect(card).toContainText('登录后查看更多')
  // Checked after the card has shown its signed-out text; on a page not yet drawn, a count of zero
  // would pass without proving anything.
  await expect(my(page).locator('.my__balance')).toHaveCount(0)
  await expect(my(page).locator('.my__badge')).toHaveCount(0)
  await card.click()
  await expectTopPage(page, PASSWORD_SIGN_IN)
  await page.goBack()
  await expectTopPage(page, MY_TAB)
  // Settings needs a session too: signed out, its row ends on the same sign-in page as the card.
  await my(page).locator('.my__row', { hasText: '设置' }).click()
  await expectTopPage(page, PASSWORD_SIGN_IN)
})

// Playwright sets up such a fixture because the test names it, so _session has to stay in the list
// although its value is not used.
test('the demo doctor sees card, balance, badges and the phone, and copies the invite code', async ({ page, request, context, signedIn: _session }) => {
  // Reading the clipboard from page code needs this permission; without it readText further down
  // could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Counters past the badge's limit; the service counts the demo doctor's few orders otherwise.
  await scriptNext(request, ORDER_COUNTERS, { code: 1, msg: '', data: { no_pay: 9, deliver: 0, receiv: 12, evaluate: 3 } })
  await openMy(page)
  const card = my(page).locator('.my__card')
  await expect(card).toContainText('张明远')
  await expect(card.locator('.my__tag')).toHaveText(['杭州市中医院', '中医内科'])
  await expect(my(page).locator('.my__balance')).toContainText('余额（元）')
  await expect(my(page).locator('.my__balance-amount')).toHaveText('1280.50')
  const badges = my(page).locator('.my__order')
  // The four entries follow no_pay, deliver, receiv and evaluate: 9 is still shown as it is, 0
  // draws no badge at all, 12 becomes 9+, and 3 stays 3.
  await expect(badges.nth(0).locator('.my__badge')).toHaveText('9')
  await expect(badges.nth(1).locator('.my__badge')).toHaveCount(0)
  await expect(badges.nth(2).locator('.my__badge')).toHaveText('9+')
  await expect(badges.nth(3).locator('.my__badge')).toHaveText('3')
  await expect(my(page).locator('.my__phone')).toHaveText('400-820-6688')
  // Given a list, toHaveText also checks number and order, so a row that is added, dropped or
  // moved fails here.
  await expect(my(page).locator('.my__row-text')).toHaveText(['地址管理', '邀请好友', '设置', '黑名单', '关于我们', '联系客服'])

  const invite = card.locator('.my__invite-text')
  await expect(invite).toHaveText(/^邀请码：\d{4}$/)
  // The label is cut off because the clipboard must hold the four digits alone.
  const code = (await invite.textContent())!.replace('邀请码：', '')
  await card.locator('.my__copy').click()
  await expectToast(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code)
  await expectTopPage(page, MY_TAB)

  // A long press on the avatar opens the signature dialog.
  await card.locator('.my__avatar').dispatchEvent('contextmenu')
  const signature = page.locator('.my-signature')
  await expect(signature).toBeVisible()
  // Fourteen characters go in and the first ten stay, punctuation counted; the request recorded
  // below must carry the same ten.
  await signature.locator('input').fill('仁心仁术，精诚为医，十一个字')
  await expect(signature.locator('input')).toHaveValue('仁心仁术，精诚为医，')
  await signature.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '保存成功')
  await expect(signature).toBeHidden()
  expect((await recorded(request, '/v1/5f3347146f04c'))[0]!.body).toEqual({ user_signature: '仁心仁术，精诚为医，' })

  await my(page).locator('.my__withdraw').click()
  await expectTopPage(page, WITHDRAW)
  await page.goBack()
  await my(page).locator('.my__balance').click()
  await expectTopPage(page, WALLET)
  await page.goBack()
  await badges.nth(2).click()
  await expectTopPage(page, ORDER_LIST)
})

test('the profile: read-only department and invoice, a new avatar and expertise saved and shown again', async ({ page, request, signedIn: _session }) => {
  await openMy(page)
  await my(page).locator('.my__card').click()
  await expectTopPage(page, PROFILE)
  // Used only while the profile is expected on top, which is why each way back is followed by a
  // check of the page.
  const profile = topPage(page)
  await expect(profile).toContainText('浙江省 杭州市 西湖区')
  await expect(profile.locator('textarea[name="experts_name"]')).toHaveValue('脾胃病、失眠及慢性咳嗽的中医调理')
  // Filling the form from the loaded data must not count as an edit: up to here no change may have
  // been sent.
  expect(await recorded(request, CHANGE_CERTIFIED)).toEqual([])

  await profile.locator('.profile__row', { hasText: '科室' }).click()
  await expectTopPage(page, DEPARTMENT_CHOOSER)
  await topPage(page).getByText('脾胃病科', { exact: true }).click()
  // The refusal leaves the chooser open, so the test goes back itself. If the chooser closed on
  // its own, that step would leave the profile.
  await expectToast(page, '资料已认证通过,无法修改')
  await page.goBack()
  await expectTopPage(page, PROFILE)

  await profile.locator('.profile__row', { hasText: '发票信息' }).click()
  await expectTopPage(page, INVOICE_FORM)
  await expect(topPage(page).locator('input[name="invoice_title"]')).toHaveValue('杭州市中医院')
  // A missing save button is what makes the invoice form read-only here.
  await expect(topPage(page).getByRole('button', { name: '保存' })).toHaveCount(0)
  await page.goBack()
  await expectTopPage(page, PROFILE)

  await profile.locator('.profile__avatar').click()
  // Waiting starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByRole('button', { name: '从手机相册选择' }).click()
  await (await chooser).setFiles(picture('avatar.png'))
  await expect(profile.locator('.profile__avatar')).toHaveAttribute('src', /^http:\/\/.+\/upload\/.+\.png$/)
  // Read only after the wait for an uploaded address: getAttribute does not wait for the upload
  // and could return the earlier picture.
  const avatar = await profile.locator('.profile__avatar').getAttribute('src')
  await profile.locator('textarea[name="experts_name"]').fill('针灸治疗颈肩腰腿痛')
  await profile.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  await expectTopPage(page, MY_TAB)
  await expect(my(page).locator('.my__avatar')).toHaveAttribute('src', avatar!)

  const [save] = await recorded(request, CHANGE_CERTIFIED)
  // Keys are sorted because their order carries no meaning. The untouched department_id and desc
  // go along with the two edited fields, unlike the card-only case below, where the page never
  // received them.
  expect(Object.keys(save!.body).sort()).toEqual(['department_id', 'desc', 'experts_name', 'head_img'])

  await my(page).locator('.my__card').click()
  await expectTopPage(page, PROFILE)
  await expect(topPage(page).locator('textarea[name="experts_name"]')).toHaveValue('针灸治疗颈肩腰腿痛')
  await expect(topPage(page).locator('.profile__avatar')).toHaveAttribute('src', avatar!)
})

test('the profile from doctor data that carries only the card: it opens without a change, and a save sends only what it knows', async ({ page, request, signedIn: _session }) => {
  // Has the names to display but no department_id, desc, experts_name or region, so the form must
  // cope with fields that are absent.
  const card = { head_img: '', user_name: '张明远', hospital_name: '杭州市中医院', department_name: '中医内科', jobtitle_name: '主任医师', patient_total: 0, prescription_total: 0 }
  await scriptNext(request, DOCTOR_DATA, { code: 1, msg: '', data: { status: 1, doctorinfo: card } }, 5)
  await page.goto(`/#${PROFILE}`)
  await expectTopPage(page, PROFILE)
  const profile = topPage(page)
  await expect(profile.locator('input').first()).toHaveValue('张明远')
  await expect(profile).toContainText('中医内科')
  // Without a region in the data the row falls back to its prompt.
  await expect(profile.locator('.profile__location')).toHaveText('点击选择')
  expect(await recorded(request, CHANGE_CERTIFIED)).toEqual([])
  await profile.locator('textarea[name="desc"]').fill('从医二十年')
  await profile.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '保存成功')
  // Exactly one request with exactly the field filled in: sending the absent fields as blanks
  // could overwrite what the service holds.
  expect((await recorded(request, CHANGE_CERTIFIED)).map((sent) => sent.body)).toEqual([{ desc: '从医二十年' }])
})

test('feedback with two pictures appears first in the history', async ({ page, signedIn: _session }) => {
  await openMy(page)
  await my(page).locator('.my__row', { hasText: '设置' }).click()
  await expectTopPage(page, SETTINGS)
  await topPage(page).locator('.setting__row', { hasText: '意见反馈' }).click()
  await expectTopPage(page, FEEDBACK)
  const form = topPage(page)
  await form.locator('.feedback__chip', { hasText: '体验问题' }).click()
  // Blanks around the text must not keep the feedback from being accepted or found again in the
  // history.
  await form.locator('textarea[name="body"]').fill('  处方页面切换时偶尔卡顿 ')
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.feedback__add').click()
  // Both files go in one choice, which Playwright permits only when the page's file input accepts
  // several.
  await (await chooser).setFiles([picture('one.png'), picture('two.png')])
  // The add button is styled as a tile as well, so it is excluded from the count. Waiting for both
  // tiles keeps the submit from running ahead of the pictures.
  await expect(form.locator('.feedback__tile:not(.feedback__add)')).toHaveCount(2)
  await form.locator('.feedback__submit').click()
  await expectToast(page, '提交成功，感谢您的反馈')
  await expectTopPage(page, SETTINGS)

  await topPage(page).locator('.setting__row', { hasText: '意见反馈' }).click()
  await topPage(page).locator('.feedback__history').click()
  await expectTopPage(page, FEEDBACK_HISTORY)
  const first = topPage(page).locator('.history__block').first()
  await expect(first).toContainText('处方页面切换时偶尔卡顿')
  await expect(first.locator('.history__picture')).toHaveCount(2)
  await expect(first).toContainText('反馈类型:体验问题')
  await expect(first).not.toContainText('平台回复')
  // Counting starts at zero and the new entry is first, so this third block is the second of the
  // older ones, and it has been answered.
  await expect(topPage(page).locator('.history__block').nth(2)).toContainText('平台回复:感谢反馈，问题已在新版本中修复。')
})

test('settings: the cache is cleared and the doctor stays signed in; update check, agreements and about', async ({ page, request, signedIn: _session }) => {
  // Init scripts run again at each document load, so a reload between the clearing and the check
  // of localStorage would bring the search history back. Moving between pages by hash does not
  // reload.
  await page.addInitScript(() => localStorage.setItem('searchHistory', JSON.stringify(['黄芪', '当归', '白术'])))
  await openMy(page)
  await my(page).locator('.my__row', { hasText: '设置' }).click()
  await expectTopPage(page, SETTINGS)
  const settings = topPage(page)
  const size = settings.locator('.setting__row', { hasText: '清除缓存' }).locator('.setting__value')
  // There must be something to clear first, or the 0B after clearing would prove nothing.
  await expect(size).not.toHaveText('0B')
  await settings.locator('.setting__row', { hasText: '清除缓存' }).click()
  await confirmDialog(page, '确定要清除本地缓存？')
  await expectToast(page, '缓存清理完成!')
  await expect(size).toHaveText('0B')
  // Clearing is selective: the search history goes, while USER_INFO, which log-out removes, has to
  // survive.
  expect(await page.evaluate(() => [localStorage.getItem('searchHistory'), localStorage.getItem('USER_INFO') !== null])).toEqual([null, true])
  await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible()

  // The service offers the very version installed (version code 127).
  expect((await request.post('/__test/version', { data: { is_take: 1, type: 2, version: 127, readme: '', url: '' } })).ok()).toBe(true)
  await expect(settings.locator('.setting__row', { hasText: '检查更新' })).toContainText('v1.2.7')
  await settings.locator('.setting__row', { hasText: '检查更新' }).click()
  // An offer equal to the installed version is no update: 127 against 127 ends in this toast.
  await expectToast(page, '已是最新版本~')

  // Pairs of row label and page title, since the two differ for the first agreement.
  for (const [row, title] of [['用户注册协议', '用户协议'], ['隐私政策', '隐私政策']] as const) {
    await settings.locator('.setting__row', { hasText: row }).click()
    await expectTopPage(page, AGREEMENT)
    await expect(topPage(page).locator('.kit-titlebar__title')).toHaveText(title)
    await expect(topPage(page).locator('.agreement__body')).not.toBeEmpty()
    await page.goBack()
    await expectTopPage(page, SETTINGS)
  }
  await settings.locator('.setting__row', { hasText: '关于我们' }).click()
  await expectTopPage(page, ABOUT)
  await expect(topPage(page).locator('.about__body')).toContainText('致力于让好中医触手可及')
  await expect(topPage(page).locator('.about__picture')).toBeVisible()
})

test('log-out leads to the signed-out my tab', async ({ page, signedIn: _session }) => {
  await openMy(page)
  // Seen signed in first, so the signed-out card afterwards is the result of logging out.
  await expect(my(page).locator('.my__card')).toContainText('张明远')
  await logOutFromMy(page)
  await expect(my(page).locator('.my__card')).toContainText('请先登录')
  await expect(my(page).locator('.my__balance')).toHaveCount(0)
  await expect(my(page).locator('.my__badge')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
})

test('an uncertified doctor is reminded once, and the card leads to certification step 1', async ({ page, request }) => {
  // The signedIn fixture is not used because this test needs a doctor who has not been certified.
  await startSignedIn(page, request, await freshDoctor(request))
  await openMy(page)
  const popup = page.locator('.my-certify')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('您还未认证医生!')
  await popup.locator('.my-certify__close').click()
  await expect(popup).toBeHidden()
  const card = my(page).locator('.my__card')
  await expect(card.locator('.my__name')).toHaveText('未认证')
  // An uncertified doctor has no invite code to copy.
  await expect(card.locator('.my__invite')).toHaveCount(0)
  await card.click()
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  await page.goBack()
  await expectTopPage(page, MY_TAB)
  // Coming back to the tab must not bring the reminder up again once it was closed.
  await expect(popup).toBeHidden()
})
