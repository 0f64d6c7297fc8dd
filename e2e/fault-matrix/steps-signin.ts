// Steps of the sign-in and certification rows: the forms typed the way the doctor types them, codes
// read from the stand-in, WeChat on the phone, and the pictures the phone's chooser hands over.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../server/accounts'
import { pathOf } from '../../server/endpoints'
import { expect, expectTopPage, newSession, openedWith, PNG_PIXEL } from '../support'
import { WECHAT_SWITCH_PATH } from '../../src/common/sign-in/addresses'
import type { LoadRequest, SubmitRequest, Walk } from './rows'
import { toast, top } from './steps'
import { wechatOnPhone as wechatOnPhoneFor } from '../steps/sign-in'
import { BIND_PHONE, CERTIFICATION_RESULT, CERTIFICATION_STEP_ONE, CERTIFICATION_STEP_TWO, HOME, PASSWORD_SIGN_IN, type PagePath } from '../pages'

export { PASSWORD_SIGN_IN }

/**
 * The number a walk's form uses, its own for each walk: an answer the stand-in held for a walk that
 * timed out may still arrive after the next walk's reset, and must find no code or account of it.
 */
let walkMobile = ''

/** The walk's form uses a number nobody has registered. */
export async function unregisteredNumber(): Promise<void> {
  walkMobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
}

/** The walk's form uses the number of a doctor who registered and never applied. */
export async function registeredNumber({ request }: Walk): Promise<void> {
  const created = await request.post('/__test/fresh-doctor')
  expect(created.ok()).toBe(true)
  walkMobile = ((await created.json()) as { mobile: string }).mobile
}
export const NEW_PASSWORD = 'abc12345'
const WECHAT_UNION_ID = 'wx-union-matrix'

export const field = (page: Page, placeholder: string) => top(page).getByPlaceholder(placeholder, { exact: true })
export const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
export const codeButton = (page: Page) => top(page).locator('.sign-in__code')

/** The code button counts down: a code was sent. */
export async function codeSent({ page }: Walk): Promise<void> {
  await expect(codeButton(page)).toHaveText(/^\d+s后重新获取$/)
}

async function lastCode(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.get(`/__test/codes?mobile=${mobile}`)
  expect(answer.ok()).toBe(true)
  return ((await answer.json()) as { code: string }).code
}

/** Asks a code for the number on the screen's code button and types it in. */
export async function typeCode(walk: Walk, mobile: string): Promise<void> {
  await codeButton(walk.page).click()
  await codeSent(walk)
  await field(walk.page, '请输入验证码').fill(await lastCode(walk.request, mobile))
}

export async function backOnHome({ page }: Walk): Promise<void> {
  await expectTopPage(page, HOME)
}

/** The phone has WeChat, and its account authorises the app. */
export async function wechatOnPhone({ page }: Walk): Promise<void> {
  await wechatOnPhoneFor(page, WECHAT_UNION_ID)
}

async function serviceCode(request: APIRequestContext, mobile: string, type: string): Promise<string> {
  const answer = await request.post(`/api${pathOf('GetVerifyCode')}`, { data: { is_test: 0, mobile, type } })
  expect(answer.ok()).toBe(true)
  return lastCode(request, mobile)
}

/** The phone's WeChat account is bound to the demo doctor already: WeChat signs straight in. */
export async function wechatBoundToDemoDoctor(walk: Walk): Promise<void> {
  await wechatOnPhone(walk)
  const code = await serviceCode(walk.request, DEMO_MOBILE, '4')
  const answer = await walk.request.post(`/api${pathOf('postBindPhone')}`, {
    data: {
      mobile: DEMO_MOBILE,
      code,
      password: DEMO_PASSWORD,
      invite_code: '',
      wx_unionid: WECHAT_UNION_ID,
      authType: 'wx_unionid',
      user_type: 2,
      user_source: 'Android',
    },
  })
  expect(((await answer.json()) as { code: number }).code).toBe(1)
}

/** Code sign-in: WeChat bound to the demo doctor, and a number of its own for the form. */
export async function codeSignInArranged(walk: Walk): Promise<void> {
  await wechatBoundToDemoDoctor(walk)
  await registeredNumber(walk)
}

export async function phoneBindingArranged(walk: Walk): Promise<void> {
  await wechatOnPhone(walk)
  await unregisteredNumber()
}

/** Phone binding is reached the way the doctor reaches it: a WeChat sign-in without a bound number. */
export async function openPhoneBinding(walk: Walk): Promise<void> {
  await walk.page.goto(`/#${PASSWORD_SIGN_IN}`)
  await top(walk.page).locator('.quick-sign-in__wechat').click()
  await expectTopPage(walk.page, BIND_PHONE)
}

/** Every picture the phone's chooser is asked for is a one-pixel PNG. */
export async function pictureChooserAnswers({ page }: Walk): Promise<void> {
  page.on('filechooser', (chooser) => void chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG_PIXEL }))
}

/** A doctor who never applied, signed in in place of the demo doctor. */
export async function signedInAsNewDoctor(walk: Walk): Promise<void> {
  const { page, request } = walk
  await registeredNumber(walk)
  const session = await newSession(request, walkMobile)
  // Runs after the demo doctor's seed on every load, so this doctor is the one signed in.
  await page.addInitScript((record) => localStorage.setItem('USER_INFO', JSON.stringify(record)), session)
}

/** A complete step-1 record, as step 1 hands it to step 2. */
export const STEP_ONE_RECORD = {
  head_img: 'https://cdn.example/avatar.png',
  user_name: '李青',
  sex: 2,
  province_id: 330000,
  city_id: 330100,
  district_id: 330106,
  region_name: '浙江省 杭州市 西湖区',
  hospital_name: '西湖中医馆',
  jobtitle_id: 3,
  jobtitle_name: '主治医师',
  invoice_type: 1,
  invoice_title: '李青',
  invoice_company_duty_paragraph: '',
  invoice_mobile: '13800000009',
  invoice_email: 'li@example.com',
}

export const photoSlot = (page: Page, slot: number) => top(page).locator(`[data-slot="${slot}"] .twoindex__box`)

/** Fills the four required slots of step 2, one upload at a time. */
export async function fillRequiredPhotos({ page }: Walk): Promise<void> {
  for (const slot of [1, 3, 4, 5]) {
    await photoSlot(page, slot).click()
    await expect(photoSlot(page, slot).locator('.twoindex__picture img')).toBeVisible()
  }
}


/** Step 2 as step 1 opens it, with the step-1 record in its query. */
export async function openStepTwoWithRecord({ page }: Walk): Promise<void> {
  await page.goto(`/#${CERTIFICATION_STEP_TWO}?requestParams=${encodeURIComponent(JSON.stringify(STEP_ONE_RECORD))}`)
}

/** Step 1 opened by its address, once the app has written its history entry (a reload reopens it). */
export async function openStepOne({ page }: Walk): Promise<void> {
  await page.goto(`/#${CERTIFICATION_STEP_ONE}`)
  await expect.poll(() => openedWith(page)).toBe(CERTIFICATION_STEP_ONE)
}

/**
 * The home tab under step 1 asks the same path as step 1's pre-fill as it first shows: it has had
 * its answer before step 1 opens, so that the answer meant for step 1 reaches step 1.
 */
export async function homeSettledWithPictures(walk: Walk): Promise<void> {
  await walk.page.goto('/')
  await expect(walk.page.locator(`section[data-page="${HOME}"] .home__card-head`)).toBeVisible()
  await pictureChooserAnswers(walk)
}

const landsOn = (path: PagePath) => async ({ page }: Walk) => expectTopPage(page, path)

export const passwordSignIn: SubmitRequest = {
  key: 'postloginByAccount',
  when: 'submit',
  fill: async ({ page }) => {
    await field(page, '请输入手机号').fill(DEMO_MOBILE)
    await field(page, '请输入密码(6-12位字母+数字)').fill(DEMO_PASSWORD)
  },
  control: (page) => button(page, '登录'),
  succeeded: backOnHome,
}

/** Code sign-in of a doctor who never applied: it leads into certification. */
export const codeSignIn: SubmitRequest = {
  key: 'postUserMobileLogin',
  when: 'submit',
  fill: async (walk) => {
    await field(walk.page, '请输入手机号').fill(walkMobile)
    await typeCode(walk, walkMobile)
  },
  control: (page) => button(page, '登录'),
  succeeded: async (walk) => {
    await toast(walk.page, '登录成功')
    await landsOn(CERTIFICATION_STEP_ONE)(walk)
  },
}

/** The code button of a form, asking a code for the walk's number. */
export const codeRequest: SubmitRequest = {
  key: 'GetVerifyCode',
  when: 'submit',
  fill: async ({ page }) => field(page, '请输入手机号').fill(walkMobile),
  control: codeButton,
  succeeded: codeSent,
}

/** WeChat quick sign-in of a sign-in screen, with an account bound to the demo doctor. */
export const wechatSignIn: SubmitRequest = {
  key: 'postUserSocialLogin',
  when: 'submit',
  control: (page) => top(page).locator('.quick-sign-in__wechat'),
  succeeded: async (walk) => {
    await toast(walk.page, '登录成功')
    await backOnHome(walk)
  },
}

/** The walks run as an iPhone, where the service decides each time the screen shows whether WeChat is offered. */
export const wechatSwitch: LoadRequest = {
  key: WECHAT_SWITCH_PATH,
  when: 'show',
  shows: (page) => top(page).locator('.quick-sign-in__wechat'),
  quiet: 'the service switch of the WeChat offer: without its answer the offer stays withdrawn and the doctor signs in by number',
}

export const registration: SubmitRequest = {
  key: 'postRegisterByMobile',
  when: 'submit',
  fill: async (walk) => {
    const { page } = walk
    await field(page, '请输入手机号').fill(walkMobile)
    await typeCode(walk, walkMobile)
    await field(page, '请输入密码(6~12位字母+数字)').fill(NEW_PASSWORD)
    await field(page, '请再次输入密码(6~12位字母+数字)').fill(NEW_PASSWORD)
    await top(page).getByRole('checkbox').click()
  },
  control: (page) => button(page, '注册'),
  succeeded: landsOn(CERTIFICATION_STEP_ONE),
}

export const recovery: SubmitRequest = {
  key: 'postForgetPassword',
  when: 'submit',
  fill: async (walk) => {
    const { page } = walk
    await field(page, '请输入手机号').fill(walkMobile)
    await typeCode(walk, walkMobile)
    await field(page, '请输入新密码(6~12位字母+数字)').fill(NEW_PASSWORD)
    await field(page, '请再次输入新密码(6~12位字母+数字)').fill(NEW_PASSWORD)
  },
  control: (page) => button(page, '确定'),
  succeeded: async (walk) => {
    await toast(walk.page, '密码修改成功')
    await landsOn(PASSWORD_SIGN_IN)(walk)
  },
}

export const phoneBinding: SubmitRequest = {
  key: 'postBindPhone',
  when: 'submit',
  fill: async (walk) => {
    await field(walk.page, '请输入手机号').fill(walkMobile)
    await typeCode(walk, walkMobile)
    await field(walk.page, '请输入密码(6~12位字母+数字)').fill(NEW_PASSWORD)
  },
  control: (page) => button(page, '绑定手机号并登录'),
  succeeded: async (walk) => {
    await toast(walk.page, '绑定成功')
    await landsOn(CERTIFICATION_STEP_ONE)(walk)
  },
}

export const avatarRow = (page: Page) => top(page).locator('[data-row="head_img"]')
const albumLine = (page: Page) => top(page).getByRole('button', { name: '从手机相册选择' })

/** Opens the avatar sheet and lets it finish sliding in, so that a tap lands where it is drawn. */
async function openAvatarSheet({ page }: Walk): Promise<void> {
  await avatarRow(page).click()
  await expect(albumLine(page)).toBeVisible()
  await expect(top(page).locator('.vq-popup[class*="enter"]')).toHaveCount(0)
}

/** The avatar of step 1: the doctor opens the avatar sheet and picks from the album. */
export const avatarUpload: SubmitRequest = {
  key: 'UPLOAD_IMAGE_URL',
  when: 'submit',
  timeoutMs: 600_000,
  fill: openAvatarSheet,
  control: albumLine,
  // The sheet closes as the picture is chosen: asking again starts from the avatar row.
  reopen: openAvatarSheet,
  succeeded: async ({ page }) => expect(avatarRow(page).locator('img[src*="/upload/"]')).toBeVisible(),
}

export async function newDoctorWithPictures(walk: Walk): Promise<void> {
  await signedInAsNewDoctor(walk)
  await pictureChooserAnswers(walk)
}

export const photoUpload: SubmitRequest = {
  key: 'UPLOAD_IMAGE_URL',
  when: 'submit',
  timeoutMs: 600_000,
  control: (page) => photoSlot(page, 1),
  succeeded: async ({ page }) => expect(photoSlot(page, 1).locator('.twoindex__picture img')).toBeVisible(),
}

export const certificationSubmission: SubmitRequest = {
  key: 'tijiaoyishixinxiziliao',
  when: 'submit',
  fill: fillRequiredPhotos,
  control: (page) => button(page, '提交'),
  succeeded: landsOn(CERTIFICATION_RESULT),
}
