// Steps of the clinical screens' rows: the home tab, the fee, the invitations, the patient book and
// the case records.
import type { Page } from '@playwright/test'
import { pathOf } from '../../server/endpoints'
import { expect, expectTopPage, newSession, scriptNext } from '../support'
import type { Walk } from './rows'
import { top } from './steps'
import { CASE_CATEGORIES, CATEGORY_FORM, HOME, MY_TAB } from '../pages'


/** The demo doctor as the service describes him, and the first patient of his book. */
export const DOCTOR_NAME = '张明远'
export const PATIENT = { id: '3001', userpatientaid: '801', name: '王&nameid=999#%' }
/** A herbal prescription of that patient, with its case record. */
export const PRESCRIPTION_ID = '9001'

/** The doctor's fee as saved through the service itself, so the screen opens with the switch on. */
export async function seedFee({ request }: Walk, amount: string): Promise<void> {
  const session = await newSession(request)
  const saved = await request.post(`/api${pathOf('shezhizhenjin')}`, {
    headers: { token: String(session.user_token) },
    data: { consultation_fee: amount },
  })
  expect(((await saved.json()) as { code: unknown }).code).toBe(1)
}

/**
 * A new session knows no certification status, and the first doctor data of the home tab names none:
 * a tile then asks for the doctor data again instead of opening anything.
 */
export async function statusNotAnswered({ request }: Walk): Promise<void> {
  await scriptNext(request, pathOf('huoqushouyeziliaoxinxi'), { code: 1, msg: '', data: { doctorinfo: { user_name: DOCTOR_NAME } } })
}

/** The doctor card in its certified form. */
export async function certifiedCard(page: Page): Promise<void> {
  await expect(top(page).locator('.home__badge', { hasText: '已认证' })).toBeVisible()
}

/** The doctor switches to the "我的" tab and back: the home tab shows again. */
export async function homeShownAgain({ page }: Walk): Promise<void> {
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).click()
  await expectTopPage(page, MY_TAB)
  await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
  await expectTopPage(page, HOME)
}

/** Category management opens the form and comes back by its back arrow: the list shows again. */
export async function categoriesShownAgain({ page }: Walk): Promise<void> {
  await top(page).locator('.cates__add').click()
  await expectTopPage(page, CATEGORY_FORM)
  await top(page).locator('.kit-titlebar__back').click()
  await expectTopPage(page, CASE_CATEGORIES)
}

/** Types into a list screen's search bar and confirms on the keyboard. */
export async function search(page: Page, text: string): Promise<void> {
  const field = top(page).locator('.search-bar__input')
  await field.fill(text)
  await field.press('Enter')
}

/** Category management, then the form of one chip (or the add picture when no name is given). */
export async function openCategoryForm({ page }: Walk, name?: string): Promise<void> {
  await page.goto(`/#${CASE_CATEGORIES}`)
  await expectTopPage(page, CASE_CATEGORIES)
  if (name) await top(page).locator('.cates__chip', { hasText: name }).click()
  else await top(page).locator('.cates__add').click()
  await expectTopPage(page, CATEGORY_FORM)
}

/** Adds a category through the form that "新建分类" of the filing popup opens, and comes back. */
export async function categoryAddedFromPopup({ page }: Walk): Promise<void> {
  const below = await top(page).getAttribute('data-page')
  await top(page).locator('.filing__add').click()
  await expectTopPage(page, CATEGORY_FORM)
  await top(page).locator('.cate-form__input').fill('新分类')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-page', below ?? '')
}

/** Back on category management, showing the category by this name. */
export async function categoryListed(page: Page, name: string): Promise<void> {
  await expectTopPage(page, CASE_CATEGORIES)
  await expect(top(page).locator('.cates__chip', { hasText: name })).toBeVisible()
}

/** "删除" of the category form, which asks first. */
export async function askToDelete(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '删除' }).click()
  await expect(confirmDialog(page)).toContainText('确定删除此分类吗?')
}

export const confirmDialog = (page: Page) => page.locator('.van-dialog')

/** Back on category management, without the category by this name. */
export async function categoryGone(page: Page, name: string): Promise<void> {
  await expectTopPage(page, CASE_CATEGORIES)
  await expect(top(page).locator('.cates__chip').first()).toBeVisible()
  await expect(top(page).locator('.cates__chip', { hasText: name })).toHaveCount(0)
}

/** A page record of one row, as a list endpoint answers it. */
export function onePage(row: Record<string, unknown>): Record<string, unknown> {
  return { data: [row], total: 1, current_page: 1, last_page: 1 }
}

/** The filing popup closed: the record was filed. */
export async function filingClosed(page: Page): Promise<void> {
  await expect(top(page).locator('.filing__confirm')).toBeHidden()
}
