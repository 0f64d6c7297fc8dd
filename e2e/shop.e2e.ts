/*
 * Walks the goods pages from catalogue to list to detail in two modes: the plain one, which ends
 * in an order, and "yaocai", which ends in the prescribing hub. One cart is shared by these pages,
 * so an add on one is checked again on the others through the badge or the popup. The helpers
 * leave the popup closed, so steps can follow one another, and the plain mode also compares the
 * cart with the service's own lines.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectTopPage, openedWith, test, toastText, topPage } from './support'
import { CATALOGUE, CONFIRM_ORDER, GOODS_COMMENTS, GOODS_DETAIL, GOODS_LIST, HOME, PRESCRIBING_HUB } from './pages'

const CART_LINES = '/api/v1/5dd4fc3b61d33'

test.use({ start: 'fresh' })

/**
 * Pages beneath the top one stay in the document and use the same class names, so selectors are
 * limited to the top page.
 */
const shown = (page: Page, selector: string) => topPage(page).locator(selector)
/**
 * Popups are looked for in the whole document instead. The :visible filter drops closed ones that
 * remain in the DOM, so a count of 0 means closed.
 */
const popupPanel = (page: Page) => page.locator('.van-popup:visible')

/** The catalogue's tab strip, then the loading cover gone. */
async function chooseTab(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.van-tab', { hasText: name }).click()
  await expect(shown(page, '.vq-loading')).toHaveCount(0)
}

/**
 * Returns once the option panel has closed, which does not prove that the cart grew. The
 * signed-out test relies on this: the panel closes there too, but nothing is added. Callers check
 * the badge themselves.
 */
async function quickAdd(page: Page, goods: string): Promise<void> {
  await topPage(page).locator('.goods-row', { hasText: goods }).locator('.goods-row__plus').click()
  const panel = popupPanel(page)
  await expect(panel.locator('.specs__button--cart')).toBeVisible()
  await panel.locator('.specs__button--cart').click()
  await expect(panel).toHaveCount(0)
}

async function cartPopupNames(page: Page): Promise<string[]> {
  await shown(page, '.cart-bar__cart').click()
  // allTextContents() does not wait for anything, so the popup has to be open before the names are
  // read.
  await expect(popupPanel(page).locator('.cart-popup__head')).toBeVisible()
  const names = await popupPanel(page).locator('.cart-popup__name').allTextContents()
  // A click in the middle of the overlay could land on the panel that covers it; a point near the
  // top left corner hits the overlay and closes the popup.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(popupPanel(page)).toHaveCount(0)
  return names.map((name) => name.trim())
}

/**
 * Asks the service directly with the session's token, bypassing the screen, so what the app shows
 * can be compared with what is stored.
 */
async function serverCartLineIds(request: APIRequestContext, token: string): Promise<number[]> {
  const answer = await request.post(CART_LINES, { headers: { token }, data: {} })
  return ((await answer.json()) as { data: Array<{ id: number }> }).data.map((line) => line.id)
}

test('mode "home": tabs, header, list, search and paging, a SKU in quantity 2 from the detail, the popup steps, buying and clearing', async ({ page, request, signedIn: session }) => {
  await page.goto('/')
  await expectTopPage(page, HOME)
  await page.locator('.home__tile', { hasText: '药品订货' }).click()
  await expectTopPage(page, CATALOGUE)
  await expect(shown(page, '.busshop__header').first()).toHaveText('补气药')
  await expect(shown(page, '.cart-bar__button')).toHaveText('立即购买')
  // An empty cart has no badge element at all, rather than one that reads 0.
  await expect(shown(page, '.cart-bar__badge')).toHaveCount(0)

  await chooseTab(page, '中成药')
  await expect(shown(page, '.goods-row').first()).toContainText('感冒清热颗粒')
  await chooseTab(page, '中药饮片类')
  await shown(page, '.busshop__left-entry').filter({ hasText: '小包装饮片' }).click()
  await shown(page, '.busshop__header').filter({ hasText: '常用小包装' }).click()
  await expectTopPage(page, GOODS_LIST)
  await expect(shown(page, '.goods-row')).toHaveCount(15)
  // Bringing the blank strip at the end of the list into view loads the next page: 15 rows, then
  // 15 more.
  await shown(page, '.morebusshop__blank').scrollIntoViewIfNeeded()
  await expect(shown(page, '.goods-row')).toHaveCount(30)
  await page.goBack()
  await expectTopPage(page, CATALOGUE)

  await shown(page, '.shop-search__box').click()
  await expectTopPage(page, GOODS_LIST)
  const search = shown(page, '.shop-search__input')
  await search.fill('六味')
  await search.press('Enter')
  // The search replaces the rows instead of adding to them: the list falls to the single match.
  await expect(shown(page, '.goods-row')).toHaveCount(1)
  await shown(page, '.goods-row').click()
  await expectTopPage(page, GOODS_DETAIL)
  await expect(shown(page, '.goods-detail__name')).toHaveText('六味地黄丸 浓缩丸')
  expect(await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)).toBeUndefined()

  await shown(page, '.goods-detail__add').click()
  const panel = popupPanel(page)
  // The goods have two groups of options. With just "200丸" chosen the add is refused with a toast,
  // and the panel stays open for the second choice.
  await panel.locator('.specs__tag', { hasText: '200丸' }).click()
  await panel.locator('.specs__button--cart').click()
  expect(await toastText(page)).toBe('请选择商品规格')
  await panel.locator('.specs__tag', { hasText: '单瓶' }).click()
  await expect(panel.locator('.specs__price')).toContainText('36.00')
  await panel.locator('.van-stepper__plus').click()
  await expect(panel.locator('.van-stepper__input')).toHaveValue('2')
  await panel.locator('.specs__button--cart').click()
  // The badge counts pieces, not lines: one SKU in quantity 2 gives 2, and the total is 2 × 36.00
  // = 72.00.
  await expect(shown(page, '.cart-bar__badge')).toHaveText('2')
  await expect(shown(page, '.cart-bar__total')).toHaveText('¥72.00')

  await page.goBack()
  await expectTopPage(page, GOODS_LIST)
  // This page was below the detail when the add happened, so its cart bar has to pick up the
  // change without being opened anew.
  await expect(shown(page, '.cart-bar__badge')).toHaveText('2')
  await page.goBack()
  await expectTopPage(page, CATALOGUE)
  await expect(shown(page, '.cart-bar__badge')).toHaveText('2')

  await shown(page, '.cart-bar__cart').click()
  await expect(popupPanel(page).locator('.cart-popup__title')).toContainText('（共2件商品）')
  // The second step button adds and the first one subtracts: 2 becomes 3 here, and 2 again below.
  // The badge behind the popup follows along.
  await popupPanel(page).locator('.cart-popup__step').nth(1).click()
  await expect(popupPanel(page).locator('.cart-popup__num')).toHaveText('3')
  await expect(shown(page, '.cart-bar__badge')).toHaveText('3')
  await popupPanel(page).locator('.cart-popup__step').nth(0).click()
  await expect(popupPanel(page).locator('.cart-popup__num')).toHaveText('2')

  const ids = await serverCartLineIds(request, String(session.user_token))
  await shown(page, '.cart-bar__button').click()
  await expectTopPage(page, CONFIRM_ORDER)
  // Decoded first, because the commas between the ids may be percent-encoded in the stored query.
  expect(decodeURIComponent(await openedWith(page))).toContain(`type=cart&ids=${ids.join(',')}`)
  await page.goBack()
  await expectTopPage(page, CATALOGUE)

  await shown(page, '.cart-bar__cart').click()
  await popupPanel(page).locator('.cart-popup__clear').click()
  await expect(page.locator('.van-dialog')).toContainText('确定清空购物车?')
  await page.locator('.van-dialog__cancel').click()
  // Cancelling the question closes the cart popup as well but leaves the cart alone, which is why
  // the popup is opened again for the second try.
  await expect(popupPanel(page)).toHaveCount(0)
  await expect(shown(page, '.cart-bar__badge')).toHaveText('2')
  await shown(page, '.cart-bar__cart').click()
  await popupPanel(page).locator('.cart-popup__clear').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(popupPanel(page).locator('.cart-popup__title')).toContainText('（共0件商品）')
  await expect(popupPanel(page).locator('.vq-empty-ui')).toBeVisible()
  await expect(shown(page, '.cart-bar__badge')).toHaveCount(0)
  // The screen could empty its own copy alone; this shows the lines are gone at the service too.
  expect(await serverCartLineIds(request, String(session.user_token))).toEqual([])
})

test('mode "yaocai": two quick adds and an option add on the detail fill one cart that every popup lists, and "确认选择" opens the hub', async ({ page, signedIn: _session }) => {
  await page.goto(`/#${CATALOGUE}?typeselect=yaocai`)
  await expectTopPage(page, CATALOGUE)
  await expect(shown(page, '.cart-bar__button')).toHaveText('确认选择')
  // With an empty cart the button must not leave the page; it just asks for a choice.
  await shown(page, '.cart-bar__button').click()
  expect(await toastText(page)).toBe('请选择药品')

  await chooseTab(page, '中成药')
  await quickAdd(page, '感冒清热颗粒')
  // The second goods are listed under another entry on the left, so the cart also has to outlast a
  // change of category.
  await shown(page, '.busshop__left-entry').filter({ hasText: '补益用药' }).click()
  await quickAdd(page, '归脾丸')
  await expect(shown(page, '.cart-bar__badge')).toHaveText('2')

  await topPage(page).locator('.goods-row', { hasText: '六味地黄丸' }).click()
  await expectTopPage(page, GOODS_DETAIL)
  await expect(shown(page, '.cart-bar__badge')).toHaveText('2')
  await shown(page, '.goods-detail__add').click()
  const panel = popupPanel(page)
  await panel.locator('.specs__tag', { hasText: '120丸' }).click()
  // Choosing "120丸" rules out the three-bottle pack, so options that cannot be combined are greyed
  // out as soon as one is picked.
  await expect(panel.locator('.specs__tag', { hasText: '3瓶装' })).toHaveClass(/specs__tag--disabled/)
  await panel.locator('.specs__tag', { hasText: '单瓶' }).click()
  await panel.locator('.specs__button--cart').click()
  await expect(shown(page, '.cart-bar__badge')).toHaveText('3')
  await expect(shown(page, '.cart-bar__total')).toHaveText('¥43.80')
  // The names are in the order the goods were added, and toEqual compares order too, so each popup
  // must list them the same way.
  const picked = ['感冒清热颗粒 12g×10袋', '归脾丸 浓缩丸 200丸', '六味地黄丸 浓缩丸']
  expect(await cartPopupNames(page)).toEqual(picked)

  await page.goBack()
  await expectTopPage(page, CATALOGUE)
  expect(await cartPopupNames(page)).toEqual(picked)
  await shown(page, '.shop-search__box').click()
  await expectTopPage(page, GOODS_LIST)
  expect(await cartPopupNames(page)).toEqual(picked)

  await shown(page, '.cart-bar__button').click()
  await expectTopPage(page, PRESCRIBING_HUB)
  // The hub is opened with another typeselect value than the "yaocai" this walk started with.
  expect(decodeURIComponent(await openedWith(page))).toContain('typeselect=huanzhe')
  await page.goBack()
  await expectTopPage(page, GOODS_LIST)
  // Handing the choice to the hub does not empty the cart; it is still there on the way back.
  await expect(shown(page, '.cart-bar__badge')).toHaveText('3')
})

test('signed out, an add in mode "yaocai" changes nothing', async ({ page }) => {
  await page.goto(`/#${CATALOGUE}?typeselect=yaocai`)
  await expectTopPage(page, CATALOGUE)
  await chooseTab(page, '中成药')
  await quickAdd(page, '感冒清热颗粒')
  // The panel closed as it does for a signed-in doctor, so the missing badge and the zero total
  // are what show that nothing was added.
  await expect(shown(page, '.cart-bar__badge')).toHaveCount(0)
  await expect(shown(page, '.cart-bar__total')).toHaveText('¥0.00')
})

test('the goods reviews page opens with the title 全部评价', async ({ page }) => {
  await page.goto(`/#${GOODS_COMMENTS}`)
  await expectTopPage(page, GOODS_COMMENTS)
  await expect(topPage(page).locator('.kit-titlebar__title')).toHaveText('全部评价')
})
