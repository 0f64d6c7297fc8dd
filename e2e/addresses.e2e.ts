/*
 * Takes a doctor with an empty address book through its whole life in one test: add, edit, add a
 * second, move the default, then delete once from the list and once from the form. The steps build
 * on each other, since each finds its address by the receiver's name typed earlier. The helpers
 * act on the page that is on top, and save and expectTopPage hold the test back until the app has
 * moved between list and form. Only the first submission is checked as a request body; later steps
 * are judged by what the list shows.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectTopPage, recorded, startSignedIn, test, topPage } from './support'
import { ADDRESS_FORM, ADDRESS_LIST } from './pages'

const ADD = '/v1/6077f7b7c4334'

test.use({ start: 'fresh' })

/**
 * The service creates the doctor and answers with its mobile number, which is all startSignedIn
 * needs to sign in as that doctor.
 */
async function freshDoctor(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/__test/fresh-doctor')
  return ((await answer.json()) as { mobile: string }).mobile
}

const blocks = (page: Page) => topPage(page).locator('.address-list__block')
/**
 * The name is matched as a substring of the block's whole text, so it must not occur in another
 * address's tag or street either.
 */
const block = (page: Page, name: string) => blocks(page).filter({ hasText: name })

/**
 * Names go from the leftmost column to the right, one per column. Each is looked up inside its own
 * column because the same text can stand in two of them, as 天津市 does for province and city.
 */
async function pickRegion(page: Page, names: string[]): Promise<void> {
  await topPage(page).locator('.address-add__region').click()
  const picker = page.locator('.vq-picker:visible')
  await expect(picker).toContainText('选择所在地区')
  for (const [column, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(name, { exact: true }).click()
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** A toast still showing from the step before may be on screen too: wait for this one. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.kit-toast').last()).toHaveText(text)
}

/**
 * Success means both the toast and the return to the list, so callers can look at the blocks
 * straight away. The toast is checked first because it is short-lived.
 */
async function save(page: Page, toast: string): Promise<void> {
  await topPage(page).locator('.address-add__save').click()
  await expectToast(page, toast)
  await expectTopPage(page, ADDRESS_LIST)
}

async function confirmDialog(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('确定删除该地址吗？')
  await dialog.locator('.van-dialog__confirm').click()
}

test('a doctor without addresses adds, edits, moves the default and deletes from the list and the form', async ({ page, request }) => {
  await startSignedIn(page, request, await freshDoctor(request))
  await page.goto(`/#${ADDRESS_LIST}`)
  await expectTopPage(page, ADDRESS_LIST)
  await expect(topPage(page)).toContainText('地址管理')
  await expect(topPage(page).locator('.vq-empty-ui')).toContainText('您未添加任何地址')

  // The first address: a custom tag typed over the keyboard, a receiver, a region, a detail, default on.
  await topPage(page).getByText('+添加地址').click()
  await expectTopPage(page, ADDRESS_FORM)
  // A locator is resolved again at each use, so this one also serves the later openings of the
  // form, for editing and for the second address.
  const form = topPage(page)
  await expect(form.locator('.vq-custom')).toContainText('添加收货地址')
  // An address not yet saved has nothing to delete, so the title bar offers no delete here.
  await expect(form.locator('.address-add__remove')).toHaveCount(0)
  await form.locator('.address-add__tag--action', { hasText: '+' }).click()
  const tagInput = form.locator('.address-add__tag-input')
  await expect(tagInput).toBeFocused()
  // Six characters are typed and the field keeps the first five.
  await page.keyboard.type('社区诊所啊啊')
  await expect(tagInput).toHaveValue('社区诊所啊')
  await form.getByText('添加', { exact: true }).click()
  await expect(form.locator('.address-add__tag--own')).toHaveText('社区诊所啊')
  await expect(form.locator('.address-add__tag--action')).toHaveText('编辑')
  await form.locator('input[name="name"]').fill('李青')
  await form.getByRole('radio', { name: '女士' }).click()
  await form.locator('input[name="phone"]').fill('13912345678')
  await pickRegion(page, ['天津市', '天津市', '和平区'])
  await expect(form.locator('input[name="region"]')).toHaveValue('天津市 天津市 和平区')
  await form.locator('textarea[name="addressDesc"]').fill('南京路189号')
  await form.locator('.address-add__switch').click()
  await save(page, '添加成功')
  const [sent] = await recorded(request, ADD)
  // The whole body is compared, so an extra or missing field fails as well. The region field's one
  // text, 天津市 天津市 和平区, is sent as three separate fields.
  expect(sent!.body).toEqual({
    label_name: '社区诊所啊', name: '李青', sex: 1, mobile: '13912345678', province: '天津市', city: '天津市', district: '和平区', address: '南京路189号', is_default: 1,
  })

  const first = block(page, '李青')
  await expect(first).toContainText('社区诊所啊')
  await expect(first).toContainText('李青(女士)')
  // The list masks the middle four digits, while the request above carried the number in full.
  await expect(first).toContainText('139****5678')
  // Province and city are both 天津市, and the list shows the name once; 浙江省杭州市 below keeps both
  // because they differ.
  await expect(first).toContainText('天津市和平区南京路189号')
  await expect(first.locator('.address-list__default')).toHaveText('默认地址')

  // "编辑" opens the form on the address; the change shows on the list.
  await first.getByText('编辑').click()
  await expectTopPage(page, ADDRESS_FORM)
  await expect(form.locator('.vq-custom')).toContainText('编辑收货地址')
  await expect(form.locator('input[name="name"]')).toHaveValue('李青')
  await expect(form.locator('input[name="region"]')).toHaveValue('天津市 天津市 和平区')
  await form.locator('textarea[name="addressDesc"]').fill('南京路200号')
  await save(page, '修改成功')
  await expect(block(page, '李青')).toContainText('天津市和平区南京路200号')

  // A second address, not the default; then "设为默认" moves the mark.
  await topPage(page).getByText('+添加地址').click()
  // No title is chosen this time, so the 先生 expected on the list is the form's own preset. The
  // default switch is left alone too.
  await form.locator('input[name="name"]').fill('赵一')
  await form.locator('input[name="phone"]').fill('13600001111')
  await pickRegion(page, ['浙江省', '杭州市', '上城区'])
  await form.locator('textarea[name="addressDesc"]').fill('解放路1号')
  await save(page, '添加成功')
  await expect(blocks(page)).toHaveCount(2)
  await expect(block(page, '赵一')).toContainText('赵一(先生)')
  await expect(block(page, '赵一')).toContainText('浙江省杭州市上城区解放路1号')
  await expect(block(page, '赵一').locator('.address-list__default')).toHaveText('设为默认')
  await block(page, '赵一').getByText('设为默认').click()
  await expect(block(page, '赵一').locator('.address-list__default')).toHaveText('默认地址')
  // Marking one address must also unmark the other, so that a single default remains.
  await expect(block(page, '李青').locator('.address-list__default')).toHaveText('设为默认')

  // "删除" from the list, with its dialog.
  await block(page, '李青').getByText('删除').click()
  await confirmDialog(page)
  await expectToast(page, '删除成功')
  await expect(blocks(page)).toHaveCount(1)

  // "删除" from the form's title bar.
  await block(page, '赵一').getByText('编辑').click()
  await expectTopPage(page, ADDRESS_FORM)
  await form.locator('.address-add__remove').click()
  await confirmDialog(page)
  await expectToast(page, '删除成功')
  await expectTopPage(page, ADDRESS_LIST)
  await expect(topPage(page).locator('.vq-empty-ui')).toContainText('您未添加任何地址')
})
