/*
 * Probes in the browser how large an area of a control answers to a finger, and fails a screen
 * where it is under 44 px either way. The hook puts slidIn on the window before a page loads;
 * hitArea waits for it inside the page and measures outwards from the control's centre, and
 * expectFingerSized gathers one screen's results into a single assertion. Walks wait for the top
 * page first, because their locators start from whichever page is on top. One walk compares the
 * computed look of two title bars instead.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectTopPage, test, topPage } from './support'
import { ADDRESS_FORM, ADDRESS_LIST, AGREEMENT, CERTIFICATION_STEP_ONE, CERTIFICATION_STEP_TWO, PASSWORD_RECOVERY, PASSWORD_SIGN_IN, REGISTER } from './pages'

test.use({ start: 'fresh' })

test.beforeEach(async ({ page }) => {
  // Code handed to evaluate runs in the page and cannot reach functions of the test, so slidIn has
  // to sit on window. Init scripts take effect when a document is created, so this must be
  // registered before the first goto.
  await page.addInitScript(() => {
    Object.assign(window, {
      slidIn: () => Promise.all(
        document.getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          // A cancelled animation (its element gone or restyled) stands in nobody's way either.
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    })
  })
})

/**
 * The area a finger can hit: from the control's centre, how far across and down the points go that
 * the browser hands to the control (or to something inside it).
 */
/** In the page: waits until the screens have slid into place (spinners that never end aside). */
declare function slidIn(): Promise<void>

async function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  await expect(control).toBeVisible()
  return control.evaluate(async (element) => {
    // Measured where the page comes to rest, after it has slid in.
    await slidIn()
    const box = element.getBoundingClientRect()
    // Coordinates are relative to the window, as elementFromPoint takes them. Nothing scrolls
    // here, so a control whose centre is off screen or covered measures 0 × 0 and is reported as
    // too small.
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const hits = (px: number, py: number) => {
      const found = document.elementFromPoint(px, py)
      // An icon or text inside the control counts as the control; its ancestors do not, so a point
      // on the row beside it is a miss.
      return !!found && (found === element || element.contains(found))
    }
    if (!hits(x, y)) return { width: 0, height: 0 }
    let left = x
    let right = x
    let top = y
    let bottom = y
    // Each loop steps one pixel until a miss or the window's edge, so a pseudo-element reaching
    // past the control's box counts too. A control spanning x from 100 to 144 starts at 122,
    // reaches 100 and 143, and measures 143 − 100 + 1 = 44.
    while (left > 0 && hits(left - 1, y)) left -= 1
    while (right < innerWidth - 1 && hits(right + 1, y)) right += 1
    while (top > 0 && hits(x, top - 1)) top -= 1
    while (bottom < innerHeight - 1 && hits(x, bottom + 1)) bottom += 1
    return { width: Math.round(right - left + 1), height: Math.round(bottom - top + 1) }
  })
}

async function expectFingerSized(page: Page, controls: Array<[name: string, control: Locator]>): Promise<void> {
  const small: string[] = []
  for (const [name, control] of controls) {
    const { width, height } = await hitArea(control)
    // Misses are collected rather than asserted one by one, so a failure names each small control
    // of the screen; 43 × 60 is listed, since both sides must reach 44.
    if (width < 44 || height < 44) small.push(`${name}: ${width}×${height}`)
  }
  expect(small, `hit areas under 44 × 44 px on ${await topPage(page).getAttribute('data-page')}`).toEqual([])
}

test('the controls of the sign-in screens have 44 × 44 px hit areas', async ({ page }) => {
  await page.goto(`/#${REGISTER}`)
  await expectTopPage(page, REGISTER)
  const register = topPage(page)
  await expectFingerSized(page, [
    ['《用户注册协议》', register.getByText('《用户注册协议》')],
    ['《隐私政策》', register.getByText('《隐私政策》')],
    ['the agreement tick', register.getByRole('checkbox')],
    ['登录', register.locator('.sign-in__link--strong')],
    ['获取验证码', register.locator('.sign-in__code')],
    ['the eye', register.locator('.sign-in__eye').first()],
  ])

  await page.goto(`/#${PASSWORD_SIGN_IN}`)
  await expectTopPage(page, PASSWORD_SIGN_IN)
  const signIn = topPage(page)
  await expectFingerSized(page, [
    ['验证码登录', signIn.getByText('验证码登录')],
    ['注册账号', signIn.getByText('注册账号')],
    ['忘记密码', signIn.getByText('忘记密码')],
  ])

  await page.goto(`/#${PASSWORD_RECOVERY}`)
  await expectTopPage(page, PASSWORD_RECOVERY)
  await expectFingerSized(page, [['the back arrow', topPage(page).getByRole('button', { name: '返回' })]])
})

// The session itself is not used; naming the fixture is what signs the demo doctor in before the
// first load.
test('"跳过" and the back arrows of both kinds of title bar have 44 × 44 px hit areas', async ({ page, signedIn: _session }) => {
  for (const path of [CERTIFICATION_STEP_ONE, CERTIFICATION_STEP_TWO] as const) {
    await page.goto(`/#${path}`)
    await expectTopPage(page, path)
    await expectFingerSized(page, [
      ['跳过', topPage(page).getByRole('button', { name: '跳过' })],
      ['the back arrow', topPage(page).getByRole('button', { name: '返回' })],
    ])
  }
  await page.goto(`/#${AGREEMENT}?id=17`)
  await expectTopPage(page, AGREEMENT)
  await expectFingerSized(page, [['the back arrow of the platform title bar', topPage(page).getByRole('button', { name: '返回' })]])
})

test('the platform title bar and a screen\'s own title bar look the same', async ({ page, signedIn: _session }) => {
  const look = async () => {
    const bar = topPage(page).locator('.kit-titlebar')
    return bar.evaluate(async (element) => {
      await slidIn()
      const title = element.querySelector('.kit-titlebar__title')!
      const arrow = element.querySelector('.kit-titlebar__arrow')!
      const styleOf = (node: Element) => getComputedStyle(node)
      return {
        height: element.getBoundingClientRect().height,
        background: styleOf(element).backgroundColor,
        titleFont: `${styleOf(title).fontSize} ${styleOf(title).fontWeight} ${styleOf(title).fontFamily}`,
        titleColour: styleOf(title).color,
        titleCentre: Math.round(title.getBoundingClientRect().left + title.getBoundingClientRect().width / 2),
        arrow: `${arrow.getBoundingClientRect().width} ${styleOf(arrow).borderLeftWidth} ${styleOf(arrow).borderLeftColor}`,
        arrowLeft: Math.round(arrow.getBoundingClientRect().left),
      }
    })
  }
  await page.goto(`/#${CERTIFICATION_STEP_ONE}`)
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  const own = await look()
  await page.goto(`/#${AGREEMENT}?id=17`)
  await expectTopPage(page, AGREEMENT)
  // Waits for the title's text before the second look, since an empty title would be measured in
  // its place.
  await expect(topPage(page).locator('.kit-titlebar__title')).toHaveText('用户协议')
  expect(await look()).toEqual(own)
  // Equal looks alone would also pass if both titles were off centre by the same amount. On a 375
  // px wide screen the middle is 187.5, which Math.round turns into 188.
  expect(own.titleCentre).toBe(188)
})

test('the controls of the address list and the address form have 44 × 44 px hit areas', async ({ page, signedIn: _session }) => {
  await page.goto(`/#${ADDRESS_LIST}`)
  await expectTopPage(page, ADDRESS_LIST)
  const block = topPage(page).locator('.address-list__block').nth(1)
  await expectFingerSized(page, [
    ['设为默认', block.locator('.address-list__default')],
    ['删除', block.locator('.address-list__delete')],
    ['编辑', block.locator('.address-list__edit')],
    ['+添加地址', topPage(page).locator('.address-list__add')],
  ])
  await block.locator('.address-list__edit').click()
  await expectTopPage(page, ADDRESS_FORM)
  const form = topPage(page)
  // A filled name shows that the chosen address has arrived in the form; measuring earlier could
  // catch the form before its content is in place.
  await expect(form.locator('input[name="name"]')).not.toHaveValue('')
  await expectFingerSized(page, [
    ['删除 in the title bar', form.locator('.address-add__remove')],
    ['a standard tag', form.locator('.address-add__tag').first()],
    ['编辑 of the tags', form.locator('.address-add__tag--action')],
    ['先生', form.getByRole('radio', { name: '先生' })],
    ['女士', form.getByRole('radio', { name: '女士' })],
    ['the default switch', form.locator('.address-add__switch')],
    ['所在地区', form.locator('.address-add__region')],
  ])
  await form.locator('.address-add__tag--action').click()
  await expectFingerSized(page, [['添加', form.locator('.address-add__tag-add')]])
})
