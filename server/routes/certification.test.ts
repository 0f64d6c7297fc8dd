// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildService } from '../app'
import { useServiceUnderTest } from '../testing/service-under-test'
import { pathOf, type EndpointKey } from '../endpoints'

/**
 * These tests call app.inject directly and so see raw responses: HTTP failures are read from
 * statusCode, business refusals from code in the body.
 */
const service = useServiceUnderTest()

/**
 * Certification status changes for good within a test, so each test takes an account of its own.
 * The account must exist before a session can be opened for its number.
 */
async function freshDoctor(): Promise<{ mobile: string; token: string }> {
  const { mobile } = (await service.app.inject({ method: 'POST', url: '/__test/fresh-doctor' })).json() as { mobile: string }
  const session = (await service.app.inject({ method: 'POST', url: '/__test/session', payload: { mobile } })).json() as { user_token: string }
  return { mobile, token: session.user_token }
}

/**
 * Without a token the header is left out altogether, which is how the tests stand for a visitor
 * who is not signed in.
 */
const post = (key: EndpointKey, token: string | undefined, payload: Record<string, unknown> = {}) =>
  service.app.inject({ method: 'POST', url: `/api${pathOf(key)}`, headers: token ? { token } : {}, payload })

/**
 * As these tests use it: -1 never applied, 0 under review, 1 approved, 2 rejected.
 */
const status = async (token: string) => ((await post('huoqurenzhengzhuangtai', token)).json() as { data: { status: number } }).data.status

/**
 * The smallest variations start from this accepted body. business_license may be 0, and invoice
 * type 1 needs no duty paragraph, so that one may be empty. It names no department, and none is
 * required.
 */
const complete = {
  head_img: 'http://localhost/upload/a.png',
  user_name: '李青',
  sex: 2,
  province_id: 933,
  city_id: 934,
  district_id: 938,
  region_name: '浙江省 杭州市 西湖区',
  hospital_name: '杭州市中医院',
  jobtitle_id: 3,
  jobtitle_name: '主治医师',
  invoice_type: 1,
  invoice_title: '李青',
  invoice_company_duty_paragraph: '',
  invoice_mobile: '13900000000',
  invoice_email: '',
  physician_qualification_certificate: 11,
  business_license: 0,
  portrait_card_image: 13,
  national_emblem_card_image: 14,
  holding_card_image: 15,
  is_reset: 0,
}

describe('department catalogue', () => {
  it('lists categories with hidden entries and an empty category, for a signed-in doctor only', async () => {
    const { token } = await freshDoctor()
    expect((await post('keshiliebiao', undefined, { hospital_id: 0 })).statusCode).toBe(401)
    const { data } = (await post('keshiliebiao', token, { hospital_id: 0 })).json() as {
      data: Array<{ status: number; sub: Array<{ status: number }> }>
    }
    // The catalogue must keep one example of each kind: a hidden category, a hidden department and
    // a visible category without departments. Giving 五官科 a department would fail the third check.
    expect(data.some((category) => !category.status)).toBe(true)
    expect(data.some((category) => category.sub.some((department) => !department.status))).toBe(true)
    expect(data.some((category) => category.status && category.sub.length === 0)).toBe(true)
  })
})

describe('certification submission', () => {
  it('needs a session', async () => {
    expect((await post('tijiaoyishixinxiziliao', undefined, complete)).statusCode).toBe(401)
  })

  // Only one picture is zeroed at a time, so the message must belong to that field.
  // business_license is not in the table because 0 is valid for it.
  it.each([
    ['physician_qualification_certificate', '请上传医师资格证'],
    ['portrait_card_image', '请上传身份证人像照'],
    ['national_emblem_card_image', '请上传身份证国徽照'],
    ['holding_card_image', '请上传手持身份证照'],
  ])('refuses a body whose %s is 0, and the doctor stays unapplied', async (field, message) => {
    const { token } = await freshDoctor()
    const answer = (await post('tijiaoyishixinxiziliao', token, { ...complete, [field]: 0 })).json()
    expect(answer).toMatchObject({ code: 0, msg: message })
    // Still -1: a refused body must not be recorded or start a review.
    expect(await status(token)).toBe(-1)
  })

  it('refuses a body without the step-one data', async () => {
    const { token } = await freshDoctor()
    // All pictures are valid here, so the refusal can only come from the missing personal,
    // workplace and invoice data.
    const pictures = { physician_qualification_certificate: 1, business_license: 0, portrait_card_image: 3, national_emblem_card_image: 4, holding_card_image: 5, is_reset: 0 }
    expect((await post('tijiaoyishixinxiziliao', token, pictures)).json().code).toBe(0)
  })

  it('takes a complete body, puts the doctor under review and refuses a second submission', async () => {
    const { token } = await freshDoctor()
    expect((await post('tijiaoyishixinxiziliao', token, complete)).json().code).toBe(1)
    expect(await status(token)).toBe(0)
    const card = ((await post('huoqurenzhengzhuangtai', token)).json() as { data: { doctorinfo: Record<string, unknown> } }).data.doctorinfo
    expect(card).toMatchObject({ user_name: '李青', hospital_name: '杭州市中医院', jobtitle_name: '主治医师' })
    // The same body was accepted a moment ago; what refuses it now is the status 0 that the first
    // submission left.
    expect((await post('tijiaoyishixinxiziliao', token, complete)).json().code).toBe(0)
  })

  it('lets the reviewer reject, after which the doctor may submit again', async () => {
    const { mobile, token } = await freshDoctor()
    const review = (state: number) => service.app.inject({ method: 'POST', url: '/__test/certification', payload: { mobile, status: state } })
    // Nothing has been submitted yet, so there is nothing to decide and the control answers 409.
    expect((await review(2)).statusCode).toBe(409)
    await post('tijiaoyishixinxiziliao', token, complete)
    expect((await review(2)).statusCode).toBe(200)
    expect(await status(token)).toBe(2)
    expect((await post('tijiaoyishixinxiziliao', token, { ...complete, is_reset: 0 })).json().code).toBe(1)
    // A 200 here also proves that the resubmission reopened the review, since a decision is
    // possible only at status 0.
    expect((await review(1)).statusCode).toBe(200)
    expect(await status(token)).toBe(1)
    // Approval is final for the doctor: unlike a rejection, it closes the way to another
    // submission.
    expect((await post('tijiaoyishixinxiziliao', token, complete)).json()).toMatchObject({ code: 0, msg: '资料已认证通过,无法修改' })
  })
})

it('answers the customer-service phone', async () => {
  // No token is passed on purpose: the phone number must be available before signing in.
  expect((await post('LIANXIKEFUDIANHUA', undefined)).json()).toMatchObject({ code: 1, data: { server_phone: expect.stringMatching(/\d/) } })
})

it('offers no test control outside test mode', async () => {
  // A second service is built because the shared one has the test controls. The 404s show that the
  // routes are not registered at all, as opposed to refusing the request.
  const live = await buildService({ testMode: false, appDir: '/nonexistent' })
  expect((await live.inject({ method: 'POST', url: '/__test/fresh-doctor' })).statusCode).toBe(404)
  expect((await live.inject({ method: 'POST', url: '/__test/certification', payload: { mobile: '13800000001', status: 1 } })).statusCode).toBe(404)
  await live.close()
})
