// Steps of the shop, order, invoice and address rows of the fault matrix.
import type { Page } from '@playwright/test'
import { expect, newSession, topPage } from '../support'
import type { Walk } from './rows'

export const CATALOGUE = '/pages/home/busshop?typeselect=home'
export const GOODS_LIST = '/pages/home/morebusshop?typeselect=home&cid=0'
/** 感冒清热颗粒: goods without options, in stock. */
export const PLAIN_GOODS = 2001
export const PLAIN_GOODS_NAME = '感冒清热颗粒'
export const GOODS_DETAIL = `/pages/goods/goodsdetail/goods-detail/index?typeselect=home&goodId=${PLAIN_GOODS}`

const CART_ADD = '/api/v1/5dd4e8de8c6c9'

export const shown = (page: Page, selector: string) => topPage(page).locator(selector)
export const popupPanel = (page: Page) => page.locator('.van-popup:visible')

/** The demo doctor's server cart holds one line of the plain goods. */
export async function cartWithOneLine({ request }: Walk): Promise<void> {
  const session = await newSession(request)
  const answer = await request.post(CART_ADD, { headers: { token: String(session.user_token) }, data: { goods_id: PLAIN_GOODS, sku_id: 0, num: 1 } })
  expect(((await answer.json()) as { code: number }).code).toBe(1)
}

/** The cart bar counts the lines, then its popup is opened over them. */
export async function openCartPopup({ page }: Walk): Promise<void> {
  await expect(shown(page, '.cart-bar__badge')).toHaveText('1')
  await shown(page, '.cart-bar__cart').click()
  await expect(popupPanel(page).locator('.cart-popup__head')).toBeVisible()
}

export async function reopenCartPopup(walk: Walk): Promise<void> {
  await walk.page.reload()
  await openCartPopup(walk)
}

/** The "+" of a goods row of the top page. */
export const rowPlus = (page: Page, name: string) => shown(page, '.goods-row').filter({ hasText: name }).locator('.goods-row__plus')

export const specsAddButton = (page: Page) => popupPanel(page).locator('.specs__button--cart')

/** A tab of the catalogue, once its loading cover is gone. */
export async function chooseCatalogueTab(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.van-tab', { hasText: name }).click()
  await expect(shown(page, '.vq-loading')).toHaveCount(0)
}

export async function specsPopupOpen({ page }: Walk): Promise<void> {
  await expect(specsAddButton(page)).toBeVisible()
}

/** The only line of the cart popup shows this quantity. */
export const cartLineCounts = (num: number) => async ({ page }: Walk) => {
  await expect(popupPanel(page).locator('.cart-popup__num')).toHaveText(String(num))
}
