// Steps of the prescribing chain, as a doctor takes them from the home tab.
import type { Page } from '@playwright/test'
import { expect, expectToast, expectTopPage, topPage } from '../support'
import { ADD_MENU, ADVICE, DOSAGE_FORM_CHOOSER, DOSE, HERB_EDITOR, HOME, PRESCRIBING_HUB, PRESCRIPTION_FORM } from '../pages'

export const PATIENT = '陈建国'
const SHOTS = process.env.E2E_SHOTS

export interface Recipe {
  name: string
  /** Initials on the letter keyboard, the herb among the results, its grams. */
  herbs: Array<[string, string, string]>
  doses: string
  chips: string[]
}

const home = (page: Page) => page.locator(`section[data-page="${HOME}"]`)

/** A screenshot for a look at the screen, when E2E_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await page.waitForTimeout(500) // the page's slide-in ends first
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** From the home tab's "在线开方" through the patient form to the chosen kind of prescription. */
export async function patientForm(page: Page, kind: '饮片类开方' | '中成药开方'): Promise<void> {
  await page.goto('/')
  await expectTopPage(page, HOME)
  await home(page).locator('.home__tile', { hasText: '在线开方' }).click()
  await topPage(page).locator('.patient-row', { hasText: PATIENT }).click()
  await expectTopPage(page, PRESCRIPTION_FORM)
  await topPage(page).locator('[name="diseases"]').fill('恶风发热，汗出')
  await topPage(page).locator('[name="dialectical"]').fill('太阳中风证')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await topPage(page).locator('.kind-choice__option', { hasText: kind }).click()
}

/** From the add menu through form, herbs, dose and advice to a new hub. */
export async function composeOne(page: Page, recipe: Recipe): Promise<void> {
  await expectTopPage(page, ADD_MENU)
  await topPage(page).locator('.add-menu__row', { hasText: '选择剂型后添加' }).click()
  await expectTopPage(page, DOSAGE_FORM_CHOOSER)
  await topPage(page).locator('.forms__entry', { hasText: '饮片' }).click()
  await topPage(page).locator('.forms__confirm').click()
  await expectTopPage(page, HERB_EDITOR)
  await topPage(page).locator('[name="yaocaiChufangmingcheng"]').fill(recipe.name)
  for (const [initials, herb, grams] of recipe.herbs) {
    await topPage(page).locator('.herb-editor__add').click()
    const keyboard = topPage(page).locator('.letter-keyboard')
    for (const letter of initials) await keyboard.locator('.letter-keyboard__key', { hasText: new RegExp(`^${letter}$`) }).click()
    await keyboard.locator('.letter-keyboard__result', { hasText: herb }).click()
    const gram = topPage(page).locator('.herb-row').last().locator('[name="herb-gram"]')
    await gram.fill(grams)
    await gram.blur()
  }
  await topPage(page).locator('.herb-editor__action').click()

  await expectTopPage(page, DOSE)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectToast(page, '请选择用量')
  await topPage(page).locator('[name="fenshu"]').fill(recipe.doses)
  await topPage(page).locator('.dose__row--link').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(topPage(page).locator('.dose__rule')).toHaveText('每日一剂，水煎分两次温服')
  await shot(page, 'dose')
  await topPage(page).getByRole('button', { name: '确定' }).click()

  await expectTopPage(page, ADVICE)
  for (const chip of recipe.chips) await topPage(page).locator('.advice__chip', { hasText: chip }).click()
  await shot(page, 'advice')
  await topPage(page).getByRole('button', { name: '保存医嘱' }).click()
  await expectTopPage(page, PRESCRIBING_HUB)
}

/** On the shop's patent-medicine tab: one of the goods into the cart through its specs popup. */
export async function putInCart(page: Page, goods: string): Promise<void> {
  await topPage(page).locator('.van-tab', { hasText: '中成药' }).click()
  await expect(topPage(page).locator('.vq-loading')).toHaveCount(0)
  await topPage(page).locator('.goods-row', { hasText: goods }).locator('.goods-row__plus').click()
  await page.locator('.van-popup:visible .specs__button--cart').click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
}
