// Signing in as a doctor does on the sign-in screens, every typed secret kept for the walk's watch.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, topPage, type SecretWatch } from '../support'


/** On password sign-in: the number, the password (kept as a secret) and "登录". */
export async function passwordSignIn(page: Page, secrets: SecretWatch, mobile: string, password: string): Promise<void> {
  secrets.keep(password)
  await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill(mobile)
  await topPage(page).getByPlaceholder('请输入密码(6-12位字母+数字)', { exact: true }).fill(password)
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
}

/** On a screen with a code button: asks a code for the number and types it in (kept as a secret). */
export async function askCode(page: Page, secrets: SecretWatch, request: APIRequestContext, mobile: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '获取验证码', exact: true }).click()
  await expect(topPage(page).locator('.sign-in__code')).toHaveText('60s后重新获取')
  await topPage(page).getByPlaceholder('请输入验证码', { exact: true }).fill(await secrets.lastCode(request, mobile))
}

/** The phone has WeChat, and its account (this union id) authorises the app. */
export async function wechatOnPhone(page: Page, unionId: string): Promise<void> {
  await page.addInitScript((union) => {
    window.QuorinNative = {
      wechat: {
        isInstalled: async () => true,
        oauthProviders: async () => ['weixin'],
        login: async () => ({
          outcome: 'ok',
          userInfo: { unionId: union, openId: `${union}-open`, nickName: '孙思邈', avatarUrl: 'https://wx.example/a.png', gender: 1 },
        }),
      },
    }
  }, unionId)
}
