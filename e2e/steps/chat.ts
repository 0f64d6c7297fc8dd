// The doctor's road to a patient's chat and a text sent there.
import type { Page } from '@playwright/test'
import { expect, expectTopPage, topPage } from '../support'
import { atRest } from './lists'
import { CHAT, HOME, MY_PATIENTS, PATIENT_DETAIL } from '../pages'


/** From the home tab through "我的患者" and the patient's detail to "在线聊天". */
export async function chatFromPatientBook(page: Page, patient: string): Promise<void> {
  await page.locator(`section[data-page="${HOME}"]`).locator('.home__entry', { hasText: '我的患者' }).click()
  await expectTopPage(page, MY_PATIENTS)
  await topPage(page).locator('.patient-row', { hasText: patient }).click()
  await expectTopPage(page, PATIENT_DETAIL)
  await topPage(page).locator('.patient__chat').click()
  await expectTopPage(page, CHAT)
}

/** Types a text into the chat's box and sends it; it shows as the doctor's own row. */
export async function sendText(page: Page, text: string): Promise<void> {
  const chat = page.locator(`section[data-page="${CHAT}"]`)
  await chat.locator('.chat__box').fill(text)
  await chat.locator('.chat__send').click()
  await expect(chat.locator('.chat__row--own .chat__text').last()).toHaveText(text)
}

/** A finger pulling the chat's list down from its top. */
export async function pullChatDown(page: Page): Promise<void> {
  const list = topPage(page).locator('.chat__list')
  await atRest(list)
  await list.evaluate((element) => (element.scrollTop = 0))
  const box = await list.boundingBox()
  if (!box) throw new Error('the chat list is not on screen')
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
