// The payment password's three pads: setting it, paying at the cashier, and confirming a withdrawal.
import type { Page } from '@playwright/test'
import { expect, topPage } from '../support'

/** On the payment-password setting screen: one key per digit. */
export async function tapPayPasswordKeys(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await topPage(page).locator('.password-pad__key', { hasText: digit }).click()
}

/** The key of one digit on the cashier's keyboard. */
export const cashierPadKey = (page: Page, digit: string) =>
  page.locator('.password-pad__key', { has: page.locator('.password-pad__num', { hasText: new RegExp(`^${digit}$`) }) })

/** On the cashier's keyboard. */
export async function typeOnCashierPad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await cashierPadKey(page, digit).click()
}

/** At the cashier: the balance, "支付", and the password on its keyboard. */
export async function payByBalance(page: Page, password: string): Promise<void> {
  await topPage(page).locator('.cashier__row').filter({ hasText: '余额支付' }).click()
  await topPage(page).locator('.cashier__submit').click()
  await expect(page.locator('.pay-keyboard__title')).toHaveText('请输入交易密码')
  await typeOnCashierPad(page, password)
}

/** On the withdrawal's pad. */
export async function typeOnWithdrawalPad(page: Page, digits: string): Promise<void> {
  const pad = page.locator('.pay-pad--shown')
  for (const digit of digits) await pad.locator('.password-pad__key').filter({ has: page.locator('.password-pad__num', { hasText: new RegExp(`^${digit}$`) }) }).click()
}
