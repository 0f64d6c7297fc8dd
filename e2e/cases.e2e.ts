/*
 * Follows the doctor's case records through their categories: making, filing into, filtering by,
 * renaming and deleting one, then filing from a popup that outlives a detour to the category form,
 * and finally searching. Each test starts signed in and enters the list from the home screen with
 * openList. What the screen shows is checked against the requests the service recorded, and in the
 * second test also against the service's own answers. Screenshots are taken along the way only
 * when a folder is given in E2E_SHOTS.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import apiUrls from '../src/common/api/tables/clinic'
import { expect, expectTopPage, openedWith, recorded, test, topPage } from './support'
import { pageBody, rowsByScrolling } from './steps/lists'
import { CASES, CASE_CATEGORIES, CASE_DETAIL, CATEGORY_FORM, HOME } from './pages'

const SHOT = process.env.E2E_SHOTS

test.use({ start: 'signed-in' })

/**
 * Without a folder this returns before the half-second pause, so ordinary runs lose no time to it.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOT) return
  // Once the page and its popups have come to rest.
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOT}/${name}.png` })
}

/**
 * Enters through the home tile, not by the list's address, and returns only once a row is visible,
 * so callers can pick rows by position at once.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/')
  await expectTopPage(page, HOME)
  await page.locator(`section[data-page="${HOME}"] .home__tile`, { hasText: '医案管理' }).click()
  await expectTopPage(page, CASES)
  await expect(topPage(page).locator('.case-row').first()).toBeVisible()
}

/** The records of the list, all its pages, met by scrolling to its end: the seed's 32 in three pages. */
const allRows = (page: Page) => rowsByScrolling(pageBody(page), '.case-row')

/** Asks the service directly, in the session the app is signed in with. */
async function serviceAnswer<T>(page: Page, request: APIRequestContext, key: keyof typeof apiUrls, data: Record<string, unknown> = {}): Promise<T> {
  // Falls back to an empty token when nothing is stored or the stored session has none; the
  // request is then still sent, with an empty token header.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('USER_INFO') ?? '{}') as { user_token?: string }).user_token ?? '')
  const answer = await request.post(`/api${apiUrls[key]}`, { headers: { token }, data })
  return ((await answer.json()) as { data: T }).data
}

const strip = (page: Page) => topPage(page).locator('.strip__name')
const popupLines = (page: Page) => topPage(page).locator('.filing__line')

/**
 * Expects the add form to be on top already, with an empty field. The expected counter uses the
 * string's length, which counts UTF-16 units, so an emoji outside the basic plane counts as two.
 * It ends with the click on 确定; the caller checks which page comes back, as that depends on where
 * the form was opened from.
 */
async function addCategory(page: Page, name: string): Promise<void> {
  await expectTopPage(page, CATEGORY_FORM)
  await expect(topPage(page).locator('.cate-form__counter')).toHaveText('0/6')
  await topPage(page).locator('.cate-form__input').fill(name)
  await expect(topPage(page).locator('.cate-form__counter')).toHaveText(`${name.length}/6`)
  await shot(page, 'addcate')
  await topPage(page).getByRole('button', { name: '确定' }).click()
}

test('a category made, a record filed into it from the list, the list filtered by it, the record\'s detail, the category renamed and deleted', async ({ page, request }) => {
  // Characters with a meaning of their own in an address, plus an emoji, so a name passed on
  // unescaped would come back changed. Its length is 4 + 2 = 6, exactly the form's limit.
  const NAME = '痹&=#😀'
  await openList(page)
  await expect(strip(page)).toHaveText(['全部', '外感病', '脾胃病', '妇科调理', '失眠'])
  await shot(page, 'list')
  expect(await allRows(page)).toHaveLength(32)

  await topPage(page).locator('.cases__manage').click()
  await expectTopPage(page, CASE_CATEGORIES)
  await expect(topPage(page).locator('.cates__chip')).toHaveText(['外感病', '脾胃病', '妇科调理', '失眠'])
  await topPage(page).locator('.cates__add').click()
  await addCategory(page, NAME)
  await expectTopPage(page, CASE_CATEGORIES)
  await expect(topPage(page).locator('.cates__chip')).toHaveText(['外感病', '脾胃病', '妇科调理', '失眠', NAME])
  await shot(page, 'yiancate')
  await page.goBack()
  await expectTopPage(page, CASES)
  // The list was already open beneath the category pages, so this shows that it picks up the new
  // category on return.
  await expect(strip(page)).toHaveText(['全部', '外感病', '脾胃病', '妇科调理', '失眠', NAME])

  const row = topPage(page).locator('.case-row').nth(2)
  // Kept to recognise the record later, in the filtered list and on its detail page.
  const patient = (await row.locator('.case-row__name').textContent())!.trim()
  await row.locator('.case-row__file').click()
  // The four seeded categories and the new one.
  await expect(popupLines(page)).toHaveCount(5)
  await shot(page, 'filing')
  await popupLines(page).filter({ hasText: NAME }).click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).locator('.filing__head')).toBeHidden()
  await expect(page.locator('.kit-toast').last()).toHaveText(`已添加至${NAME}`)
  const filed = await recorded(request, apiUrls.yianshezhifenlei)
  expect(filed).toHaveLength(1)

  await strip(page).filter({ hasText: NAME }).click()
  // Exactly one record was filed into the new category, so the filter must leave that one alone.
  await expect(topPage(page).locator('.case-row')).toHaveCount(1)
  await expect(topPage(page).locator('.case-row__name')).toHaveText(patient)
  await expect(topPage(page).locator('.strip__name--on')).toHaveText(NAME)
  await topPage(page).locator('.strip__arrow').click()
  await expect(topPage(page).locator('.cases__chip--on')).toHaveText(NAME)
  await shot(page, 'dropdown')
  // A click aims at the middle of an element by default; this one aims 600px down the mask
  // instead.
  await topPage(page).locator('.cases__mask').click({ position: { x: 180, y: 600 } })
  await expect(topPage(page).locator('.cases__panel')).toBeHidden()

  await topPage(page).locator('.case-row').click()
  await expectTopPage(page, CASE_DETAIL)
  await expect(topPage(page).locator('.case__name')).toHaveText(patient)
  await expect(topPage(page).locator('.case__prescriptions')).toContainText('处方信息')
  await expect(topPage(page).locator('.case__time')).toContainText('开方时间:2026-')
  await shot(page, 'detail')
  const detailBody = (await recorded(request, apiUrls.huoquyianxiangqings))[0]!.body
  expect(filed[0]!.body.order_sn).toMatch(/^CF\d+$/)
  // The detail page's address must carry the same id that its request sent to the service.
  expect(await openedWith(page)).toBe(`${CASE_DETAIL}?id=${detailBody.id}`)
  await topPage(page).locator('.case__file').click()
  // The record was filed from the list, yet the popup opened from the detail page must already
  // show that category as chosen.
  await expect(popupLines(page).filter({ hasText: NAME })).toHaveAttribute('aria-checked', 'true')
  await topPage(page).locator('.filing__close').click()
  await page.goBack()
  await expectTopPage(page, CASES)

  await topPage(page).locator('.cases__manage').click()
  await topPage(page).locator('.cates__chip', { hasText: NAME }).click()
  await expectTopPage(page, CATEGORY_FORM)
  await expect(topPage(page).locator('.cate-form__input')).toHaveValue(NAME)
  await expect(topPage(page).locator('.cate-form__counter')).toHaveText('6/6')
  // The new name has a percent sign that starts no valid escape, so decoding it one time too many
  // would fail or alter it.
  await topPage(page).locator('.cate-form__input').fill('痹证%=')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expectTopPage(page, CASE_CATEGORIES)
  await expect(topPage(page).locator('.cates__chip').last()).toHaveText('痹证%=')

  await topPage(page).locator('.cates__chip', { hasText: '痹证%=' }).click()
  await topPage(page).getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定删除此分类吗?')
  // Cancelling must keep the form open with the category intact. The second attempt reuses the
  // same dialog locator, which finds the newly opened dialog.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expectTopPage(page, CATEGORY_FORM)
  await topPage(page).getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectTopPage(page, CASE_CATEGORIES)
  await expect(topPage(page).locator('.cates__chip')).toHaveText(['外感病', '脾胃病', '妇科调理', '失眠'])
  await page.goBack()
  await expectTopPage(page, CASES)
  await expect(strip(page)).toHaveText(['全部', '外感病', '脾胃病', '妇科调理', '失眠'])
  // Still filtering by the deleted category, now empty; nothing highlighted.
  await expect(topPage(page).locator('.vq-empty-ui')).toBeVisible()
  await expect(topPage(page).locator('.strip__name--on')).toHaveCount(0)
  // The first name is 全部, which ends the filter on the deleted category. All 32 records must be
  // back, so deleting a category deletes no record filed in it.
  await strip(page).first().click()
  await expect(topPage(page).locator('.case-row').first()).toBeVisible()
  expect(await allRows(page)).toHaveLength(32)
})

test('"新建分类" while the popup is open: the rows reload, and "确定" files the record the popup was opened for', async ({ page, request }) => {
  await openList(page)
  // The second row, index 1, is the record that the final check looks up as rows.data[1].
  const row = topPage(page).locator('.case-row').nth(1)
  const patient = (await row.locator('.case-row__name').textContent())!.trim()
  await row.locator('.case-row__file').click()
  // Confirming with nothing chosen is refused with a toast, and the popup stays open for the next
  // step.
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.kit-toast').last()).toHaveText('请选择分类')
  await topPage(page).locator('.filing__add').click()
  await addCategory(page, '痰湿')
  await expectTopPage(page, CASES)
  await expect(popupLines(page)).toHaveText(['外感病', '脾胃病', '妇科调理', '失眠', '痰湿'])
  await popupLines(page).last().click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).locator('.filing__head')).toBeHidden()
  await strip(page).filter({ hasText: '痰湿' }).click()
  // An array asks for exactly as many rows as it has entries, so this also proves that no other
  // record was filed here.
  await expect(topPage(page).locator('.case-row__name')).toHaveText([patient])
  const filed = await recorded(request, apiUrls.yianshezhifenlei)
  const categories = await serviceAnswer<Array<{ aid: number; name: string }>>(page, request, 'yianfenleiliebiao')
  const rows = await serviceAnswer<{ data: Array<{ order_sn: string }> }>(page, request, 'yianliebiao', { page: 1, pagesize: 15, keyword: '', cid: 0 })
  // The complete list of filing requests is compared, so the refused confirmation must have sent
  // nothing. The category's id and the order number come from the service itself, not from the
  // screen.
  expect(filed.map((entry) => entry.body)).toEqual([{ case_id: categories.find((entry) => entry.name === '痰湿')!.aid, order_sn: rows.data[1]!.order_sn }])
})

test('a search runs over all categories and hides the strip; an empty search brings it back', async ({ page }) => {
  await openList(page)
  // Starting from a category with two records gives the search a filter to override.
  await strip(page).filter({ hasText: '脾胃病' }).click()
  await expect(topPage(page).locator('.case-row')).toHaveCount(2)
  await topPage(page).locator('.search-bar__input').fill('少阳证')
  await topPage(page).locator('.search-bar__input').press('Enter')
  await expect(topPage(page).locator('.strip')).toBeHidden()
  await expect(topPage(page).locator('.case-row').first()).toContainText('诊断结果：少阳证')
  await topPage(page).locator('.search-bar__input').fill('')
  await topPage(page).locator('.search-bar__input').press('Enter')
  // Emptying the search does not return to 脾胃病, chosen before it: the strip comes back on 全部, with
  // all records.
  await expect(topPage(page).locator('.strip__name--on')).toHaveText('全部')
  await expect(topPage(page).locator('.case-row').first()).toBeVisible()
  expect(await allRows(page)).toHaveLength(32)
})
