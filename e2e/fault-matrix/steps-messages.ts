// Steps of the message screens' rows: the tab, the chat with the demo patient, platform messages.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, PNG_PIXEL } from '../support'
import type { Walk } from './rows'
import { pullChatDown } from '../steps/chat'
import { atRest } from '../steps/lists'
import { isSentTo, top } from './steps'
import * as pages from '../pages'
import type { PagePath } from '../pages'

export { BLOCK_REQUEST_PATH } from '../../src/common/api/tables/chat'

export const PLATFORM_MESSAGES = `${pages.PLATFORM_MESSAGES}?id=1`
export const ARTICLE = `${pages.ARTICLE}?id=5001`
export const PLAYER = `${pages.CHAT_PLAYER}?url=/chat-media/demo-clip.webm`
export const DEMO_PATIENT = '林晓晴'

export const conversation = (page: Page, name: string) => top(page).locator('[data-row="conversation"]', { hasText: name })

/** From the tab bar to the message tab, as the doctor switches tabs. */
async function switchToMessageTab(page: Page): Promise<void> {
  await page.locator('.kit-tabbar__item', { hasText: '消息' }).click()
  await expect(top(page)).toHaveAttribute('data-page', pages.MESSAGE_TAB)
}

/** Once the message tab is on top, to the home tab and back: the message tab shows again. */
export async function tabShownAgain(page: Page): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-page', pages.MESSAGE_TAB)
  await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
  await expect(top(page)).not.toHaveAttribute('data-page', pages.MESSAGE_TAB)
  await switchToMessageTab(page)
}

/** The app from its start, then the demo patient's conversation on the message tab. */
export async function openDemoChat({ page }: Walk): Promise<void> {
  await page.goto('/')
  await switchToMessageTab(page)
  await conversation(page, DEMO_PATIENT).click()
  await expect(top(page)).toHaveAttribute('data-page', pages.CHAT)
}

/** Pulls until the chat asks for its newest page again (a pull during the page's entrance is lost). */
/** Pulls the chat down for its newest page, then scrolls to its end, where the newest message is. */
export async function pullForNewest(page: Page): Promise<void> {
  const list = top(page).locator('.chat__list')
  await expect(async () => {
    const asked = page.waitForRequest(isSentTo('getChatHistory'), { timeout: 1_000 })
    await pullChatDown(page)
    await (await asked).response()
  }).toPass({ timeout: 10_000 })
  await atRest(list)
  await list.evaluate((box) => (box.scrollTop = box.scrollHeight))
  await atRest(list)
}

export async function openChatMenu(page: Page): Promise<void> {
  await top(page).locator('.chat__more').click()
  await expect(top(page).locator('.chat__menu')).toBeVisible()
}

/** The complaint popup, its text typed. */
export async function typeComplaint({ page }: Walk): Promise<void> {
  await openChatMenu(page)
  await top(page).locator('.chat__menu-entry', { hasText: '投诉' }).click()
  await page.locator('.complaint textarea').fill('回复不及时，态度生硬')
}

/** The action panel open, and the phone's chooser answering with the demo clip whenever it opens. */
export async function readyVideo(walk: Walk): Promise<void> {
  const clip = readFileSync('server/seed/chat/demo-clip.webm')
  walk.page.on('filechooser', (chooser) => void chooser.setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip }))
  await openActions(walk)
}

/** Once `screen` is on top, another page opened by its address, then its back button: `screen` shows again. */
export async function showAgain(page: Page, screen: PagePath, above: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-page', screen)
  await page.evaluate((address) => void (location.hash = address), above)
  await expect(top(page)).not.toHaveAttribute('data-page', screen)
  await top(page).locator('.kit-titlebar__back').click()
  await expect(top(page)).toHaveAttribute('data-page', screen)
}

/** The block went through: the chat closed onto the tab, which lists the patient no more. */
export async function blockedAndBack({ page }: Walk): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-page', pages.MESSAGE_TAB)
  await expect(conversation(page, DEMO_PATIENT)).toHaveCount(0)
}

/** The doctor's own video row is in the chat. */
export async function videoSent({ page }: Walk): Promise<void> {
  await expect(top(page).locator('.chat__row--own .chat__video')).toHaveCount(1)
}

/** The action panel open, and the phone's album answering with a picture whenever it opens. */
export async function readyPicture(walk: Walk): Promise<void> {
  walk.page.on('filechooser', (chooser) => void chooser.setFiles({ name: 'tongue.png', mimeType: 'image/png', buffer: PNG_PIXEL }))
  await openActions(walk)
}

export async function openActions({ page }: Walk): Promise<void> {
  await top(page).locator('.chat__icon').last().click()
  await expect(top(page).locator('.chat__actions')).toBeVisible()
}

export async function pictureSent({ page }: Walk): Promise<void> {
  await expect(top(page).locator('.chat__row--own .chat__picture')).toHaveCount(1)
}

/** Holds a finger on a platform message until its delete dialog opens. */
export async function askToDelete({ page }: Walk): Promise<void> {
  // The dialog of an earlier try fades out first; a press on its overlay would open nothing.
  await expect(page.locator('.van-dialog:visible, .van-overlay:visible')).toHaveCount(0)
  const box = await top(page).locator('.platform-row', { hasText: '系统升级通知' }).boundingBox()
  if (!box) throw new Error('the platform message is not on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
  await expect(page.locator('.van-dialog:visible')).toContainText('确定删除此消息？')
}
