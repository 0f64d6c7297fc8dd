/*
 * Plays a new doctor's certification from the first form to a rejection. Step one gathers the
 * avatar, the personal data, a department and invoice details, the last two on pages of their own
 * that return to it; step two adds the photos and submits. The recorded request is then compared
 * with what was entered. Afterwards the test itself rejects the application through a test
 * endpoint, using the mobile number kept from the start, and expects step one to open again with
 * the earlier answers filled in.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectTopPage, recorded, startSignedIn, test, toastText, topPage } from './support'
import { CERTIFICATION_RESULT, CERTIFICATION_STEP_ONE, CERTIFICATION_STEP_TWO, DEPARTMENT_CHOOSER, HOME, INVOICE_FORM } from './pages'

const SUBMISSION = '/v1/607fbb896de13'

// A 1×1 PNG: the service reads a picture's kind from its bytes.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * A failed creation stops the test here, before anything tries to sign in with a missing number.
 */
async function freshDoctor(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/__test/fresh-doctor')
  expect(answer.ok()).toBe(true)
  return ((await answer.json()) as { mobile: string }).mobile
}

/** Answers the phone's picture chooser that `open` brings up with a picture file. */
async function pickPicture(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  // The wait begins before the chooser is opened, since an event fired earlier than the wait would
  // be missed. It is awaited only after the opening click.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * Takes one text per column from left to right, so a single choice serves a one-column picker.
 * Waiting until the picker is hidden keeps the next call from catching this one while it closes.
 */
async function pickInPicker(page: Page, choices: string[]): Promise<void> {
  const picker = page.locator('.vq-picker:visible')
  await expect(picker).toBeVisible()
  for (const [column, text] of choices.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

const row = (page: Page, name: string) => topPage(page).locator(`[data-row="${name}"]`)

test.use({ start: 'fresh' })

test('a new doctor applies for certification, is rejected and is offered step 1 again', async ({ page, request }) => {
  const mobile = await freshDoctor(request)
  await startSignedIn(page, request, mobile)
  await page.goto(`/#${CERTIFICATION_STEP_ONE}`)
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  await expect(row(page, 'region')).toContainText('请选择')

  // Avatar from the album, uploaded before it shows.
  await row(page, 'head_img').click()
  await pickPicture(page, () => topPage(page).getByRole('button', { name: '从手机相册选择' }).click(), 'avatar.png')
  // The picture must come from an uploaded address ending in .png, so a local preview of the
  // chosen file would not pass.
  await expect(row(page, 'head_img').locator('img')).toHaveAttribute('src', /^http:\/\/.+\/upload\/.+\.png$/)

  await row(page, 'user_name').locator('input').fill('李青')
  await row(page, 'sex').click()
  await pickInPicker(page, ['女'])
  await expect(row(page, 'sex')).toContainText('女')
  await row(page, 'region').click()
  await pickInPicker(page, ['浙江省', '杭州市', '西湖区'])
  await expect(row(page, 'region')).toContainText('浙江省 杭州市 西湖区')
  // These characters separate or escape values in addresses and form bodies. The name is expected
  // unchanged in the submission and again in the refilled form.
  await row(page, 'hospital_name').locator('input').fill('A&B=C?#%')
  await row(page, 'zhicheng').click()
  await pickInPicker(page, ['主治医师'])

  // Department: the chooser starts on the first shown category; a switch shows its loader.
  await row(page, 'keshi').click()
  await expectTopPage(page, DEPARTMENT_CHOOSER)
  await expect(topPage(page).locator('.selectke__category--current')).toHaveText('中医内科')
  await topPage(page).getByRole('tab', { name: '中医外科' }).click()
  await topPage(page).getByText('肛肠科', { exact: true }).click()
  await expect(topPage(page).locator('.selectke__tick')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  await expect(row(page, 'keshi')).toContainText('肛肠科')

  // Invoice information for a company, the number typed into the masked field.
  await row(page, 'fapiaoxinxi').click()
  await expectTopPage(page, INVOICE_FORM)
  await topPage(page).getByRole('radio', { name: '企业' }).click()
  await topPage(page).locator('input[name="invoice_title"]').fill('杭州青禾&医药有限公司')
  await topPage(page).locator('input[name="invoice_company_duty_paragraph"]').fill('91330100MA2H0XXXX1')
  const phone = topPage(page).locator('input[name="invoice_mobile"]')
  // Typed key by key, because the field masks its value while it is being filled; setting the
  // value in one go would not exercise that. The field shows 139****5678, and the submission must
  // still hold 13912345678.
  await phone.pressSequentially('13912345678')
  await expect(phone).toHaveValue('139****5678')
  await topPage(page).getByRole('button', { name: '保存' }).click()
  expect(await toastText(page)).toBe('发票信息已保存：杭州青禾&医药有限公司')
  await expectTopPage(page, CERTIFICATION_STEP_ONE)

  // Step one must have kept its fields through the visits to the department and invoice pages, as
  // the submission is later checked for all of them.
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expectTopPage(page, CERTIFICATION_STEP_TWO)

  // Four photos; the business certificate stays empty.
  for (const slot of [1, 3, 4, 5]) {
    const box = topPage(page).locator(`[data-slot="${slot}"] .twoindex__box`)
    // The click is passed as a function so that pickPicture can start waiting for the chooser
    // first. Slot 2 is skipped, and its picture is sent as 0 in business_license.
    await pickPicture(page, () => box.click(), `slot-${slot}.png`)
    await expect(box.locator('img')).toHaveAttribute('src', /\/upload\//)
  }
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expectTopPage(page, CERTIFICATION_RESULT)
  await expect(topPage(page)).toContainText('您填写的资料已提交成功')
  await expect(topPage(page)).toContainText('如有疑问请致电客服400-820-6688')
  await expect(topPage(page).getByRole('button', { name: '重新提交' })).toHaveCount(0)

  const [submission] = await recorded(request, SUBMISSION)
  expect(submission!.hadToken).toBe(true)
  const body = submission!.body
  // Both lists are sorted, so order does not matter but the set of fields must match exactly. The
  // comparison below looks only at the fields it names and would let an extra one through.
  expect(Object.keys(body).sort()).toEqual(
    [
      'business_license', 'city_id', 'department_id', 'department_name', 'district_id', 'head_img', 'holding_card_image',
      'hospital_name', 'invoice_company_duty_paragraph', 'invoice_email', 'invoice_mobile', 'invoice_title', 'invoice_type',
      'is_reset', 'jobtitle_id', 'jobtitle_name', 'national_emblem_card_image', 'physician_qualification_certificate',
      'portrait_card_image', 'province_id', 'region_name', 'sex', 'user_name',
    ].sort(),
  )
  // Texts picked on screen travel with their ids: 肛肠科 as 202 and 主治医师 as 3. The region goes as one
  // text beside its ids.
  expect(body).toMatchObject({
    user_name: '李青',
    sex: 2,
    province_id: 933,
    region_name: '浙江省 杭州市 西湖区',
    hospital_name: 'A&B=C?#%',
    department_id: 202,
    department_name: '肛肠科',
    jobtitle_id: 3,
    jobtitle_name: '主治医师',
    invoice_type: 2,
    invoice_title: '杭州青禾&医药有限公司',
    invoice_company_duty_paragraph: '91330100MA2H0XXXX1',
    invoice_mobile: '13912345678',
    invoice_email: '',
    business_license: 0,
    is_reset: 0,
  })
  expect(String(body.head_img)).toMatch(/^http:\/\/.+\/upload\//)
  // Unlike the avatar, which is sent as an address, these pictures are sent as numeric ids. Four
  // different values show that no upload was used for two slots.
  const ids = ['physician_qualification_certificate', 'portrait_card_image', 'national_emblem_card_image', 'holding_card_image'].map((field) => body[field])
  expect(ids.every((id) => typeof id === 'number' && id > 0)).toBe(true)
  expect(new Set(ids).size).toBe(4)
  // The result took the place of both steps: back leaves the sent application, which is sent once.
  await page.goBack()
  await expectTopPage(page, HOME)
  expect(await recorded(request, SUBMISSION)).toHaveLength(1)

  // The platform rejects the application; the result shows the rejected form.
  const review = await request.post('/__test/certification', { data: { mobile, status: 2 } })
  expect(review.ok()).toBe(true)
  // The result address differs from the current one only after the hash, which would not reload
  // the document. Passing through a blank page makes the app start afresh and ask for the new
  // status.
  await page.goto('about:blank')
  await page.goto(`/#${CERTIFICATION_RESULT}?type=2`)
  await expectTopPage(page, CERTIFICATION_RESULT)
  await expect(topPage(page)).toContainText('您填写的资料审核失败')
  await topPage(page).getByRole('button', { name: '重新提交' }).click()
  await expectTopPage(page, CERTIFICATION_STEP_ONE)
  // Resubmitting starts from the rejected application's answers, not from an empty form.
  await expect(row(page, 'user_name').locator('input')).toHaveValue('李青')
  await expect(row(page, 'hospital_name').locator('input')).toHaveValue('A&B=C?#%')
})
