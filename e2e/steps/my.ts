// Steps on the my tab and its settings.
import type { Page } from '@playwright/test'
import { expect, expectTopPage, topPage } from '../support'
import { MY_TAB } from '../pages'


export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
}

/** From the my tab: "设置", "退出登录" and its confirmation, back on the my tab. */
export async function logOutFromMy(page: Page): Promise<void> {
  await page.locator(`section[data-page="${MY_TAB}"]`).locator('.my__row', { hasText: '设置' }).click()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await confirmDialog(page, '确定要退出登录吗？')
  await expectTopPage(page, MY_TAB)
}
