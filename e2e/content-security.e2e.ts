// The built app runs under the service's Content-Security-Policy: no screen of these walks needs
// anything the policy refuses, while an inline script or eval is refused.
import type { Page } from '@playwright/test'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/accounts'
import { expect, expectConsole, expectTopPage, startSignedIn, test, topPage, violations, watchViolations } from './support'
import { CERTIFICATION_STEP_ONE, CERTIFICATION_STEP_TWO, HOME, INVOICE_FORM, PASSWORD_SIGN_IN } from './pages'

/**
 * Set by the inline script that the first walk injects. It is optional because a page that refused
 * the script never gets it, and the walk reads it with `=== true`, so undefined counts as not run.
 */
declare global {
  interface Window {
    __inlineRan?: boolean
  }
}

/**
 * The certification walk expects the shown avatar to have a natural width of 1, so a picture of
 * another width here breaks that check.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** Opens the app at the address and checks that it came with the policy. */
async function openUnderPolicy(page: Page, address: string): Promise<void> {
  // Playwright answers null when only the hash of the current address changes, so this must be a
  // real page load; after a null the next line would throw.
  const answer = await page.goto(address)
  // Header names come in lower case from Playwright. One directive is looked for, so the rest of
  // the policy may change without failing here.
  expect(answer!.headers()['content-security-policy']).toContain("script-src 'self'")
}

async function pickPicture(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  // The wait is set up before the tap, because a chooser that opened first would be missed and the
  // wait would run out.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * A text's position in `choices` is the column it is looked for in: 浙江省 in column 0, 杭州市 in column
 * 1, 西湖区 in column 2. The exact match keeps a longer entry containing the text from being taken.
 */
async function pickInPicker(page: Page, choices: string[]): Promise<void> {
  const picker = page.locator('.vq-picker:visible')
  for (const [column, text] of choices.entries()) await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
  // A picker still closing would also match `:visible` when the next one opens, so the pick ends
  // only once this one is gone.
  await expect(picker).toBeHidden()
}

test.use({ start: 'fresh' })

test('the pages come with the policy, which refuses inline script and eval', async ({ page }) => {
  // The browser reports the refusals this walk provokes.
  expectConsole(/violates the following Content Security Policy directive/)
  // Watching starts before the app is opened, so the time in which the page loads is covered as
  // well.
  const reported = watchViolations(page)
  await openUnderPolicy(page, '/')
  await expectTopPage(page, HOME)

  const refused = await page.evaluate(async () => {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    // An inline script that is allowed runs during the append itself, so the flag is already
    // settled when it is read below.
    document.body.append(script)
    // Run outside the evaluation itself, which the browser's tooling exempts from the policy.
    const evalRan = await new Promise<boolean>((resolve) =>
      setTimeout(() => {
        // A refused `new Function` throws, which becomes false; without the catch the promise
        // would never settle and the walk would hang until its time-out.
        try {
          resolve(new Function('return true')() === true)
        } catch {
          resolve(false)
        }
      }),
    )
    return { inline: window.__inlineRan === true, eval: evalRan }
  })
  expect(refused).toEqual({ inline: false, eval: false })
  // Reports can come in after the refusal itself, hence the poll. It also shows that the watch
  // does notice violations, which gives the empty lists expected by the other two walks their
  // meaning.
  await expect.poll(async () => (await violations(page, reported)).length).toBeGreaterThan(0)
})

test('the home tab and password sign-in run without a violation', async ({ page }) => {
  const reported = watchViolations(page)
  await openUnderPolicy(page, '/')
  await expectTopPage(page, HOME)
  // Found by its page name and not as the top page, so the same locator serves before and after
  // the sign-in screen lies on top.
  const home = page.locator(`section[data-page="${HOME}"]`)
  await expect(home.locator('.home__slide')).toHaveCount(3)
  await home.locator('.home__card-head').click()
  await expectTopPage(page, PASSWORD_SIGN_IN)
  await topPage(page).getByPlaceholder('请输入手机号', { exact: true }).fill(DEMO_MOBILE)
  await topPage(page).getByPlaceholder('请输入密码(6-12位字母+数字)', { exact: true }).fill(DEMO_PASSWORD)
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await expectTopPage(page, HOME)
  await expect(home.locator('.home__card-head')).toContainText('张明远')
  await expect(home.locator('.home__notice-title').first()).not.toBeEmpty()
  // Read last, once the doctor's name and a notice are on screen, so the requests behind them fall
  // within the check.
  expect(await violations(page, reported)).toEqual([])
})

test('certification with its pictures, pickers and invoice screen runs without a violation', async ({ page, request }) => {
  const reported = watchViolations(page)
  const fresh = (await (await request.post('/__test/fresh-doctor')).json()) as { mobile: string }
  await startSignedIn(page, request, fresh.mobile)
  await openUnderPolicy(page, `/#${CERTIFICATION_STEP_ONE}`)
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  // Looks the row up in whatever page is on top at the moment of use, so it works again after the
  // invoice screen has come and gone.
  const row = (name: string) => topPage(page).locator(`[data-row="${name}"]`)

  await row('head_img').click()
  await pickPicture(page, () => topPage(page).getByRole('button', { name: '从手机相册选择' }).click(), 'avatar.png')
  const avatar = row('head_img').locator('img')
  await expect(avatar).toHaveAttribute('src', /\/upload\/.+\.png$/)
  // The width stays 0 while a picture is loading and also when it is refused, so reaching 1 proves
  // that the uploaded file was really displayed, which the `src` alone would not.
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1)
  await row('user_name').locator('input').fill('李青')
  await row('region').click()
  await pickInPicker(page, ['浙江省', '杭州市', '西湖区'])
  await row('hospital_name').locator('input').fill('杭州市中医院')
  await row('zhicheng').click()
  await pickInPicker(page, ['主治医师'])
  await row('fapiaoxinxi').click()
  await expectTopPage(page, INVOICE_FORM)
  await topPage(page).locator('input[name="invoice_title"]').fill('李青')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  // Saving the invoice must lead back to step one before 下一步 is looked for, since the button is
  // sought on the top page.
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expectTopPage(page, CERTIFICATION_STEP_TWO)
  const box = topPage(page).locator('[data-slot="1"] .twoindex__box')
  await pickPicture(page, () => box.click(), 'licence.png')
  await expect(box.locator('img')).toHaveAttribute('src', /\/upload\//)
  expect(await violations(page, reported)).toEqual([])
})
