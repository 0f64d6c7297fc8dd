/*
 * Takes whole prescriptions from the patient form to the sent order and compares the figures on
 * screen with the request the service recorded. The herbal walk composes two prescriptions on the
 * hub, while the patent walks fill a cart first and add usage there. Both then pass the
 * confirmation page and land on the home page, from where fromPatientBook can look the new
 * prescription up again. The last walk reloads halfway to show that the draft survives, then signs
 * out and checks what is left in storage.
 */
import type { Page } from '@playwright/test'
import { expect, expectTopPage, recorded, test, toastText, topPage } from './support'
import { logOutFromMy } from './steps/my'
import { composeOne, PATIENT, patientForm, putInCart, shot } from './steps/prescribing'
import { ADVICE, CATALOGUE, DOSE, HOME, MY_TAB, PATIENT_PRESCRIPTIONS, PRESCRIBING_HUB, PRESCRIPTION_CONFIRMATION, PRESCRIPTION_DETAIL } from './pages'

// Signs in through a fixture option, which is why no test below does it by hand.
test.use({ start: 'signed-in' })

const SEND_ORDER = '/v1/5d784b976769e'
const GOODS_ANSWER = '/v1/62f2438ae53dd'

const home = (page: Page) => page.locator(`section[data-page="${HOME}"]`)

/**
 * The card index counts from zero. It starts and ends on the hub, so the caller can read the new
 * sum straight away.
 */
async function changeDoses(page: Page, card: number, doses: string): Promise<void> {
  await topPage(page).locator('.card').nth(card).locator('.card__dose').click()
  await expectTopPage(page, DOSE)
  await topPage(page).locator('[name="fenshu"]').fill(doses)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectTopPage(page, PRESCRIBING_HUB)
}

/**
 * Has to start on the home page, where sending an order ends. It takes the first block of the
 * patient's history as the newest and checks its symptoms and unpaid state before opening it, so
 * an older prescription in that place would be noticed.
 */
async function fromPatientBook(page: Page): Promise<void> {
  await home(page).locator('.home__entry', { hasText: '我的患者' }).click()
  await topPage(page).locator('.search-bar__input').fill(PATIENT)
  await topPage(page).locator('.search-bar__input').press('Enter')
  await topPage(page).locator('.patient-row', { hasText: PATIENT }).click()
  await topPage(page).locator('.patient__more').click()
  await expectTopPage(page, PATIENT_PRESCRIPTIONS)
  const newest = topPage(page).locator('.prescription-block').first()
  await expect(newest).toContainText('恶风发热，汗出')
  await expect(newest).toContainText('未支付')
  await newest.click()
  await expectTopPage(page, PRESCRIPTION_DETAIL)
}

test('the herbal road: two prescriptions, decoction on, a fee, sent, and found in the patient\'s prescriptions', async ({ page, request }) => {
  await patientForm(page, '饮片类开方')
  await composeOne(page, { name: '桂枝汤加减', herbs: [['GZ', '桂枝', '9'], ['BS', '白芍', '9']], doses: '3', chips: ['忌辛辣', '饭后半小时服'] })

  const hub = topPage(page)
  await expect(hub.locator('.card__number')).toHaveText(['处方1'])
  // The text is the usage, 内服, followed directly by the dosage line. The order carries the two
  // apart, as usage and dosage.
  await expect(hub.locator('.card__dose .hub__value')).toHaveText('内服共3付每日一剂，水煎分两次温服')
  // A comma follows each chosen phrase, the last one included, and the order's hortation field
  // keeps that form.
  await expect(hub.locator('.card__advice .hub__value')).toHaveText('忌辛辣,饭后半小时服,')
  await expect(hub.locator('[name="name"]')).toHaveValue(PATIENT)
  // One dose costs 9 × 0.18 + 9 × 0.32 = 4.50, and three doses make 13.50.
  await expect(hub.locator('.hub__sum')).toHaveText('￥13.50')
  await hub.locator('.hub__add').click()
  await composeOne(page, { name: '', herbs: [['HQ', '黄芪', '10']], doses: '2', chips: [] })

  const second = topPage(page)
  await expect(second.locator('.card__number')).toHaveText(['处方1', '处方2'])
  // The button offers the next free number, so two cards give 3.
  await expect(second.locator('.hub__add')).toHaveText('+ 添加处方3')
  await expect(second.locator('.card__advice .hub__value').nth(1)).toHaveText('请选择')
  await expect(second.locator('.hub__label--wide').first()).toHaveText('代煎药(￥25.00)')
  // The second prescription adds 10 × 0.26 × 2 = 5.20 to the 13.50. The decoction price is shown
  // on its label but not counted until it is chosen.
  await expect(second.locator('.hub__sum')).toHaveText('￥18.70')
  // A dose count changed and changed back leaves every figure as it was.
  await changeDoses(page, 0, '5')
  // Five doses of the first prescription cost 22.50, and with the unchanged 5.20 that makes 27.70.
  await expect(topPage(page).locator('.hub__sum')).toHaveText('￥27.70')
  await changeDoses(page, 0, '3')
  await expect(topPage(page).locator('.hub__sum')).toHaveText('￥18.70')

  const top = topPage(page)
  await top.locator('.hub__choice--decoct', { hasText: '是' }).click()
  await top.locator('[name="zhenjin"]').fill('30')
  await top.locator('.hub__switch').first().click()
  await top.locator('[name="dandubeizhu"]').first().fill('先煎桂枝')
  await top.locator('[name="jieguo"]').fill('太阳中风证，营卫不和')
  // 18.70 for the herbs, 25.00 for decoction and the fee of 30 come to 73.70.
  await expect(top.locator('.hub__sum')).toHaveText('￥73.70')
  await shot(page, 'hub')
  await top.locator('.hub__total').click()
  // The subtotals split the herb cost by prescription and leave out decoction and fee. The visible
  // filter passes over sheets that are in the page but closed.
  await expect(page.locator('.sheet__subtotal:visible')).toHaveText(['小计：￥13.50', '小计：￥5.20'])
  await shot(page, 'hub-prices')
  await page.locator('.sheet__close:visible').click()
  // Read here to be compared with patient_id in the sent order, so the test needs no fixed id.
  const patient = await page.evaluate(() => JSON.parse(localStorage.getItem('zaixiankaifangxinxi') ?? 'null') as { friend_id: string })
  await top.getByRole('button', { name: '发送给患者' }).click()

  await expectTopPage(page, PRESCRIPTION_CONFIRMATION)
  const confirmation = topPage(page)
  // A prescription without a name still keeps its number and form. Plain strings are compared with
  // whitespace collapsed, so the exact gap does not matter.
  await expect(confirmation.locator('.confirm__title')).toHaveText(['处方1 桂枝汤加减 饮片', '处方2  饮片'])
  // The confirmation shows the total weight, 9 grams times 3 doses, whereas the order carries the
  // grams of one dose.
  await expect(confirmation.locator('.confirm__herb').first()).toHaveText('桂枝 27克')
  // Herbs alone again: the 25.00 and the 30 that were part of the hub's sum are not in this
  // figure.
  await expect(confirmation.locator('.confirm__sum')).toHaveText('￥18.70')
  await shot(page, 'confirmation')
  await confirmation.getByRole('button', { name: '确认发送' }).click()
  expect(await toastText(page)).toBe('发送成功')
  await expectTopPage(page, HOME)
  // Sending must remove the draft, or the next prescription would start from this one.
  expect(await page.evaluate(() => localStorage.getItem('proposals'))).toBeNull()

  const [sent] = await recorded(request, SEND_ORDER)
  expect(sent!.body.order_type).toBe(3)
  const herb = (name: string, gram: string, price: string) => ({ gram, name, pharmacies_id: expect.any(Number), price, process_method: '', unit: '克', factory_id: '1' })
  // The order travels as a JSON string inside the request body, hence the second parse. Amounts
  // and counts typed on the hub stay strings, num is the dose count, and gram and price are per
  // dose and per gram: 9 at 0.18 for the first herb. The illness is the text typed on the hub.
  expect(JSON.parse(String(sent!.body.order_info))).toEqual({
    patient_id: patient.friend_id,
    patient_gender: '1',
    patient_name: PATIENT,
    patient_age: expect.stringMatching(/^\d+$/),
    disease: '恶风发热，汗出',
    illness: '太阳中风证，营卫不和',
    type: 1,
    phone: '',
    service_money: '30',
    substitute_money: '25.00',
    hide_gram: 0,
    hide_medicinal: 1,
    hide_money: 1,
    hide_service_money: 1,
    proposals: [
      {
        name: '桂枝汤加减', dosage_form: '饮片', dosage_form_id: 1, hortation: '忌辛辣,饭后半小时服,', usage: '内服', num: '3', remark: '先煎桂枝',
        dosage: '共3付每日一剂，水煎分两次温服', dosage_set_id: 11, medicines_remark: '', medicines: [herb('桂枝', '9', '0.18'), herb('白芍', '9', '0.32')],
      },
      {
        name: '', dosage_form: '饮片', dosage_form_id: 1, hortation: '', usage: '内服', num: '2', remark: '',
        dosage: '共2付每日一剂，水煎分两次温服', dosage_set_id: 11, medicines_remark: '', medicines: [herb('黄芪', '10', '0.26')],
      },
    ],
  })

  await fromPatientBook(page)
  // Patterns are matched against the raw text, without collapsing whitespace, so the gaps have to
  // be written as \s+.
  await expect(topPage(page).locator('.sent__entry-name')).toHaveText([/处方1\s+桂枝汤加减\s+饮片/, /处方2\s+饮片/])
  await expect(topPage(page).locator('.sent__herb').first()).toContainText('桂枝')
})

test('the patent road with goods records that name no goods_id: they go out by place, each with its usage', async ({ page, request }) => {
  // The switch has to be set before the confirmation page asks for the goods. Checking the reply
  // stops the test here if the service did not accept it.
  expect((await request.post('/__test/goods-answer', { data: { namesGoodsId: false } })).ok()).toBe(true)
  await patientForm(page, '中成药开方')
  await expectTopPage(page, CATALOGUE)
  await putInCart(page, '感冒清热颗粒')
  await topPage(page).locator('.cart-bar__button').click()
  await expectTopPage(page, PRESCRIBING_HUB)
  await topPage(page).locator('[name="yongfa"]').fill('一次1袋，一日2次')
  await topPage(page).getByRole('button', { name: '发送给患者' }).click()

  await expectTopPage(page, PRESCRIPTION_CONFIRMATION)
  // The page can be on top before its goods request has been recorded, so the count is polled
  // before the order is confirmed.
  await expect.poll(async () => (await recorded(request, GOODS_ANSWER)).length).toBe(1)
  await topPage(page).getByRole('button', { name: '确认发送' }).click()
  expect(await toastText(page)).toBe('发送成功')
  await expectTopPage(page, HOME)
  const orders = await recorded(request, SEND_ORDER)
  const order = JSON.parse(String(orders[0]!.body.order_info)) as { proposals: Array<{ goods: Array<Record<string, unknown>> }> }
  // With no goods_id in the answer, the item goes out under id 2001, yet the usage typed on the
  // hub must still be attached to it. The next test expects the same item under goods_id.
  expect(order.proposals[0]!.goods).toEqual([{
    id: 2001, sku_id: 0, num: 1, goods_name: '感冒清热颗粒 12g×10袋', goods_thumb: '/static/goods/box-granule.svg', key_name: '',
    shop_price: '19.80', market_price: '24.00', usage_dosage: '一次1袋，一日2次',
  }])
})

test('the patent road: the shop\'s cart, usage and advice on the hub, a double tap sends one order, and the cart is emptied', async ({ page, request }) => {
  await patientForm(page, '中成药开方')
  await expectTopPage(page, CATALOGUE)
  await putInCart(page, '感冒清热颗粒')
  await topPage(page).locator('.cart-bar__button').click()
  await expectTopPage(page, PRESCRIBING_HUB)

  const hub = topPage(page)
  await expect(hub.locator('[name="name"]')).toBeDisabled()
  await expect(hub.locator('.goods__name')).toHaveText(['感冒清热颗粒 12g×10袋'])
  await hub.locator('[name="chufangname"]').fill('风寒感冒方')
  await hub.locator('[name="yongfa"]').fill('一次1袋，一日2次')
  await hub.locator('.hub__patent-advice').click()
  await expectTopPage(page, ADVICE)
  await topPage(page).locator('.advice__chip', { hasText: '忌生冷' }).click()
  await topPage(page).getByRole('button', { name: '保存医嘱' }).click()
  await expectTopPage(page, PRESCRIBING_HUB)
  // The sign is cut off because Number would turn it into NaN. The goods price uses the narrow ¥
  // and the hub's sum the full-width ￥, so the two are not interchangeable.
  const cartTotal = (await topPage(page).locator('.goods__price').textContent())!.replace('¥', '')
  await topPage(page).locator('[name="zhenjin"]').fill('10')
  // The sum is the cart price plus the fee; a price of 19.80 would give 29.80.
  await expect(topPage(page).locator('.hub__sum')).toHaveText(`￥${(Number(cartTotal) + 10).toFixed(2)}`)
  await shot(page, 'hub-patent')
  await topPage(page).getByRole('button', { name: '发送给患者' }).click()

  await expectTopPage(page, PRESCRIPTION_CONFIRMATION)
  await expect(topPage(page).locator('.confirm__usage')).toHaveText('一次1袋，一日2次')
  await expect.poll(async () => (await recorded(request, GOODS_ANSWER)).length).toBe(1)
  // Both clicks land on the same button, and the recorded orders further down must number exactly
  // one.
  await topPage(page).getByRole('button', { name: '确认发送' }).dblclick()
  expect(await toastText(page)).toBe('发送成功')
  await expectTopPage(page, HOME)
  const orders = await recorded(request, SEND_ORDER)
  expect(orders).toHaveLength(1)
  // Patent orders go out as type 7, herbal ones as type 3.
  expect(orders[0]!.body.order_type).toBe(7)
  const order = JSON.parse(String(orders[0]!.body.order_info)) as { proposals: Array<{ name: string; hortation: string; goods: Array<Record<string, unknown>> }>; service_money: unknown }
  expect(order.service_money).toBe('10')
  expect(order.proposals).toEqual([{ name: '风寒感冒方', hortation: '忌生冷,', goods: [{
    goods_id: 2001, sku_id: 0, num: 1, goods_name: '感冒清热颗粒 12g×10袋', goods_thumb: '/static/goods/box-granule.svg', key_name: '',
    shop_price: '19.80', market_price: '24.00', usage_dosage: '一次1袋，一日2次',
  }] }])

  await fromPatientBook(page)
  await expect(topPage(page).locator('.sent__goods-name')).toHaveText(['感冒清热颗粒 12g×10袋'])
})

test('a reload keeps the prescription being composed: the hub shows both with its fields; sign-out leaves nothing', async ({ page }) => {
  await patientForm(page, '饮片类开方')
  await composeOne(page, { name: '桂枝汤加减', herbs: [['GZ', '桂枝', '9'], ['BS', '白芍', '9']], doses: '3', chips: ['忌辛辣'] })
  await topPage(page).locator('.hub__add').click()
  await composeOne(page, { name: '', herbs: [['HQ', '黄芪', '10']], doses: '2', chips: [] })
  const hub = topPage(page)
  await hub.locator('.hub__choice--decoct', { hasText: '是' }).click()
  await hub.locator('[name="zhenjin"]').fill('30')
  await hub.locator('[name="jieguo"]').fill('太阳中风证，营卫不和')
  await expect(hub.locator('.hub__sum')).toHaveText('￥73.70')

  await page.reload()
  // The reload has to come back to the hub itself, not to the home page, with both cards and the
  // typed fields in place.
  await expectTopPage(page, PRESCRIBING_HUB)
  const again = topPage(page)
  await expect(again.locator('.card__number')).toHaveText(['处方1', '处方2'])
  await expect(again.locator('.card__advice .hub__value').first()).toHaveText('忌辛辣,')
  await expect(again.locator('[name="zhenjin"]')).toHaveValue('30')
  await expect(again.locator('[name="jieguo"]')).toHaveValue('太阳中风证，营卫不和')
  await expect(again.locator('.hub__sum')).toHaveText('￥73.70')

  await page.goto(`/#${MY_TAB}`)
  await expectTopPage(page, MY_TAB)
  await logOutFromMy(page)
  // Session keys with the tests' own prefix are left out of the count. Session storage must
  // otherwise be empty, while in localStorage just the five listed keys have to be gone.
  const left = await page.evaluate(() => ({ local: Object.keys(localStorage), session: Object.keys(sessionStorage).filter((key) => !key.startsWith('quorin-e2e')) }))
  expect(left.session).toEqual([])
  expect(left.local.filter((key) => ['USER_INFO', 'zaixiankaifangxinxi', 'proposals', 'editWhich', 'updatejixing'].includes(key))).toEqual([])
})
