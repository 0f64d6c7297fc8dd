/*
 * Drives the herb editor along its two routes: a decoction started from a patient's form and
 * carried to the dose step, and a reusable formula that is saved, reopened and deleted. The
 * helpers pass the page along in a fixed order: a menu screen must be on top before a dosage form
 * is chosen, and choosing one opens the editor in which herbs are added. Results are checked on
 * screen, in the requests the service recorded and in local storage. A further test traces the
 * browser to time the script work behind the letter keyboard.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectTopPage, recorded, test, toastText, topPage } from './support'
import { ADD_MENU, DOSAGE_FORM_CHOOSER, DOSE, FORMULA_MENU, HERB_EDITOR, HOME, PRESCRIPTION_FORM } from './pages'

test.use({ start: 'signed-in' })

const SPECIAL_CHECK = '/v1/6191d8bea0e0d'
const SAVE_FORMULA = '/v1/60794693a14c7'

async function toHerbalMenu(page: Page): Promise<void> {
  await page.goto('/')
  await expectTopPage(page, HOME)
  // The tile is looked up inside the home section itself, while the later steps go through
  // whichever page is on top.
  await page.locator(`section[data-page="${HOME}"] .home__tile`, { hasText: '在线开方' }).click()
  await topPage(page).locator('.patient-row').first().click()
  await expectTopPage(page, PRESCRIPTION_FORM)
  await topPage(page).locator('[name="diseases"]').fill('腹水胀满，二便不利')
  await topPage(page).locator('[name="dialectical"]').fill('水饮内停')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await topPage(page).locator('.kind-choice__option', { hasText: '饮片类开方' }).click()
  await expectTopPage(page, ADD_MENU)
}

/**
 * Expects a menu with the "选择剂型后添加" row on top, which both the prescription and the formula menus
 * offer, and ends in the herb editor. On the way it taps 丸剂, a form that is not open yet, so every
 * caller also checks that refusal.
 */
async function chooseForm(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.add-menu__row', { hasText: '选择剂型后添加' }).click()
  await expectTopPage(page, DOSAGE_FORM_CHOOSER)
  await topPage(page).locator('.forms__entry', { hasText: '丸剂' }).click()
  expect(await toastText(page)).toBe('此剂型暂未开放,敬请期待')
  await topPage(page).locator('.forms__entry', { hasText: name }).click()
  // One entry may be marked, and its whole text must be the wanted name. A mark left on 丸剂 by the
  // refused tap would fail here.
  await expect(topPage(page).locator('.forms__entry--on')).toHaveText(name)
  await topPage(page).locator('.forms__confirm').click()
  await expectTopPage(page, HERB_EDITOR)
}

/** "增加饮片", the initials on the letter keyboard, then the herb among the results. */
async function addHerb(page: Page, initials: string, herb: string, grams: string): Promise<void> {
  await topPage(page).locator('.herb-editor__add').click()
  const keyboard = topPage(page).locator('.letter-keyboard')
  // The anchored pattern picks the key that reads exactly this letter. A plain string would match
  // any key containing it, in either case, and a click on several matches is an error.
  for (const letter of initials) await keyboard.locator('.letter-keyboard__key', { hasText: new RegExp(`^${letter}$`) }).click()
  await keyboard.locator('.letter-keyboard__result', { hasText: herb }).click()
  await expect(keyboard).toBeHidden()
  // A new herb is expected as the last row. Focus is checked before filling because fill focuses
  // the field itself, so a later check would prove nothing.
  const gram = topPage(page).locator('.herb-row').last().locator('[name="herb-gram"]')
  await expect(gram).toBeFocused()
  await gram.fill(grams)
  await gram.blur()
}

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. A key that was never set gives null, and text that is not JSON throws.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key)
}

test('a three-herb decoction from the patient form meets the special-herb popup and reaches the dose step', async ({ page, request }) => {
  await toHerbalMenu(page)
  await chooseForm(page, '饮片')
  await expect(topPage(page).locator('.field__tips')).toHaveText('药房按方抓药，可代煎')
  await topPage(page).locator('[name="yaocaiChufangmingcheng"]').fill('逐水方')
  await addHerb(page, 'GC', '甘草', '6')
  await addHerb(page, 'GS', '甘遂', '3')
  await addHerb(page, 'GZ', '桂枝', '9')
  // The array form checks count, order and text together. The amounts follow the grams: 6 g at
  // 0.12 is 0.72, 3 g at 1.80 is 5.40 and 9 g at 0.18 is 1.62.
  await expect(topPage(page).locator('.herb-row__amount')).toHaveText(['0.72元', '5.40元', '1.62元'])
  await topPage(page).locator('.herb-row').nth(1).locator('.herb-row__method').click()
  await topPage(page).locator('.methods__chip', { hasText: '包煎' }).click()

  await topPage(page).locator('.herb-editor__action').click()
  const popup = topPage(page).locator('.special')
  await expect(popup.locator('.special__title')).toHaveText('特殊药材确认')
  // Two rules fire on this prescription: 3 g is above the 1.5 g limit, and 甘草 clashes with 甘遂. The
  // first confirmation is tapped without the tick to show that the popup holds the doctor back
  // until it is set.
  await expect(popup.locator('.special__line--upper')).toHaveText('甘遂3克（常用上限1.5克）')
  await expect(popup.locator('.special__line--against')).toHaveText('甘草反甘遂')
  await popup.getByRole('button', { name: '确认药方' }).click()
  expect(await toastText(page)).toBe('请先确认以上药方无需更改')
  await popup.locator('.special__tick').click()
  await popup.getByRole('button', { name: '确认药方' }).click()
  await expectTopPage(page, DOSE)

  const [check] = await recorded(request, SPECIAL_CHECK)
  // The request carries the proposals as a JSON string inside its body, so they are parsed a
  // second time before the first one's herbs can be read.
  const medicines = JSON.parse(String(check!.body.proposals))[0].medicines as Array<Record<string, unknown>>
  expect(medicines.map((row) => [row.name, row.gram, row.process_method, row.reverse])).toEqual([
    ['甘草', '6', '', 'R2001'], ['甘遂', '3', '包煎', 'R2003'], ['桂枝', '9', '', 'R2032'],
  ])
  // The stored proposal must hold the very herb list that was sent for checking. Its total is
  // text, the sum of the three rows: 0.72 + 5.40 + 1.62 = 7.74.
  expect(await stored(page, 'proposals')).toEqual({
    name: '逐水方', dosage_form: '饮片', dosage_form_id: 1, medicines, yaocaiTeshubeizhu: '', total: '7.74',
  })
})

/** The longest task of our own script on the page's main thread while `run` runs, in ms. */
async function longestScriptTask(page: Page, run: () => Promise<void>): Promise<number> {
  // A DevTools session exists only in Chromium browsers, so this measurement cannot run in another
  // engine.
  const session = await page.context().newCDPSession(page)
  const events: Array<{ name: string; dur?: number; ph: string }> = []
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as typeof events)))
  await session.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' })
  await run()
  // The promise is made before tracing is told to end, so the completion event cannot slip by
  // unheard. The collected events arrive before it, which makes the list complete once it
  // resolves.
  const done = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()))
  await session.send('Tracing.end')
  await done
  // Only complete events, phase X, carry a duration. The names are entries into script, so layout
  // and painting are left out. A function call nested in an event dispatch does no harm, as the
  // outer one is at least as long and only the maximum counts.
  const script = events.filter((event) => event.ph === 'X' && ['EventDispatch', 'FunctionCall', 'TimerFire', 'RunMicrotasks', 'FireAnimationFrame'].includes(event.name))
  // Trace durations are in microseconds: 12500 becomes 12.5 ms. The leading 0 keeps the result
  // finite when no event matched.
  return Math.max(0, ...script.map((event) => (event.dur ?? 0) / 1000))
}

test('a letter key draws its suggestions at once, without a long task of our own', async ({ page }) => {
  await page.goto(`/#${ADD_MENU}`)
  await chooseForm(page, '饮片')
  await topPage(page).locator('.herb-editor__add').click()
  const keyboard = topPage(page).locator('.letter-keyboard')
  // Waiting for the suggestions belongs inside the measured run; otherwise tracing could stop
  // before the script that draws them.
  const longest = await longestScriptTask(page, async () => {
    for (const letter of 'DS') await keyboard.locator('.letter-keyboard__key', { hasText: new RegExp(`^${letter}$`) }).click()
    await expect(keyboard.locator('.letter-keyboard__result')).toHaveText(['党参0.60元/克', '丹参0.30元/克'])
  })
  test.info().annotations.push({ type: 'longest script task (ms)', description: longest.toFixed(2) })
  console.log(`longest script task while typing: ${longest.toFixed(2)} ms`)
  expect(longest).toBeLessThan(16)
  await expect(topPage(page).locator('[name="herb-name"]')).toHaveValue('DS')
})

async function ownFormulas(request: APIRequestContext): Promise<Array<{ aid: number; name: string }>> {
  return (await (await request.get('/__test/own-formulas')).json()) as Array<{ aid: number; name: string }>
}

test('a new own formula is saved and deleted again', async ({ page, request }) => {
  await page.goto(`/#${FORMULA_MENU}`)
  await expect(topPage(page).locator('.vq-custom')).toContainText('添加自备方')
  await chooseForm(page, '颗粒')
  await expect(topPage(page).locator('.vq-custom')).toContainText('添加处方')
  await topPage(page).locator('.herb-editor__action', { hasText: '保存' }).click()
  expect(await toastText(page)).toBe('请输入处方名称')
  await topPage(page).locator('[name="chufangname"]').fill('固表止汗方')
  await topPage(page).locator('[name="indications"]').fill('表虚自汗，易感风邪')
  await addHerb(page, 'HQ', '黄芪', '18')
  await addHerb(page, 'FF', '防风', '6')
  await expect(topPage(page).locator('.herb-row__method')).toHaveCount(0)
  await topPage(page).locator('.herb-editor__action').click()
  expect(await toastText(page)).toBe('添加成功')
  // Back past the chooser the formula was started from: here, opened from a link, the home tab.
  await expectTopPage(page, HOME)
  // The first recorded save must already be the complete one, so a request sent by the earlier tap
  // without a name would fail here.
  const [save] = await recorded(request, SAVE_FORMULA)
  expect(save!.body).toMatchObject({ name: '固表止汗方', indications: '表虚自汗，易感风邪', dosage_form_id: 2 })
  const formula = (await ownFormulas(request)).find((entry) => entry.name === '固表止汗方')!

  // A fresh load on the saved formula, as its list would open it.
  await page.goto('about:blank')
  // Coming from about:blank makes this a full load. From the app's own page only the hash would
  // differ, and the browser would keep the running page with its state.
  await page.goto(`/#${HERB_EDITOR}?typeselect=chufang&id=${formula.aid}&select=1`)
  await expect(topPage(page).locator('.vq-custom')).toContainText('编辑处方')
  const names = topPage(page).locator('[name="herb-name"]')
  await expect(names.nth(0)).toHaveValue('黄芪')
  await expect(names.nth(1)).toHaveValue('防风')
  await topPage(page).locator('.herb-editor__action', { hasText: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定删除此处方吗?')
  await dialog.getByRole('button', { name: '确定' }).click()
  expect(await toastText(page)).toBe('删除成功')
  await expect(topPage(page)).not.toHaveAttribute('data-page', HERB_EDITOR)
  expect((await ownFormulas(request)).map((entry) => entry.name)).not.toContain('固表止汗方')
})
