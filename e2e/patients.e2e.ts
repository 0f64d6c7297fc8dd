/*
 * Drives the prescribing entry pages in a real browser and checks what the app shows and what it
 * leaves in localStorage. The first three walks start on the choice page, reached from a home
 * tile, and go on with a listed patient, a typed phone number or a refused one. Where the form is
 * completed, its record is read back from the single storage key that storedPatient parses. The
 * last walk goes through the patient book instead and returns to the same form from an old
 * prescription. Sign-in has to come before the first page load, and the service is reset ahead of
 * each test.
 */
import type { Page } from '@playwright/test'
import { expect, expectTopPage, resetService, startSignedIn, test, toastText, topPage } from './support'

const HOME = '/pages/tab/home/home/index'
const CHOICE = '/pages/online/nolinekaifang'
const FORM = '/pages/online/kaifang'
const ADD_MENU = '/pages/online/addchufang'
const SHOP = '/pages/home/busshop'
/**
 * The characters &, =, # and % all carry meaning in an address. Joined unescaped into a query,
 * this name would end at the ampersand, add a nameid parameter of 999 and lose its tail to the
 * fragment, so any step that passes it on without encoding shows up as a changed name.
 */
const HOSTILE = '王&nameid=999#%'

test.beforeEach(async ({ request }) => {
  await resetService(request)
})

const home = (page: Page) => page.locator(`section[data-page="${HOME}"]`)

/**
 * Needs a signed-in session. It returns once a first patient row is visible, so callers can pick
 * from a loaded list.
 */
async function openChoice(page: Page): Promise<void> {
  await page.goto('/')
  await expectTopPage(page, HOME)
  await home(page).locator('.home__tile', { hasText: '在线开方' }).click()
  await expectTopPage(page, CHOICE)
  await expect(topPage(page).locator('.patient-row').first()).toBeVisible()
}

/**
 * A missing key comes back as null rather than an error, which lets a test assert that nothing has
 * been stored yet.
 */
async function storedPatient(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('zaixiankaifangxinxi') ?? 'null'))
}

/**
 * Taps one pad key per character, in order. The pattern is anchored at both ends so that a key
 * matches on its whole digit text, not on a part of it.
 */
async function typeNumber(page: Page, digits: string): Promise<void> {
  const pad = topPage(page).locator('.phone-pad')
  for (const digit of digits) await pad.locator('.phone-pad__key').filter({ has: page.locator('.phone-pad__digit', { hasText: new RegExp(`^${digit}$`) }) }).click()
}

async function diagnose(page: Page): Promise<void> {
  await topPage(page).locator('[name="diseases"]').fill('恶风发热，汗出')
  await topPage(page).locator('[name="dialectical"]').fill('太阳中风证')
}

test('a patient picked from the list reaches the add menu with the patient record stored exactly', async ({ page, request }) => {
  await startSignedIn(page, request)
  await openChoice(page)
  const row = topPage(page).locator('.patient-row', { hasText: HOSTILE })
  await expect(row).toContainText('性别:女 | 年龄:35岁 | 处方:3次')
  await row.click()
  await expectTopPage(page, FORM)
  await expect(topPage(page).locator('[name="name"]')).toHaveValue(HOSTILE)
  await expect(topPage(page).locator('[name="age"]')).toHaveValue('35')
  await expect(topPage(page).locator('.patient-form__sex--on')).toHaveText('女')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  expect(await toastText(page)).toBe('请输入诊断症状')
  // The refusal toast has been read by now, so a null here shows that a form without symptoms
  // writes no record.
  expect(await storedPatient(page)).toBeNull()
  await diagnose(page)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  const popup = topPage(page).locator('.kind-choice__panel')
  await expect(popup).toContainText('处方类型')
  await popup.locator('.kind-choice__option', { hasText: '饮片类开方' }).click()
  await expectTopPage(page, ADD_MENU)
  // The comparison covers the whole record, so an extra key fails it too. Sex is held as a code,
  // '2' for 女 here and '1' for 男 in the next test, and the age stays a string.
  expect(await storedPatient(page)).toEqual({
    name: HOSTILE, sex: '2', age: '35', diseases: '恶风发热，汗出', dialectical: '太阳中风证', friend_id: '3001', user_patient_aid: '801', phone: '',
  })
  await page.goBack()
  await expectTopPage(page, FORM)
  await page.goBack()
  await expectTopPage(page, CHOICE)
  // Going back twice must find the choice page with its selection still marked on the row that was
  // tapped.
  await expect(topPage(page).locator('.patient-row', { hasText: HOSTILE }).locator('.choice-mark--on')).toHaveCount(1)
})

test('a typed number opens an empty form and stores the phone without a patient id; the shop opens for patent medicines', async ({ page, request }) => {
  await startSignedIn(page, request)
  await openChoice(page)
  await topPage(page).locator('.choose__phone').click()
  // Ten digits, one short of a full number, so confirming has to be refused and the digits already
  // typed have to stay.
  await typeNumber(page, '1391234567')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).locator('.phone-pad__message').first()).toHaveText('请输入正确的手机号')
  // Two more taps make twelve digits for eleven boxes. 1391234567 takes the 8 as its last digit
  // and the 9 is dropped, which gives the 13912345678 stored at the end.
  await typeNumber(page, '89')
  await expect(topPage(page).locator('.phone-pad__box')).toHaveText(['1', '3', '9', '1', '2', '3', '4', '5', '6', '7', '8'])
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectTopPage(page, FORM)
  await expect(topPage(page).locator('[name="name"]')).toHaveValue('')
  await topPage(page).locator('[name="name"]').fill('赵六')
  await topPage(page).locator('.patient-form__sex', { hasText: '男' }).click()
  await topPage(page).locator('[name="age"]').fill('42')
  await diagnose(page)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await topPage(page).locator('.kind-choice__option', { hasText: '中成药开方' }).click()
  await expectTopPage(page, SHOP)
  expect(await storedPatient(page)).toEqual({
    name: '赵六', sex: '1', age: '42', diseases: '恶风发热，汗出', dialectical: '太阳中风证', friend_id: '', user_patient_aid: '', phone: '13912345678',
  })
})

test('the doctor\'s own number is refused until another is typed', async ({ page, request }) => {
  const session = await startSignedIn(page, request)
  await openChoice(page)
  await topPage(page).locator('.choose__phone').click()
  // The number comes from the session just created, so the test holds whichever account was signed
  // in.
  await typeNumber(page, String(session._mobile))
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).locator('.phone-pad__message').last()).toHaveText('不能给自己开方')
  await expectTopPage(page, CHOICE)
  await topPage(page).getByRole('button', { name: '取消' }).click()
  await topPage(page).locator('.choose__phone').click()
  // An array of eleven entries also fixes the number of boxes, so a pad that drew fewer would
  // fail.
  await expect(topPage(page).locator('.phone-pad__box')).toHaveText(Array(11).fill(''))
  await expect(topPage(page).locator('.phone-pad__message').last()).toHaveText('')
})

test('from 我的患者 to a patient, their prescriptions, one of them and 复诊 for the same patient', async ({ page, request }) => {
  await startSignedIn(page, request)
  await page.goto('/')
  await expectTopPage(page, HOME)
  await home(page).locator('.home__entry', { hasText: '我的患者' }).click()
  await expectTopPage(page, '/pages/home/mypatient')
  await expect(topPage(page).locator('.patients__count')).toHaveText('当前人数：15')
  await topPage(page).locator('.patient-row').last().scrollIntoViewIfNeeded()
  // The wheel pushes the list past its last row, which brings in the next batch: the count goes
  // from 15 to 30.
  await page.mouse.wheel(0, 4000)
  await expect(topPage(page).locator('.patients__count')).toHaveText('当前人数：30')

  await topPage(page).locator('.search-bar__input').fill('李秀英')
  await topPage(page).locator('.search-bar__input').press('Enter')
  await expect(topPage(page).locator('.patients__count')).toHaveText('当前人数：1')
  await topPage(page).locator('.patient-row', { hasText: '李秀英' }).click()
  await expectTopPage(page, '/pages/home/patientdetail')
  await expect(topPage(page).locator('.patient__section-title')).toHaveText('全部处方(18)')
  await topPage(page).locator('.patient__more').click()

  await expectTopPage(page, '/pages/home/morepatienthistory')
  // The detail page counted 18 prescriptions, but the history opens with the first 15 of them.
  await expect(topPage(page).locator('.prescription-block')).toHaveCount(15)
  await topPage(page).locator('.search-bar__input').fill('肾阴虚')
  await topPage(page).locator('.search-bar__input').press('Enter')
  await expect(topPage(page).locator('.prescription-block').first()).toContainText('肾阴虚证')
  await topPage(page).locator('.prescription-block').first().click()

  await expectTopPage(page, '/pages/home/chufangdetail')
  await expect(topPage(page).locator('.sent__patient')).toContainText('李秀英')
  await topPage(page).locator('.sent__fee').first().click()
  await expect(topPage(page).locator('.prices__title')).toHaveText('价格明细')
  await topPage(page).locator('.prices__close').click()
  await topPage(page).getByRole('button', { name: '复诊' }).click()
  await expectTopPage(page, FORM)
  // The follow-up form must be filled from the prescription's patient, although this walk never
  // passed through the choice page.
  await expect(topPage(page).locator('[name="name"]')).toHaveValue('李秀英')
  await expect(topPage(page).locator('.patient-form__sex--on')).toHaveText('女')
  await expect(topPage(page).locator('[name="age"]')).toHaveValue('25')
})
