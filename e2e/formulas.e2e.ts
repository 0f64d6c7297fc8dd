/*
 * Walks the formula screens by tapping as a doctor would, and checks both what the lists draw and
 * what the service was asked. The recorded request bodies show what was sent, while the rows show
 * whether the lists took the change in. The later tests first give the service a long list through
 * /__test/rows, before the page opens, and then scroll it to check paging and row placement.
 * Screens stack, so each move waits for the expected page to be on top before the next lookup.
 */
import type { Page } from '@playwright/test'
import { expect, expectTopPage, recorded, test, toastText, topPage } from './support'
import { atRest, pageBody, rowsByScrolling } from './steps/lists'
import { ADD_MENU, CLINICAL_TOOLS, FORMULA_DETAIL, FORMULA_MENU, FORMULA_PICKER, FORMULA_SOURCE, HERB_EDITOR, HOME, OWN_FORMULAS, PRESCRIPTION_FORM, type PagePath } from './pages'

test.use({ start: 'signed-in' })

/**
 * Service paths by which the tests look up recorded requests.
 */
const CATEGORY_FORMULAS = '/v1/62c6b051252aa'
const ADD_OWN = '/v1/607a33c7b529c'
const OWN_PAGES = '/v1/607934b72a099'

/**
 * A locator is resolved anew at each use, so after a move it finds the rows of the page then on
 * top.
 */
const rowNames = (page: Page) => topPage(page).locator('.formula-row__name')

/**
 * Waits for the named page, so that the caller's next lookup does not meet the page being left.
 */
async function back(page: Page, to: PagePath): Promise<void> {
  await topPage(page).locator('.kit-titlebar__back').first().click()
  await expectTopPage(page, to)
}

/**
 * The text is checked before the tap, so that a different dialog is not confirmed by mistake.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('a classic formula found in the clinical tools joins the own formulas and starts a prescription', async ({ page, request }) => {
  await page.goto('/')
  await page.locator(`section[data-page="${HOME}"] .home__tile`, { hasText: '临症工具' }).click()
  await expectTopPage(page, CLINICAL_TOOLS)
  await expect(topPage(page).locator('.formula-categories__top--chosen')).toHaveText('经方')
  await topPage(page).locator('.formula-categories__sub', { hasText: '伤寒论方' }).click()
  await expectTopPage(page, OWN_FORMULAS)
  await expect(rowNames(page).first()).toBeVisible()
  // The rows are gathered while scrolling, so the total does not depend on how many are drawn at
  // one moment.
  expect(await rowsByScrolling(pageBody(page), '.formula-row__name')).toHaveLength(33)
  const [asked] = await recorded(request, CATEGORY_FORMULAS)
  expect(asked!.body).toEqual({ category_id: 11, type: 2, keyword: '' })

  await topPage(page).locator('.formula-row', { hasText: '桂枝汤' }).first().click()
  await expectTopPage(page, FORMULA_DETAIL)
  await expect(topPage(page).locator('.formula-detail__herb').first()).toHaveText('桂枝 9克')
  await topPage(page).getByRole('button', { name: '添加至我的自备方' }).click()
  await confirmDialog(page, '确定添加至我的自备方吗?')
  // The changed button is awaited before the record is read, so the request has been sent by then.
  await expect(topPage(page).getByRole('button', { name: '从我的自备方中移除' })).toBeVisible()
  // Comparing the whole array also proves that the formula was added by a single request.
  expect((await recorded(request, ADD_OWN)).map((entry) => entry.body)).toEqual([{ type: 1, aid: 101 }])

  // Unwinds the screens one by one. OWN_FORMULAS serves twice in this test: here as the category's
  // list, and after HOME as the doctor's own list.
  await back(page, OWN_FORMULAS)
  await back(page, CLINICAL_TOOLS)
  await back(page, HOME)
  await page.locator(`section[data-page="${HOME}"] .home__entry`, { hasText: '我的自备方' }).click()
  await expectTopPage(page, OWN_FORMULAS)
  await expect(rowNames(page).first()).toHaveText('桂枝汤')
  // The row must have no line element at all; an empty one would fail.
  await expect(topPage(page).locator('.formula-row').filter({ hasText: '安神助眠方' }).locator('.formula-row__line')).toHaveCount(0)

  await back(page, HOME)
  await page.locator(`section[data-page="${HOME}"] .home__tile`, { hasText: '在线开方' }).click()
  await topPage(page).locator('.patient-row').first().click()
  await expectTopPage(page, PRESCRIPTION_FORM)
  await topPage(page).locator('[name="diseases"]').fill('恶风发热，汗出')
  await topPage(page).locator('[name="dialectical"]').fill('营卫不和')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await topPage(page).locator('.kind-choice__option', { hasText: '饮片类开方' }).click()
  await expectTopPage(page, ADD_MENU)
  await topPage(page).locator('.add-menu__row', { hasText: '自备方/经典方/名医方中添加' }).click()
  await expectTopPage(page, FORMULA_SOURCE)
  const guizhi = topPage(page).locator('.formula-row', { hasText: '桂枝汤' })
  await guizhi.locator('.formula-row__tick').click()
  await topPage(page).getByRole('button', { name: '确认选择' }).click()
  await expectTopPage(page, HERB_EDITOR)
  const names = topPage(page).locator('[name="herb-name"]')
  // The count is awaited first, so that positions 0 and 4 are the first and last herb of a fully
  // loaded formula.
  await expect(names).toHaveCount(5)
  await expect(names.nth(0)).toHaveValue('桂枝')
  await expect(names.nth(4)).toHaveValue('大枣')
})

test('classic formulas ticked on a category list join the own formulas, which the covered list shows', async ({ page, request }) => {
  await page.goto(`/#${OWN_FORMULAS}`)
  await expect(rowNames(page)).toHaveCount(4)
  await topPage(page).getByRole('button', { name: '+添加处方' }).click()
  await expectTopPage(page, FORMULA_MENU)
  await topPage(page).locator('.add-menu__row', { hasText: '从经典方/名医方中添加' }).click()
  await expectTopPage(page, FORMULA_SOURCE)
  await topPage(page).locator('.formula-categories__top', { hasText: '时方' }).click()
  await topPage(page).locator('.formula-categories__sub', { hasText: '补益剂' }).click()
  await expectTopPage(page, FORMULA_PICKER)
  // The order of the ticks matters: it gives the ids 153,154 in the request, and the formula
  // ticked last, 八珍汤, then heads the own list.
  for (const name of ['四物汤', '八珍汤']) await topPage(page).locator('.formula-row', { hasText: name }).locator('.formula-row__tick').click()
  await topPage(page).getByRole('button', { name: '确认选择' }).click()
  expect(await toastText(page)).toBe('添加成功')
  await expectTopPage(page, FORMULA_SOURCE)
  // Several formulas travel in one request as a comma-joined string, whereas the single addition
  // from the detail page sends a plain number.
  expect((await recorded(request, ADD_OWN)).map((entry) => entry.body)).toEqual([{ type: 1, aid: '153,154' }])
  await back(page, FORMULA_MENU)
  await back(page, OWN_FORMULAS)
  // The list opened at the start with 4 rows must now show 4 + 2 = 6, without being opened again
  // by its address.
  await expect(rowNames(page)).toHaveCount(6)
  await expect(rowNames(page).nth(0)).toHaveText('八珍汤')
})

test('an own formula edited from the list shows its change after saving', async ({ page }) => {
  await page.goto(`/#${OWN_FORMULAS}`)
  await topPage(page).locator('.formula-row', { hasText: '疏风清热方' }).click()
  await expectTopPage(page, HERB_EDITOR)
  await expect(topPage(page).locator('.vq-custom')).toContainText('编辑处方')
  await expect(topPage(page).locator('[name="herb-name"]').first()).toHaveValue('金银花')
  await topPage(page).locator('[name="indications"]').fill('风热感冒，发热咽痛')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  expect(await toastText(page)).toBe('修改成功')
  await expectTopPage(page, OWN_FORMULAS)
  // The row puts its own label before the text typed in the editor.
  await expect(topPage(page).locator('.formula-row', { hasText: '疏风清热方' }).locator('.formula-row__line')).toHaveText('主治病症：风热感冒，发热咽痛')
})

test('each flick to the end of a long own formula list brings its next page, however tall the rows drawn there', async ({ page, request }) => {
  expect((await request.post('/__test/rows', { data: { list: 'own-formulas', count: 100 } })).ok()).toBe(true)
  await page.goto(`/#${OWN_FORMULAS}`)
  await expect(rowNames(page).first()).toBeVisible()
  const body = pageBody(page)
  // Lists the page numbers asked so far, in order, so a skipped, repeated or early page shows up
  // as a difference.
  const asked = async () => (await recorded(request, OWN_PAGES)).map((entry) => (entry.body as { page: number }).page)
  await expect.poll(asked).toEqual([1])
  // Each round allows exactly one more page: with pages at 3 the record must read 1, 2, 3. A flick
  // that set off two requests would leave a surplus number that later rounds could not match
  // either.
  for (let pages = 2; pages <= 7; pages++) {
    await atRest(body)
    // A finger coming to the end from a little above it lands once, on the end as it stood.
    await body.evaluate(async (box) => {
      // The stop 300 pixels above the end gets a frame of its own; set in one go, the two
      // positions would reach the list as a single scroll.
      box.scrollTop = box.scrollHeight - box.clientHeight - 300
      await new Promise((drawn) => requestAnimationFrame(drawn))
      box.scrollTop = box.scrollHeight
    })
    await expect.poll(asked).toEqual(Array.from({ length: pages }, (_, index) => index + 1))
  }
})

for (const [screen, query] of [
  [OWN_FORMULAS, 'typeselect=linzheng&select=2&categoryId=11'],
  [FORMULA_PICKER, 'typeselect=chufang&select=2&categoryId=11'],
] as const) {
  test(`${screen}: a long category flung from its end up shows each screenful in place in the frame it comes into view`, async ({ page, request }) => {
    expect((await request.post('/__test/rows', { data: { list: 'category-formulas', count: 300 } })).ok()).toBe(true)
    await page.goto(`/#${screen}?${query}`)
    await expect(rowNames(page).first()).toBeVisible()
    const body = pageBody(page)
    await atRest(body)
    // Each screenful is read before the rows' sizes come back from the browser: what the doctor
    // sees in that frame is the rows drawn where the list placed them.
    const screens = await body.evaluate(async (box) => {
      // Browsers deliver scroll events before animation frame callbacks and resize observations
      // after them, so code resuming from frame() sees the list's answer to the scroll but not yet
      // its measured corrections.
      const frame = () => new Promise((drawn) => requestAnimationFrame(drawn))
      box.scrollTop = box.scrollHeight
      // Ten frames let the list draw and measure the rows at the end before the climb starts.
      for (let wait = 0; wait < 10; wait++) await frame()
      const seen: Array<{ hidden: number; gaps: number[]; covered: boolean }> = []
      // Climbs one view height at a time, at most 12 times, and stops early at the top.
      for (let step = 0; step < 12 && box.scrollTop > 0; step++) {
        box.scrollTop -= box.clientHeight
        await frame()
        const view = box.getBoundingClientRect()
        // Keeps only rows that overlap the view, and sorts them by index because their order in
        // the document need not match their place on screen.
        const rows = [...box.querySelectorAll<HTMLElement>('[data-index]')]
          .map((row) => ({ place: Number(row.dataset.index), box: row.getBoundingClientRect(), hidden: getComputedStyle(row).visibility !== 'visible' }))
          .filter((row) => row.box.bottom > view.top && row.box.top < view.bottom)
          .sort((a, b) => a.place - b.place)
        // A gap is a row's top minus the bottom of the row before: 252 after 240 gives 12, and an
        // overlap gives a negative number. Covered demands consecutive indexes, so 41, 42, 44
        // fails, and a last row that reaches the view's bottom to within a pixel.
        seen.push({
          hidden: rows.filter((row) => row.hidden).length,
          gaps: rows.slice(1).map((row, at) => Math.round(row.box.top - rows[at]!.box.bottom)),
          covered: rows.length > 0 && rows.every((row, at) => at === 0 || row.place === rows[at - 1]!.place + 1) && rows.at(-1)!.box.bottom >= view.bottom - 1,
        })
      }
      return seen
    })
    // Without this, a list too short to climb would pass with few screenfuls checked or none.
    expect(screens.length).toBeGreaterThanOrEqual(10)
    // The expected gaps are as many zeros as were measured, since the number of rows in view
    // varies.
    for (const seen of screens) expect(seen).toEqual({ hidden: 0, gaps: seen.gaps.map(() => 0), covered: true })
  })
}
