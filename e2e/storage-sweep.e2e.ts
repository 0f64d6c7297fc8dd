// A doctor's whole day, from sign-in to sign-out, swept for secrets in every place a browser keeps
// things and every address it reached; and after sign-out, for anything of the doctor left behind.
import type { Page } from '@playwright/test'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/accounts'
import { expect, expectToast, expectTopPage, test, topPage, watchSecrets } from './support'
import { everyPlace, expectNoSecretAnywhere, placesHolding, storagePlaces, type PageTraces } from './browser-places'
import { askCode, passwordSignIn } from './steps/sign-in'
import { composeOne, PATIENT, patientForm, putInCart } from './steps/prescribing'
import { payByBalance, tapPayPasswordKeys, typeOnWithdrawalPad } from './steps/payment'
import { chatFromPatientBook, sendText } from './steps/chat'
import { logOutFromMy } from './steps/my'
import { askPayeeCode, choosePayeeQr } from './steps/wallet'
import { CASHIER, CATALOGUE, CERTIFICATION_STEP_ONE, CODE_SIGN_IN, CONFIRM_ORDER, HOME, MY_TAB, PASSWORD_SIGN_IN, PAYEE_BINDING, PAY_PASSWORD_SETTING, PAY_SUCCESS, PRESCRIPTION_CONFIRMATION, SECURITY, WALLET, WITHDRAW } from './pages'

const PAY_PASSWORD = '735291'
/**
 * Typed as the recipe's name while prescribing and looked for again after sign-out, so one
 * constant ties what was entered to what must be gone.
 */
const RECIPE = '桂枝汤加减'
const CHAT_PATIENT = '李秀英'
const CHAT_TEXT = '明早空腹复诊，带上化验单'

/**
 * What the app may keep after sign-out: settings of the app on this phone, not of a doctor. Each
 * key with the reason it may stay.
 */
const KEPT_AFTER_SIGN_OUT: Record<string, string> = {
  LANGUAGE_TYPE: 'the language the app shows, chosen for the phone',
}

/**
 * The sign-in steps and the walk's own steps register into this one watch, and the sweeps read
 * their list of secrets back from it.
 */
const secrets = watchSecrets()

test.use({ start: 'fresh' })

const tab = (page: Page, text: '首页' | '我的') => page.locator('.kit-tabbar__item', { hasText: text }).click()

/**
 * Starts from the tab bar and ends on the my tab. It has to run before orderAndPay and withdraw,
 * since both type PAY_PASSWORD on pads that expect it to be set.
 */
async function setPaymentPassword(page: Page): Promise<void> {
  await tab(page, '我的')
  await expectTopPage(page, MY_TAB)
  await page.locator(`section[data-page="${MY_TAB}"] .my__row`, { hasText: '设置' }).click()
  await topPage(page).locator('.setting__row', { hasText: '账号与安全' }).click()
  await expectTopPage(page, SECURITY)
  await topPage(page).getByRole('button', { name: '设置支付密码', exact: true }).click()
  await expectTopPage(page, PAY_PASSWORD_SETTING)
  // Kept before the first key is tapped, so every sweep from here on looks for it.
  secrets.keep(PAY_PASSWORD)
  await tapPayPasswordKeys(page, PAY_PASSWORD)
  // The same pad takes the digits twice. Waiting for the second prompt keeps the repeated digits
  // from landing in the first entry.
  await expect(topPage(page).locator('.pay-password__prompt')).toHaveText('请再次输入支付密码')
  await tapPayPasswordKeys(page, PAY_PASSWORD)
  await expectToast(page, '支付密码设置成功')
  await expectTopPage(page, SECURITY)
  // Two pages lie above the my tab here, security on top of the settings, hence two steps back.
  await page.goBack()
  await page.goBack()
  await expectTopPage(page, MY_TAB)
}

/**
 * Can start from any page, because patientForm opens "/" itself. It ends on the home tab, where
 * the tab bar can be reached for the next step.
 */
async function prescribe(page: Page): Promise<void> {
  await patientForm(page, '饮片类开方')
  // composeOne taps the initials one key at a time: for the first herb G, then Z, then 桂枝 among
  // the results, and 9 goes into the newest row's gram field.
  await composeOne(page, { name: RECIPE, herbs: [['GZ', '桂枝', '9'], ['BS', '白芍', '9']], doses: '3', chips: ['忌辛辣'] })
  await topPage(page).getByRole('button', { name: '发送给患者' }).click()
  await expectTopPage(page, PRESCRIPTION_CONFIRMATION)
  await topPage(page).getByRole('button', { name: '确认发送' }).click()
  await expectToast(page, '发送成功')
  await expectTopPage(page, HOME)
}

/**
 * Needs the home tab on screen and the payment password already set.
 */
async function orderAndPay(page: Page): Promise<void> {
  await page.locator(`section[data-page="${HOME}"] .home__tile`, { hasText: '药品订货' }).click()
  await expectTopPage(page, CATALOGUE)
  await putInCart(page, '感冒清热颗粒')
  await topPage(page).locator('.cart-bar__button').click()
  await expectTopPage(page, CONFIRM_ORDER)
  await topPage(page).locator('.bar__submit').click()
  await expectTopPage(page, CASHIER)
  // No confirm button follows the digits: the last key of the password is what leads on to the
  // success page.
  await payByBalance(page, PAY_PASSWORD)
  await expectTopPage(page, PAY_SUCCESS)
  await topPage(page).locator('.pay-success__button', { hasText: '返回首页' }).click()
  await expectTopPage(page, HOME)
}

/** From the my tab's balance: the payee bound with a code to the phone, then a withdrawal. */
async function withdraw(page: Page, request: Parameters<typeof secrets.lastCode>[0]): Promise<void> {
  await page.locator(`section[data-page="${MY_TAB}"] .my__balance`).click()
  await expectTopPage(page, WALLET)
  await topPage(page).getByText('绑定账号').click()
  await expectTopPage(page, PAYEE_BINDING)
  await askPayeeCode(page)
  // The code has to be asked for first, because lastCode reads the latest one for this number. It
  // also enters the code into the watch, which makes it the walk's third secret.
  await topPage(page).locator('.bind__code').fill(await secrets.lastCode(request, DEMO_MOBILE))
  await choosePayeeQr(page)
  await topPage(page).locator('.bind__name').fill('张明远')
  await topPage(page).locator('.bind__submit').click()
  await expectToast(page, '绑定成功')
  await expectTopPage(page, WALLET)

  await topPage(page).locator('.wallet__withdraw').click()
  await expectTopPage(page, WITHDRAW)
  await topPage(page).locator('.withdraw__amount').fill('100.1')
  await topPage(page).locator('.withdraw__submit').click()
  await expect(page.locator('.pay-pad--shown')).toContainText('请输入支付密码')
  await typeOnWithdrawalPad(page, PAY_PASSWORD)
  await expect(page.locator('.kit-toast', { hasText: '提现申请已提交' })).toBeVisible()
  await expectTopPage(page, WALLET)
  await page.goBack()
  await expectTopPage(page, MY_TAB)
}

/** The storage keys left, and what of the doctor's they hold. */
async function leftBehind(page: Page, traces: PageTraces, doctor: readonly string[]) {
  const storage = await storagePlaces(page)
  // Sorted, so that a comparison doesn't depend on the order in which the app wrote its keys.
  const keys = (place: 'localStorage' | 'sessionStorage') => Object.keys(JSON.parse(storage[place]) as Record<string, unknown>).sort()
  const places = await everyPlace(page, page.request, traces)
  // everyPlace also covers addresses, history and the service log. Only the places storagePlaces
  // names are kept here, so doctorsData speaks of storage alone, with entries such as
  // "localStorage holds 桂枝汤加减".
  const inStorage = Object.fromEntries(Object.keys(storage).map((place) => [place, places[place]!]))
  return {
    localStorage: keys('localStorage'),
    sessionStorage: keys('sessionStorage'),
    indexedDB: storage.indexedDB,
    cookies: storage.cookies,
    cacheStorage: storage.cacheStorage,
    doctorsData: doctor.flatMap((value) => placesHolding(inStorage, value).map((place) => `${place} holds ${value}`)),
  }
}

test('a doctor\'s day keeps every secret out of storage, addresses, history and the service log, and sign-out leaves nothing of the doctor', async ({ page, request }) => {
  test.setTimeout(120_000)
  const traces = secrets.traces()
  // A phone where the app's language was chosen before.
  await page.addInitScript(() => {
    // An init script runs at every document load, including the one patientForm causes, so it
    // writes only when the key is absent and leaves a later choice alone.
    if (localStorage.getItem('LANGUAGE_TYPE') === null) localStorage.setItem('LANGUAGE_TYPE', JSON.stringify('zh'))
  })
  // secrets.all() is read at each call, so the sweep widens with the walk: one secret after
  // sign-in, two once the payment password is set, three after the withdrawal.
  const sweep = () => expectNoSecretAnywhere(page, request, traces, secrets.all())

  // Signed out, the wallet leads to password sign-in.
  await page.goto(`/#${WALLET}`)
  await expectTopPage(page, PASSWORD_SIGN_IN)
  await passwordSignIn(page, secrets, DEMO_MOBILE, DEMO_PASSWORD)
  await expectTopPage(page, HOME)
  // Read now because the token is needed after sign-out, to prove it is gone. With nothing stored,
  // the '{}' fallback gives an undefined token, and the next assertion reports it.
  const session = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? '{}') as { user_token?: string; id?: number })
  expect(session.user_token).toBeTruthy()
  await sweep()

  await prescribe(page)
  await setPaymentPassword(page)
  await sweep()

  // setPaymentPassword ended on the my tab, while orderAndPay begins at a tile on the home tab.
  await tab(page, '首页')
  await orderAndPay(page)
  await sweep()

  await chatFromPatientBook(page, CHAT_PATIENT)
  await sendText(page, CHAT_TEXT)
  // sendText saw the row only on the doctor's screen; this asks the service whether the text
  // arrived.
  const sent = (await (await request.get('/__test/chat/sent')).json()) as Array<{ msg: string }>
  expect(sent.map((message) => message.msg)).toContain(CHAT_TEXT)
  // The patient list, the patient's detail and the chat were opened one above the other, so three
  // steps lead back to the home tab.
  for (let step = 0; step < 3; step++) await page.goBack()
  await expectTopPage(page, HOME)
  await tab(page, '我的')

  await withdraw(page, request)
  await sweep()

  await logOutFromMy(page)
  await expect(page.locator(`section[data-page="${MY_TAB}"] .my__card`)).toContainText('请先登录')
  await sweep()
  // Every secret was one the walk typed: the login password, the payee code and the payment password.
  expect(secrets.all()).toEqual(expect.arrayContaining([DEMO_PASSWORD, PAY_PASSWORD]))
  // The payee code isn't known in advance, so only the count vouches for it. The check must stand
  // before the colleague's sign-in, where askCode adds another code.
  expect(secrets.all()).toHaveLength(3)

  const left = await leftBehind(page, traces, [session.user_token!, DEMO_MOBILE, '张明远', PATIENT, CHAT_PATIENT, RECIPE, CHAT_TEXT])
  test.info().annotations.push({ type: 'kept after sign-out', description: JSON.stringify(left.localStorage) })
  // The left side is sorted and toEqual minds order, so further entries in KEPT_AFTER_SIGN_OUT
  // must be listed in sorted order too.
  expect(left.localStorage).toEqual(Object.keys(KEPT_AFTER_SIGN_OUT))
  expect(left.sessionStorage).toEqual([])
  expect(left.indexedDB).toBe('{}')
  expect(left.cookies).toBe(JSON.stringify({ document: '', jar: [] }))
  expect(left.cacheStorage).toBe('{}')
  expect(left.doctorsData).toEqual([])

  // A colleague signs in by code on the same phone, without a reload: nothing of the first doctor shows or is kept.
  const colleague = ((await (await request.post('/__test/fresh-doctor')).json()) as { mobile: string }).mobile
  await page.locator(`section[data-page="${MY_TAB}"] .my__card`).click()
  await expectTopPage(page, PASSWORD_SIGN_IN)
  await topPage(page).getByText('验证码登录', { exact: true }).click()
  await expectTopPage(page, CODE_SIGN_IN)
  await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill(colleague)
  // The number must be filled in before the code is asked for. This code joins the watch as well,
  // so the last sweep looks for it.
  await askCode(page, secrets, request, colleague)
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expectToast(page, '登录成功')
  // Not yet certified: certification step 1 opens above the my tab.
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  await page.goBack()
  await expectTopPage(page, MY_TAB)
  await expect(page.locator(`section[data-page="${MY_TAB}"] .my__card`)).not.toContainText('请先登录')
  await expect(page.locator(`section[data-page="${MY_TAB}"]`)).not.toContainText('张明远')
  // Only doctorsData is compared this time: the colleague is signed in and may have keys of their
  // own. The token searched for is still the first doctor's, held since the morning.
  const afterColleague = await leftBehind(page, traces, [session.user_token!, DEMO_MOBILE, '张明远', PATIENT, CHAT_PATIENT, RECIPE, CHAT_TEXT])
  expect(afterColleague.doctorsData).toEqual([])
  await sweep()
})

// The counterpart of the walk above: a sweep that finds nothing proves something only if it does
// find a secret planted in each place.
test('the sweep finds a secret in each place it searches, and a code only as a number of its own', async ({ page, request }) => {
  const traces = secrets.traces()
  await page.goto('/')
  await expectTopPage(page, HOME)
  const secret = '402913'
  // The function runs in the browser and can't see the test's variables, so the secret and the
  // home path are handed over as an argument.
  await page.evaluate(async ({ value, home }) => {
    localStorage.setItem('a', JSON.stringify({ pay: value }))
    sessionStorage.setItem('b', value)
    document.cookie = `c=${value}`
    const opening = indexedDB.open('sweep-probe')
    // An object store can be created only during an upgrade, which opening a database that doesn't
    // exist yet triggers.
    opening.onupgradeneeded = () => opening.result.createObjectStore('d')
    const database = await new Promise<IDBDatabase>((resolve) => (opening.onsuccess = () => resolve(opening.result)))
    // Waits for the transaction to complete, not just for the put, so the record is committed
    // before the search reads the database.
    await new Promise((resolve) => {
      const writing = database.transaction('d', 'readwrite')
      writing.objectStore('d').put({ code: value }, 'k')
      writing.oncomplete = resolve
    })
    database.close()
    await (await caches.open('e')).put('/probe', new Response(`code=${value}`))
    // Plants the secret twice, as code= in the history entry's state and as p= in the address's
    // fragment, because the two are searched as separate places.
    history.replaceState({ idx: 0, url: `${home}?code=${value}` }, '', `#${home}?p=${encodeURIComponent(value)}`)
    await fetch(`/static/logo.png?password=${value}`)
  }, { value: secret, home: HOME })
  const places = await everyPlace(page, request, traces)
  expect(placesHolding(places, secret).sort()).toEqual(
    ['addresses', 'cacheStorage', 'cookies', 'currentHistoryState', 'historyStates', 'historyUrls', 'indexedDB', 'localStorage', 'sessionStorage'].sort(),
  )
  // The service saw the address, and its log holds the path alone.
  expect(places.serviceLog).toContain('GET /static/logo.png 200')
  // The first four digits, 4029, stand inside 402913 in all those places, yet must not count as
  // found: a short code would otherwise match by chance within any longer number.
  expect(placesHolding(places, secret.slice(0, 4))).toEqual([])
})
