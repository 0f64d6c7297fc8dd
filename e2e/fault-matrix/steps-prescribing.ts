// Walks of the prescribing, formula and clinical-tool screens: each reaches its screen the way the
// doctor does, from the patient choice or the formula menus, with the data the screen below hands on.
import type { Locator, Page } from '@playwright/test'
import { pathOf } from '../../server/endpoints'
import { expect, expectTopPage, newSession } from '../support'
import { patientForm, putInCart } from '../steps/prescribing'
import type { Asked, Walk } from './rows'
import { isSentTo, top } from './steps'
import { ADD_MENU, ADVICE, CATALOGUE, DOSAGE_FORM_CHOOSER, DOSE, FORMULA_DETAIL, FORMULA_MENU, HERB_EDITOR, OWN_FORMULAS, PRESCRIBING_HUB, PRESCRIPTION_CONFIRMATION } from '../pages'

export { PRESCRIPTION_ORDER_PATH as PRESCRIPTION_ORDER } from '../../src/common/api/literal-paths'

/** The rule the stand-in offers first for decoctions taken by mouth. */
export const DOSE_RULE = '每日一剂，水煎分两次温服'
/** The stand-in's decoction fee per dose is 5.00: three doses of one prescription. */
export const DECOCTION_FOR_THREE = '代煎药(￥15.00)'
export const CONSULTATION_FEE = '36.5'
/** One dose of 桂枝 9 g is 1.62, three doses 4.86, with the fee above 41.36. */
export const HERBAL_SUM_WITH_FEE = '￥41.36'
/** How long a walk waits for an answer it needs before the next tap; a held answer takes longer. */
const ANSWER_WAIT_MS = 2_000

/** Starts the walk again on a fresh page load, for screens whose data the page below handed on. */
export function walkAgain(open: (walk: Walk) => Promise<void>) {
  return async (walk: Walk): Promise<void> => {
    // A page of the same origin in between, so that the walk's first address loads the app anew.
    await walk.page.goto('/__test/health')
    await open(walk)
  }
}

const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).first()

/**
 * Waits until the screens have slid into place (spinners that never end aside): a control is then
 * where a finger finds it, for taps at its place rather than on the control.
 */
async function slidIn(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        // A cancelled animation (its element gone or restyled) stands in nobody's way either.
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
}

/** Types a text in the screen's search bar and asks. */
export async function search(page: Page, text: string): Promise<void> {
  const field = top(page).locator('.search-bar__input')
  await field.fill(text)
  await field.press('Enter')
}

/**
 * The doctor confirms every confirm dialog as soon as it opens; for controls that ask before they
 * send, so that a tap on the control is what sends.
 */
export async function confirmEveryDialog(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The dialog is drawn once and shown again for each question: it is confirmed once per showing.
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll<HTMLElement>('.van-dialog')) {
        const shown = getComputedStyle(dialog).display !== 'none'
        if (!shown) delete dialog.dataset.confirmed
        else if (!dialog.dataset.confirmed) {
          dialog.dataset.confirmed = '1'
          dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
        }
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
  })
}

/** From an add menu through the dosage form chooser to the herb list editor. */
async function chooseForm(page: Page, form: string): Promise<void> {
  await top(page).locator('.add-menu__row', { hasText: '选择剂型后添加' }).click()
  await expectTopPage(page, DOSAGE_FORM_CHOOSER)
  await top(page).locator('.forms__entry', { hasText: form }).click()
  await top(page).locator('.forms__confirm').click()
  await expectTopPage(page, HERB_EDITOR)
}

/** "增加饮片" and the initials on the letter keyboard; the herb is picked unless told otherwise. */
export async function typeInitials(page: Page, initials: string): Promise<void> {
  await top(page).locator('.herb-editor__add').click()
  const keyboard = top(page).locator('.letter-keyboard')
  for (const letter of initials) await keyboard.locator('.letter-keyboard__key', { hasText: new RegExp(`^${letter}$`) }).click()
}

export async function addHerb(page: Page, initials: string, herb: string, grams: string): Promise<void> {
  await typeInitials(page, initials)
  await top(page).locator('.letter-keyboard__result', { hasText: herb }).click()
  const gram = top(page).locator('.herb-row').last().locator('[name="herb-gram"]')
  await gram.fill(grams)
  await gram.blur()
}

/** The herb list editor of a new herbal prescription. */
export async function toHerbalEditor({ page }: Walk): Promise<void> {
  await patientForm(page, '饮片类开方')
  await expectTopPage(page, ADD_MENU)
  await chooseForm(page, '饮片')
}

/** The herb list editor of a new herbal prescription started from one of the own formulas. */
export async function toEditorFromOwnFormula({ page }: Walk): Promise<void> {
  await patientForm(page, '饮片类开方')
  await expectTopPage(page, ADD_MENU)
  await top(page).locator('.add-menu__row', { hasText: '自备方/经典方/名医方中添加' }).click()
  await top(page).locator('.formula-row', { hasText: '疏风清热方' }).locator('.formula-row__tick').click()
  await top(page).getByRole('button', { name: '确认选择' }).click()
  await expectTopPage(page, HERB_EDITOR)
}

/** The herb list editor of a new own formula. */
export async function toNewFormula({ page }: Walk): Promise<void> {
  await page.goto(`/#${FORMULA_MENU}`)
  await chooseForm(page, '颗粒')
  await slidIn(page)
}

/** The editor on one of the own formulas, as its list opens it. */
export async function toOwnFormula({ page }: Walk): Promise<void> {
  await page.goto(`/#${OWN_FORMULAS}`)
  await top(page).locator('.formula-row', { hasText: '疏风清热方' }).click()
  await expectTopPage(page, HERB_EDITOR)
  await slidIn(page)
}

/** Taps `control` and waits a moment for the answer of `key` it brings, if it comes at all. */
async function tapAndAwait(page: Page, key: Asked, control: Locator): Promise<void> {
  const answer = page.waitForResponse((response) => isSentTo(key)(response.request()), { timeout: ANSWER_WAIT_MS })
  await control.click()
  await answer.catch(() => undefined)
}

/** The dose step of a one-herb decoction. */
export async function toDoseStep(walk: Walk): Promise<void> {
  const { page } = walk
  await toHerbalEditor(walk)
  await addHerb(page, 'GZ', '桂枝', '9')
  await top(page).locator('.herb-editor__action').click()
  await expectTopPage(page, DOSE)
}

/**
 * The dose step, and the rule row tapped once the rules have come (or could not come): the picker
 * then lists what the rules answer held.
 */
export async function toDoseRules(walk: Walk): Promise<void> {
  const { page } = walk
  await toHerbalEditor(walk)
  await addHerb(page, 'GZ', '桂枝', '9')
  await tapAndAwait(page, 'OrderPrescription', top(page).locator('.herb-editor__action'))
  await expectTopPage(page, DOSE)
  await top(page).locator('.dose__row--link').click()
}

export const ruleInPicker = (page: Page) => page.locator('.van-picker-column__item:visible', { hasText: DOSE_RULE })

/** The advice step after three doses by the first rule. */
export async function toAdvice(walk: Walk): Promise<void> {
  const { page } = walk
  await toDoseStep(walk)
  await top(page).locator('[name="fenshu"]').fill('3')
  await top(page).locator('.dose__row--link').click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(top(page).locator('.dose__rule')).toHaveText(DOSE_RULE)
  await top(page).getByRole('button', { name: '确定' }).click()
  await expectTopPage(page, ADVICE)
}

/** The hub of a one-prescription herbal set. */
export async function toHerbalHub(walk: Walk): Promise<void> {
  const { page } = walk
  await toAdvice(walk)
  await top(page).getByRole('button', { name: '保存医嘱' }).click()
  await expectTopPage(page, PRESCRIBING_HUB)
}

/** Back from the hub to the advice and on again: the hub opens anew and asks its fees again. */
export async function reopenHub({ page }: Walk): Promise<void> {
  await back(page).click()
  await expectTopPage(page, ADVICE)
  await top(page).getByRole('button', { name: '保存医嘱' }).click()
  await expectTopPage(page, PRESCRIBING_HUB)
}

export async function toHerbalConfirmation(walk: Walk): Promise<void> {
  const { page } = walk
  await toHerbalHub(walk)
  await top(page).getByRole('button', { name: '发送给患者' }).click()
  await expectTopPage(page, PRESCRIPTION_CONFIRMATION)
  await slidIn(page)
}

/** The hub of a patent-medicine prescription: one goods line from the shop's cart. */
export async function toPatentHub({ page }: Walk): Promise<void> {
  await patientForm(page, '中成药开方')
  await expectTopPage(page, CATALOGUE)
  await putInCart(page, '感冒清热颗粒')
  await top(page).locator('.cart-bar__button').click()
  await expectTopPage(page, PRESCRIBING_HUB)
  await top(page).locator('[name="yongfa"]').fill('一次1袋，一日2次')
}

export async function toPatentConfirmation(walk: Walk): Promise<void> {
  const { page } = walk
  await toPatentHub(walk)
  await top(page).getByRole('button', { name: '发送给患者' }).click()
  await expectTopPage(page, PRESCRIPTION_CONFIRMATION)
  await slidIn(page)
}

const sendButton = (page: Page) => top(page).getByRole('button', { name: '确认发送' })

/** The patent confirmation, sent once its goods answer came (or could not come). */
export async function sendPatentOrder(walk: Walk): Promise<void> {
  const { page } = walk
  await toPatentHub(walk)
  await tapAndAwait(page, 'huoqushangpinshuju', top(page).getByRole('button', { name: '发送给患者' }))
  await expectTopPage(page, PRESCRIPTION_CONFIRMATION)
  await sendButton(page).click()
}

/** Back to the hub and on to the confirmation again, which asks for its goods anew; then sent. */
export async function sendPatentOrderAgain({ page }: Walk): Promise<void> {
  await back(page).click()
  await expectTopPage(page, PRESCRIBING_HUB)
  await tapAndAwait(page, 'huoqushangpinshuju', top(page).getByRole('button', { name: '发送给患者' }))
  await expectTopPage(page, PRESCRIPTION_CONFIRMATION)
  await sendButton(page).click()
}

export const orderSent = (page: Page) => page.locator('.kit-toast', { hasText: '发送成功' })

/** The demo doctor's consultation fee, set as 诊金设置 sets it. */
export async function setConsultationFee({ request }: Walk): Promise<void> {
  const session = await newSession(request)
  const answer = await request.post(`/api${pathOf('shezhizhenjin')}`, {
    headers: { token: String(session.user_token) },
    data: { consultation_fee: CONSULTATION_FEE },
  })
  expect(((await answer.json()) as { code: unknown }).code).toBe(1)
}

/** The detail of a classic formula with it added to the own formulas first, so that it may be removed. */
export async function toAdoptedFormula({ page }: Walk): Promise<void> {
  await page.goto(`/#${FORMULA_DETAIL}?typeselect=linzheng&select=2&id=101`)
  await confirmEveryDialog(page)
  await top(page).getByRole('button', { name: '添加至我的自备方' }).click()
  await expect(top(page).getByRole('button', { name: '从我的自备方中移除' })).toBeVisible()
  // Gone before the next question: only a dialog shown anew is confirmed.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await slidIn(page)
}
