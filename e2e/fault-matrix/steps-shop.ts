// Steps of the shop, order, invoice and address rows of the fault matrix.
import type { Locator, Page } from '@playwright/test'
import { expect, newSession, topPage } from '../support'
import { cashierPadKey, payByBalance } from '../steps/payment'
import type { Walk } from './rows'
import * as pages from '../pages'
import type { PagePath } from '../pages'

export { expect, topPage as top }

export const CATALOGUE = `${pages.CATALOGUE}?typeselect=home`
export const GOODS_LIST = `${pages.GOODS_LIST}?typeselect=home&cid=0`
/** 感冒清热颗粒: goods without options, in stock. */
export const PLAIN_GOODS = 2001
export const PLAIN_GOODS_NAME = '感冒清热颗粒'
export const GOODS_DETAIL = `${pages.GOODS_DETAIL}?typeselect=home&goodId=${PLAIN_GOODS}`

const CART_ADD = '/api/v1/5dd4e8de8c6c9'

export const shown = (page: Page, selector: string) => topPage(page).locator(selector)
export const popupPanel = (page: Page) => page.locator('.van-popup:visible:not(.kit-toast)')

/** The demo doctor's server cart holds one line of the plain goods. */
export async function cartWithOneLine({ request }: Walk): Promise<void> {
  const session = await newSession(request)
  const answer = await request.post(CART_ADD, { headers: { token: String(session.user_token) }, data: { goods_id: PLAIN_GOODS, sku_id: 0, num: 1 } })
  expect(((await answer.json()) as { code: number }).code).toBe(1)
}

/** The only line of a fresh service's cart, as the cart bar hands it to the order confirmation. */
export const FIRST_CART_LINE = 1
const CART_LINES = '/api/v1/5dd4fc3b61d33'

/** As `cartWithOneLine`, and that line is the first of the service. */
export async function cartWithLineOne(walk: Walk): Promise<void> {
  await cartWithOneLine(walk)
  const session = await newSession(walk.request)
  const answer = await walk.request.post(CART_LINES, { headers: { token: String(session.user_token) }, data: {} })
  expect(((await answer.json()) as { data: Array<{ id: number }> }).data.map((line) => line.id)).toEqual([FIRST_CART_LINE])
}

/** The cart bar counts the lines, then its popup is opened over them. */
export async function openCartPopup({ page }: Walk): Promise<void> {
  await expect(shown(page, '.cart-bar__badge')).toHaveText('1')
  await shown(page, '.cart-bar__cart').click()
  await expect(popupPanel(page).locator('.cart-popup__head')).toBeVisible()
  // Still sliding up, its controls are not where a tap lands.
  await expect(popupPanel(page)).not.toHaveClass(/-enter-active/)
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

/** An unpaid order of the demo doctor, due within the half hour. */
export const CASHIER = `${pages.CASHIER}?order_sn=SN2026123100102&order_type=1`
/** A paid and finished order, paid by WeChat, without an invoice. */
export const FINISHED_ORDER = 'SN2026122500401'
export const PAY_SUCCESS = `${pages.PAY_SUCCESS}?order_sn=${FINISHED_ORDER}&order_type=1`
/** An order awaiting shipment, not yet reminded. */
export const UNSHIPPED_ORDER = 'SN2026123000201'
export const ORDER_DETAIL = `${pages.ORDER_DETAIL}?order_sn=${UNSHIPPED_ORDER}&status=1&order_type=1&itemIndex=0`
export const LOGISTICS = `${pages.LOGISTICS}?order_sn=SN2026122900301`
export const INVOICE_FOR_ORDER = `${pages.INVOICE_FORM}?order_sn=${FINISHED_ORDER}&payable_money=56.00`
/** The form of the demo doctor's default address (张明远, tagged 家). */
export const ADDRESS_EDIT = `${pages.ADDRESS_FORM}?edit_id=1`

const PAY_PASSWORD = '135790'

export const orderCard = (page: Page, orderSn: string) => shown(page, '.order-card').filter({ hasText: orderSn })

/** The demo doctor has set a payment password. */
export async function payPasswordSet({ request }: Walk): Promise<void> {
  const session = await newSession(request)
  expect((await request.post('/__test/pay-password', { data: { user_id: Number(session.id), password: PAY_PASSWORD } })).ok()).toBe(true)
}

/** The screen of this address once more: reloaded while it is on top, opened again once it was left. */
export const reopen = (address: string) => async ({ page }: Walk) => {
  const onTop = (await page.evaluate(() => location.hash)) === `#${address}`
  if (onTop) await page.reload()
  else await page.goto(`/#${address}`)
}

/** The cancel reasons of an unpaid order, from its card on the list. */
export async function openCancelReasons({ page }: Walk): Promise<void> {
  await page.goto(`/#${pages.ORDER_LIST}?type=unpay`)
  await orderCard(page, 'SN2026123100101').locator('.order-card__button--cancel').click()
  await expect(page.locator('.cancel-reason:visible')).toBeVisible()
}

export async function reopenCancelReasons(walk: Walk): Promise<void> {
  await walk.page.reload()
  await openCancelReasons(walk)
}

/** The order confirmation of the cart's line, reached through the cart bar's "立即购买". */
export async function buyTheCart(walk: Walk): Promise<void> {
  await walk.page.goto(`/#${CATALOGUE}`)
  await expect(shown(walk.page, '.cart-bar__badge')).toHaveText('1')
  await shown(walk.page, '.cart-bar__button').click()
  await expect(topPage(walk.page)).toHaveAttribute('data-page', pages.CONFIRM_ORDER)
}

export const toastSays = (text: string) => async ({ page }: Walk) => {
  await expect(page.locator('.kit-toast', { hasText: text }).first()).toBeVisible()
}

export const onTop = (path: PagePath) => async ({ page }: Walk) => {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

export async function fillInvoice({ page }: Walk): Promise<void> {
  await shown(page, 'input[name="invoice_title"]').fill('张明远')
  await shown(page, 'input[name="invoice_email"]').fill('zhang@example.com')
}

/** A new receiver in 天津市 和平区. */
export async function fillNewAddress({ page }: Walk): Promise<void> {
  await shown(page, 'input[name="name"]').fill('赵一')
  await shown(page, 'input[name="phone"]').fill('13600001111')
  await shown(page, '.address-add__region').click()
  const picker = page.locator('.vq-picker:visible')
  for (const [column, name] of ['天津市', '天津市', '和平区'].entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).click()
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await shown(page, 'textarea[name="addressDesc"]').fill('解放路1号')
}

export const UNPAID_ORDER_DETAIL = `${pages.ORDER_DETAIL}?order_sn=SN2026123100101&status=0&order_type=1&itemIndex=0`

/** The cancel reasons of an unpaid order, from its detail. */
export async function openDetailCancelReasons({ page }: Walk): Promise<void> {
  await page.goto(`/#${UNPAID_ORDER_DETAIL}`)
  await shown(page, '.actions__button--cancel').click()
  await expect(page.locator('.cancel-reason:visible')).toBeVisible()
}

export const dialogConfirm = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm')

/** Taps `control` and waits for the confirm dialog it opens; the dialog of an earlier try fades out first. */
export const askToConfirm = (control: (page: Page) => Locator, question: string) => async ({ page }: Walk) => {
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await control(page).click()
  await expect(page.locator('.van-dialog:visible')).toContainText(question)
}

/** Taps `opener` and waits for the option popup to stand still. */
const openSpecsWith = (opener: (page: Page) => Locator) => async ({ page }: Walk) => {
  await opener(page).click()
  await expect(specsAddButton(page)).toBeVisible()
  await expect(popupPanel(page)).not.toHaveClass(/-enter-active/)
}

/** The option popup of the plain goods, from its row's "+". */
export const openPlainGoodsSpecs = openSpecsWith((page) => rowPlus(page, PLAIN_GOODS_NAME))
/** The option popup of the goods detail, from its "加入购物车". */
export const openDetailSpecs = openSpecsWith((page) => shown(page, '.goods-detail__add'))

export const cartBadgeSays = (text: string) => async ({ page }: Walk) => {
  await expect(shown(page, '.cart-bar__badge')).toHaveText(text)
}

/** The cart holds nothing any more: no badge, no line in its popup. */
export async function cartEmptied({ page }: Walk): Promise<void> {
  await expect(shown(page, '.cart-bar__badge')).toHaveCount(0)
  await expect(page.locator('.cart-popup__row:visible')).toHaveCount(0)
}

/** The cart popup is up again after a failed clearing: its "清空购物车" opens the dialog once more. */
export async function askToClearAgain(walk: Walk): Promise<void> {
  await expect(walk.page.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(popupPanel(walk.page)).not.toHaveClass(/-enter-active/)
  await askToClearCart(walk)
}

export const askToClearCart = askToConfirm((page) => popupPanel(page).locator('.cart-popup__clear'), '确定清空购物车?')

/** A shipped order of the demo doctor, awaiting its receipt. */
export const SHIPPED_ORDER = 'SN2026122900301'
/** An after-sale application that is still open. */
export const OPEN_AFTER_SALE = 'SH202612280001'
export const SHIPPED_ORDER_DETAIL = `${pages.ORDER_DETAIL}?order_sn=${SHIPPED_ORDER}&status=2&order_type=1&itemIndex=0`
export const FINISHED_ORDER_DETAIL = `${pages.ORDER_DETAIL}?order_sn=${FINISHED_ORDER}&status=3&order_type=1&itemIndex=0`

export const orderGone = (orderSn: string) => async ({ page }: Walk) => {
  await expect(orderCard(page, orderSn)).toHaveCount(0)
}

export const addressBlock = (page: Page, name: string) => shown(page, '.address-list__block').filter({ hasText: name })

/** The pay pad up over the cashier, five digits of the password typed: the sixth sends the payment. */
export async function padReadyForLastDigit({ page }: Walk): Promise<void> {
  await expect(page.locator('.pay-keyboard')).toHaveCount(0)
  await payByBalance(page, PAY_PASSWORD.slice(0, -1))
}

/** The pad's key of the password's last digit. */
export const lastDigitKey = (page: Page) => cashierPadKey(page, PAY_PASSWORD.slice(-1))

export const afterSaleCard = (page: Page, serverNo: string) => shown(page, '.after-sale').filter({ hasText: serverNo })

export const askToReceiveOnCard = askToConfirm((page) => orderCard(page, SHIPPED_ORDER).locator('.order-card__button--receive'), '确认已收到商品吗？')
export const askToDeleteCard = askToConfirm((page) => orderCard(page, FINISHED_ORDER).locator('.order-card__button--delete'), '确定要删除该订单吗？')
export const askToWithdrawAfterSale = askToConfirm((page) => afterSaleCard(page, OPEN_AFTER_SALE).locator('.order-card__button--withdraw'), '确定取消该售后申请吗？')
export const askToReceiveOnDetail = askToConfirm((page) => shown(page, '.actions__button--receive'), '确认已收到商品吗？')
export const askToDeleteOnDetail = askToConfirm((page) => shown(page, '.actions__button--delete'), '确定要删除该订单吗？')
export const askToDeleteListedAddress = askToConfirm((page) => addressBlock(page, '李青').locator('.address-list__delete'), '确定删除该地址吗？')
export const askToDeleteEditedAddress = askToConfirm((page) => shown(page, '.address-add__remove'), '确定删除该地址吗？')
