// Every way a value reaches another screen or the service: a screen opening another with values in
// its address, and a form that sends typed text. Adding a hand-over means adding a row here.
import type { Page } from '@playwright/test'
import type { Asked, Walk } from '../fault-matrix/rows'
import { servicePath } from '../fault-matrix/steps'
import { expect, openedWith, PNG_PIXEL, scriptNext, topPage } from '../support'
import { ADDRESS_FORM, CASE_CATEGORIES, CATALOGUE, CATEGORY_FORM, CERTIFICATION_STEP_ONE, CERTIFICATION_STEP_TWO, FEEDBACK, INVOICE_FORM, MESSAGE_TAB, MY_PATIENTS, ORDER_LIST, PATIENT_DETAIL } from '../pages'

export interface HandOverRow {
  name: string
  /** Walked by a doctor who is not certified yet; the demo doctor when absent. */
  uncertified?: true
  /** The most characters the field or the screen takes; 200, the service's cap, when absent. */
  max?: number
  /** Service data the value comes from, set before the screen opens. */
  arrange?: (walk: Walk, value: string) => Promise<void>
  /** The screen the road starts on. */
  address: string
  /** Types, picks or taps until the value has been handed over. */
  carry: (walk: Walk, value: string) => Promise<void>
  /** The request that must carry the value, and its fields that hold it. */
  sent?: { key: Asked; fields: string[] }
  /** The value as the next screen shows it. */
  readBack?: (page: Page) => Promise<string>
  /** Sends what the next screen holds, once it was read back. */
  send?: (walk: Walk) => Promise<void>
}

const top = topPage
const paint = (key: Asked, fields: string[]) => async ({ request }: Walk, value: string) =>
  scriptNext(request, servicePath(key), { reshape: { paint: fields, text: value } }, 3)
const chatTitle = async (page: Page) => (await top(page).locator('.kit-titlebar__title').textContent()) ?? ''
const fieldValue = (selector: string) => async (page: Page) => top(page).locator(selector).inputValue()

async function pickInPicker(page: Page, choices: string[]): Promise<void> {
  const picker = page.locator('.vq-picker:visible')
  for (const [column, text] of choices.entries()) await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Step 1 of the certification filled with the value as the hospital, up to step 2. */
async function certificationStepOne({ page }: Walk, value: string): Promise<void> {
  const row = (name: string) => top(page).locator(`[data-row="${name}"]`)
  await row('head_img').click()
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '从手机相册选择' }).click()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG_PIXEL })
  await expect(row('head_img').locator('img')).toHaveAttribute('src', /\/upload\//)
  await row('user_name').locator('input').fill('李青')
  await row('region').click()
  await pickInPicker(page, ['浙江省', '杭州市', '西湖区'])
  await row('hospital_name').locator('input').fill(value)
  await row('zhicheng').click()
  await pickInPicker(page, ['主治医师'])
  await row('fapiaoxinxi').click()
  await top(page).locator('input[name="invoice_title"]').fill('李青')
  await top(page).getByRole('button', { name: '保存' }).click()
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expect(top(page)).toHaveAttribute('data-page', CERTIFICATION_STEP_TWO)
}

/** A field of the record step 1 hands to step 2 in its address. */
const stepOneRecordField = (field: string) => async (page: Page) => {
  const query = new URLSearchParams((await openedWith(page)).split('?')[1] ?? '')
  return String((JSON.parse(query.get('requestParams') ?? '{}') as Record<string, unknown>)[field])
}

export const HAND_OVERS: readonly HandOverRow[] = [
  // ── a screen opening another ──
  {
    name: '患者详情 → 聊天（患者姓名）',
    arrange: paint('huoquhuanzhexiangqingxinxi', ['patient_name']),
    address: `${PATIENT_DETAIL}?id=3001&userpatientaid=801&user_id=3001`,
    carry: async ({ page }) => top(page).locator('.patient__chat').click(),
    readBack: chatTitle,
  },
  {
    name: '消息页 → 聊天（会话名）',
    arrange: paint('huoqudingdanxinxi', ['friend_name']),
    address: MESSAGE_TAB,
    carry: async ({ page }) => top(page).locator('[data-row="conversation"]').first().click(),
    readBack: chatTitle,
  },
  {
    name: '订单列表 → 订单详情（订单号）',
    arrange: paint('getOrderList', ['order_sn']),
    address: ORDER_LIST,
    carry: async ({ page }) => top(page).locator('.order-card').first().click(),
    sent: { key: 'dingdanxiangqing', fields: ['order_sn'] },
  },
  {
    name: '病案分类 → 编辑分类（分类名）',
    max: 6,
    arrange: paint('yianfenleiliebiao', ['name']),
    address: CASE_CATEGORIES,
    carry: async ({ page }) => top(page).locator('.cates__chip').first().click(),
    readBack: fieldValue('input[name="CateName"]'),
    send: async ({ page }) => top(page).getByRole('button', { name: '保存' }).click(),
    sent: { key: 'yianbianji', fields: ['name'] },
  },

  {
    name: '认证第一步 → 第二步（医院名称在记录里）',
    uncertified: true,
    address: CERTIFICATION_STEP_ONE,
    carry: certificationStepOne,
    readBack: stepOneRecordField('hospital_name'),
  },

  // ── forms that send typed text ──
  {
    name: '意见反馈',
    address: FEEDBACK,
    carry: async ({ page }, value) => {
      await top(page).locator('textarea[name="body"]').fill(value)
      await top(page).locator('.feedback__submit').click()
    },
    sent: { key: 'feedbackAdd', fields: ['body'] },
  },
  {
    name: '新增病案分类',
    max: 6,
    address: CATEGORY_FORM,
    carry: async ({ page }, value) => {
      await top(page).locator('input[name="CateName"]').fill(value)
      await top(page).getByRole('button', { name: '确定' }).click()
    },
    sent: { key: 'xinzengyianfenlei', fields: ['name'] },
  },
  {
    name: '编辑地址（收货人）',
    max: 8,
    address: `${ADDRESS_FORM}?edit_id=1`,
    carry: async ({ page }, value) => {
      await expect(top(page).locator('input[name="name"]')).not.toHaveValue('')
      await top(page).locator('input[name="name"]').fill(value)
      await top(page).locator('.address-add__save').click()
    },
    sent: { key: 'postUserAddressEditAddress', fields: ['name'] },
  },
  {
    name: '编辑地址（详细地址）',
    max: 50,
    address: `${ADDRESS_FORM}?edit_id=1`,
    carry: async ({ page }, value) => {
      await expect(top(page).locator('textarea[name="addressDesc"]')).not.toHaveValue('')
      await top(page).locator('textarea[name="addressDesc"]').fill(value)
      await top(page).locator('.address-add__save').click()
    },
    sent: { key: 'postUserAddressEditAddress', fields: ['address'] },
  },
  {
    name: '患者搜索',
    address: MY_PATIENTS,
    carry: async ({ page }, value) => {
      await top(page).locator('.search-bar__input').fill(value)
      await top(page).locator('.search-bar__input').press('Enter')
    },
    sent: { key: 'huoqubingrenliebiao', fields: ['patient_name'] },
    readBack: fieldValue('.search-bar__input'),
  },
  {
    name: '发票信息（抬头）',
    address: INVOICE_FORM,
    carry: async ({ page }, value) => {
      await top(page).locator('input[name="invoice_title"]').fill(value)
      await top(page).getByRole('button', { name: '保存' }).click()
    },
    sent: { key: 'invoiceUpdate', fields: ['invoice_title'] },
  },
  {
    name: '商品搜索',
    address: `${CATALOGUE}?typeselect=yaocai`,
    carry: async ({ page }, value) => {
      await top(page).locator('.shop-search__box').click()
      await top(page).locator('.shop-search__input').fill(value)
      await top(page).locator('.shop-search__input').press('Enter')
    },
    sent: { key: 'huoqushangpingetgoodsList', fields: ['keyword'] },
    readBack: fieldValue('.shop-search__input'),
  },
]
