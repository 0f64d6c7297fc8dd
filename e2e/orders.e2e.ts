/*
 * Takes a signed-in doctor through the order list, the order detail and the pages its buttons
 * open: trace, invoice, cashier. A test usually opens the list on one tab, scrolls to an order
 * known by its fixed number and enters the detail through its card. Deadlines are moved in the
 * service through a test route before the detail is opened, since the page counts down from what
 * it fetched. Some tests also read the recorded requests, to show that an action was sent once and
 * with the right body.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectTopPage, recorded, scriptNext, test, topPage } from './support'
import { pageBody, rowsByScrolling, scrollUntilDrawn } from './steps/lists'
import { CASHIER, INVOICE_FORM, INVOICE_INFO, LOGISTICS, ORDER_DETAIL, ORDER_LIST } from './pages'

const CANCEL = '/v1/62c4081ab3e48'
const INVOICE_APPLY = '/v1/5fcf53f28990e'
const SERVICE_PHONE = '/v1/60780e41d561f'

test.use({ start: 'signed-in' })

/**
 * Limited to the page on top, so that a match on another page cannot satisfy a check.
 */
const shown = (page: Page, selector: string) => topPage(page).locator(selector)
/**
 * Matches on the text of the card, so it depends on the card printing its order number.
 */
const card = (page: Page, orderSn: string) => shown(page, '.order-card').filter({ hasText: orderSn })
/**
 * Closed dialogs that remain in the document are left out, so a count of zero means that none is
 * open. The search covers the whole page, not just the top screen.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
// A toast replaces the one before it, which may still be fading out.
const expectToast = (page: Page, text: string) => expect(page.locator('.kit-toast').last()).toHaveText(text)

/**
 * The type picks the tab the list opens on; without one the address carries no query.
 */
async function openList(page: Page, type?: string): Promise<void> {
  await page.goto(`/#${ORDER_LIST}${type ? `?type=${type}` : ''}`)
  await expectTopPage(page, ORDER_LIST)
  await expect(shown(page, '.vq-loading')).toHaveCount(0)
}

/** An order's card, scrolled to as the doctor would. */
async function reachCard(page: Page, orderSn: string): Promise<Locator> {
  await scrollUntilDrawn(pageBody(page), card(page, orderSn))
  // Returns a locator, not a found element, so it still fits after the card is redrawn: the
  // reminder test reads the new button text through it.
  return card(page, orderSn)
}

async function openDetail(page: Page, orderSn: string): Promise<void> {
  await (await reachCard(page, orderSn)).locator('.order-card__goods').click()
  await expectTopPage(page, ORDER_DETAIL)
  // The status label marks the detail as drawn; callers rely on this before reading times or
  // pressing buttons.
  await expect(shown(page, '.status-box__label')).toBeVisible()
}

/** Records the numbers the page dials (its tel: links) instead of dialling them. */
async function watchDialling(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const dialled: string[] = []
    // Put on window because the function returned below runs in a later evaluate and cannot reach
    // this closure.
    Object.assign(window, { dialled })
    // Listening in the capture phase sees the click before handlers on the link itself, even if
    // one of them stops it from spreading.
    document.addEventListener('click', (event) => {
      // Counts a click only when its target is the link itself, not an element inside a link.
      const link = event.target instanceof HTMLAnchorElement ? event.target : null
      if (link?.href.startsWith('tel:')) {
        dialled.push(link.href)
        event.preventDefault()
      }
    }, true)
  })
  // Returns a reader rather than the list, since the list grows in the browser and has to be
  // fetched again for each look.
  return () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)
}

const label = (page: Page) => shown(page, '.status-box__label')
const action = (page: Page, name: string) => shown(page, `.actions__button--${name}`)

test('opened on "待发货", a reminder turns the row into "已提醒"', async ({ page }) => {
  await openList(page, 'unship')
  await expect(shown(page, '.van-tab--active')).toHaveText('待发货')
  const unreminded = await reachCard(page, 'SN2026123000201')
  await unreminded.locator('.order-card__button--remind').click()
  await expectToast(page, '已提醒,请耐心等待')
  // Looked up without the remind suffix: toHaveText with one string accepts a single element, so
  // the card must have no other button either.
  await expect(unreminded.locator('.order-card__button')).toHaveText('已提醒')
  await expect(unreminded.locator('.order-card__button')).toBeDisabled()
})

test('an unpaid order: cancel needs a reason, is cancelled with one, then deleted and gone from the list', async ({ page, request }) => {
  // 25 hours and a little: the clock shows every hour, no days.
  expect((await request.post('/__test/order-deadline', { data: { order_sn: 'SN2026123100101', seconds: 25 * 3600 + 40 } })).ok()).toBe(true)
  await openList(page, 'unpay')
  // Under the unpaid tab the order would drop out once cancelled; among all orders, its absence at
  // the end speaks for the deletion.
  await topPage(page).locator('.van-tab', { hasText: '全部' }).click()
  await expect(shown(page, '.vq-loading')).toHaveCount(0)
  await openDetail(page, 'SN2026123100101')
  await expect(label(page)).toHaveText('订单待付款')
  // 25 * 3600 + 40 is 90040 seconds, so the clock starts near 25:00:40. The pattern holds down to
  // 25:00:00, which leaves about forty seconds to get here before it turns to 24:59:59.
  await expect(shown(page, '.status-box__time')).toHaveText(/^剩余时间：25:00:[0-4]\d$/)

  await action(page, 'cancel').click()
  const popup = page.locator('.cancel-reason:visible')
  // Confirming without a reason must leave the popup open, as the next step picks a reason in it.
  await popup.locator('.cancel-reason__confirm').click()
  await expectToast(page, '请选择取消订单原因')
  await popup.locator('.cancel-reason__item', { hasText: '地址信息填写错误' }).click()
  await popup.locator('.cancel-reason__confirm').click()
  await expectToast(page, '订单已取消')
  await expect(label(page)).toHaveText('订单已取消')
  // One entry only: the attempt without a reason must not have reached the service.
  expect((await recorded(request, CANCEL)).map((entry) => entry.body)).toEqual([{ order_sn: 'SN2026123100101', cancel_reason: '地址信息填写错误' }])

  await action(page, 'delete').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expectToast(page, '删除成功')
  await expectTopPage(page, ORDER_LIST)
  await expect(shown(page, '.order-card').first()).toBeVisible()
  const numbers = await rowsByScrolling(pageBody(page), '.order-card')
  // Guards the next check, which an empty list would pass as well.
  expect(numbers.length).toBeGreaterThan(0)
  expect(numbers.filter((number) => number.includes('SN2026123100101'))).toEqual([])
})

test('an order awaiting receipt: its trace, receipt confirmed, an invoice applied for and then shown', async ({ page, request }) => {
  await openList(page, 'unreceive')
  await openDetail(page, 'SN2026122900301')
  await expect(label(page)).toHaveText('订单待收货')
  await expect(shown(page, '.status-box__time')).toHaveText('还剩6天5时自动确认')

  await action(page, 'logistics').click()
  await expectTopPage(page, LOGISTICS)
  await expect(shown(page, '.express__fact').last()).toHaveText('运单编号SF1402378825641')
  await expect(shown(page, '.trace__entry--latest .trace__context')).toContainText('正在派件')
  await page.goBack()
  await expectTopPage(page, ORDER_DETAIL)

  await action(page, 'receive').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expectToast(page, '确认收货成功')
  // The invoice steps below start from this completed state.
  await expect(label(page)).toHaveText('订单已完成')

  await action(page, 'invoice').click()
  await expectTopPage(page, INVOICE_FORM)
  await shown(page, 'input[name="invoice_title"]').fill('张明远')
  await shown(page, '.apply-invoice__save').click()
  await expectToast(page, '发票申请已提交：张明远')
  await expectTopPage(page, ORDER_DETAIL)
  await expect(action(page, 'viewInvoice')).toHaveText('查看发票')
  const applications = await recorded(request, INVOICE_APPLY)
  // The whole list is compared, so a second application for the same order would fail.
  expect(applications.map((entry) => entry.body.order_sn)).toEqual(['SN2026122900301'])
  await action(page, 'viewInvoice').click()
  await expectTopPage(page, INVOICE_INFO)
})

test('presale orders: marked in the list, deposit and final payment on the detail, the final payment opens when due', async ({ page }) => {
  await openList(page, 'unship')
  await expect((await reachCard(page, 'SN2026122700802')).locator('.order-card__mark')).toHaveText('处方订单')
  await openDetail(page, 'SN2026122700802')
  await expect(shown(page, '.rows__row--total')).toHaveText(['定金¥30.00', '应付尾款¥94.00'])
  await expect(shown(page, '.presale .rows__label')).toHaveText(['尾款开始时间：', '尾款结束时间：'])
  // Before its payment period the button is present but disabled; the order opened next is already
  // due and goes through to the cashier.
  await expect(action(page, 'payFinal')).toBeDisabled()
  await page.goBack()
  await expectTopPage(page, ORDER_LIST)

  await openDetail(page, 'SN2026122600803')
  await action(page, 'payFinal').click()
  await expectTopPage(page, CASHIER)
})

test('"复制" copies the number; "联系药房" names the number and dials only when confirmed', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const dialled = await watchDialling(page)
  await openList(page)
  await openDetail(page, 'SN2026123000201')
  await shown(page, '.rows__copy').click()
  await expectToast(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SN2026123000201')

  await action(page, 'pharmacy').click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定拨打客服电话\n400-820-6688？')
  await dialog(page).locator('.van-dialog__cancel').click()
  await expect(dialog(page)).toHaveCount(0)
  // Cancelling must dial nothing, so a number found after the second try can only come from the
  // confirmed one.
  expect(await dialled()).toEqual([])
  await action(page, 'pharmacy').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  // Polled because confirming and recording the dialled link need not be finished when the click
  // returns.
  await expect.poll(dialled).toEqual(['tel:400-820-6688'])
})

test('a service phone answered as a number is named and dialled like a text', async ({ page, request }) => {
  const dialled = await watchDialling(page)
  await openList(page)
  // Set before the detail opens, so it is ready for the next request for the phone. As a number it
  // has no hyphens, and the page has to turn it into text both for the message and for the tel:
  // link.
  await scriptNext(request, SERVICE_PHONE, { code: 1, msg: '', data: { server_phone: 4008206688 } })
  await openDetail(page, 'SN2026123000201')
  await action(page, 'pharmacy').click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定拨打客服电话\n4008206688？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect.poll(dialled).toEqual(['tel:4008206688'])
})

test('a deadline written as a date-time text counts down on the detail and the cashier; one it cannot read shows no time line', async ({ page, request }) => {
  // Moves the deadline to 7240 seconds ahead, shown as 02:00:40 and falling; form selects how the
  // service writes it.
  const moveDeadline = async (form: string) =>
    expect((await request.post('/__test/order-deadline', { data: { order_sn: 'SN2026123100101', seconds: 2 * 3600 + 40, form } })).ok()).toBe(true)
  await moveDeadline('text')
  await openList(page, 'unpay')
  await openDetail(page, 'SN2026123100101')
  await expect(shown(page, '.status-box__time')).toHaveText(/^剩余时间：02:00:[0-4]\d$/)
  await action(page, 'pay').click()
  await expectTopPage(page, CASHIER)
  await expect(shown(page, '.cashier__time')).toHaveText(/^支付剩余时间：02:00:[0-4]\d$/)

  // Only the service's data changes here, so the list and the detail are opened again to pick it
  // up.
  await moveDeadline('unreadable')
  await page.goto(`/#${ORDER_LIST}?type=unpay`)
  await expectTopPage(page, ORDER_LIST)
  await openDetail(page, 'SN2026123100101')
  await expect(label(page)).toHaveText('订单待付款')
  // An unreadable deadline removes the time line only: the order still counts as unpaid and can go
  // on to payment.
  await expect(shown(page, '.status-box__time')).toHaveCount(0)
  await action(page, 'pay').click()
  await expectTopPage(page, CASHIER)
  // A real amount shows that the cashier has its data; only then does a missing time line mean
  // anything.
  await expect(shown(page, '.cashier__amount')).not.toHaveText('￥0.00')
  await expect(shown(page, '.cashier__time')).toHaveCount(0)
})

test('an unpaid order whose deadline runs out while shown is fetched again and shows as cancelled', async ({ page, request }) => {
  await openList(page, 'unpay')
  // Moved after the list has loaded, so that loading does not use up the three seconds.
  const moved = await request.post('/__test/order-deadline', { data: { order_sn: 'SN2026123100102', seconds: 3 } })
  expect(moved.ok()).toBe(true)
  await openDetail(page, 'SN2026123100102')
  await expect(shown(page, '.status-box__time')).toHaveText(/^剩余时间：00:00:0[0-3]$/)
  // Eight seconds cover the three of the countdown and leave about five for fetching the order
  // again.
  await expect(label(page)).toHaveText('订单已取消', { timeout: 8000 })
})
