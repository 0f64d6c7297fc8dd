// Steps of the payee binding ("绑定账号") a withdrawal needs.
import type { Page } from '@playwright/test'
import { expect, PNG_PIXEL, topPage } from '../support'


/** Asks the code to the bound number; the button counts down. */
export async function askPayeeCode(page: Page): Promise<void> {
  await topPage(page).locator('.bind__code-button').click()
  await expect(topPage(page).locator('.bind__code-button')).toHaveText(/重新获取\((60|59)\)/)
}

/** Chooses the payee's QR picture, which is uploaded and shown. */
export async function choosePayeeQr(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.bind__upload').click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG_PIXEL })
  await expect(topPage(page).locator('.bind__qrcode')).toHaveAttribute('src', /^https?:\/\//)
}
