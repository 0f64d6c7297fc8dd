// @vitest-environment node
// Bodies of the wrong shape: every one is answered in the envelope with a reason, never with HTTP
// 500 or the runtime's own text, and none is taken for what it is not.
import { describe, expect, it } from 'vitest'
import { BAD_ADDRESS, NOT_FOUND } from './app'
import { useServiceUnderTest } from './testing/service-under-test'
import { pathOf, type EndpointKey } from './endpoints'
import { DEMO_MOBILE, DEMO_PASSWORD } from './accounts'

const service = useServiceUnderTest()

/**
 * A complete, valid sign-in; each case overrides one field, so a refusal can only come from that
 * field.
 */
const signIn = { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, user_type: 2 }
const invoice = { invoice_type: 1, invoice_title: '李青', invoice_mobile: '', invoice_email: '' }

/**
 * Looks for traces of a JavaScript exception: an error name, a stack frame such as "at parse (",
 * or a dependency's path.
 */
function expectNoInternals(body: string): void {
  expect(body).not.toMatch(/TypeError|Error:|stack|at \w+ \(|node_modules/)
}

/**
 * The first two entries fill the %s places of the test titles, so the order of the tuple matters.
 */
type Case = [name: string, key: EndpointKey, payload: Record<string, unknown>, msg: string]

describe('a field of the wrong type', () => {
  // Plain conversion to text would go wrong in different ways here: String(['李青']) gives '李青' and
  // String([17]) gives '17', so a list would pass for its element, while String({ toString: 1 })
  // throws a TypeError. The readers check the type first: text fields accept only strings, and
  // scalar fields accept finite numbers too.
  it.each<Case>([
    ['an object as the number', 'postloginByAccount', { ...signIn, mobile: { toString: 1 } }, '参数错误：mobile 应为文本'],
    ['an array as the password', 'postloginByAccount', { ...signIn, password: [DEMO_PASSWORD] }, '参数错误：password 应为文本'],
    ['a number as the password', 'postloginByAccount', { ...signIn, password: 12345678 }, '参数错误：password 应为文本'],
    ['an object as the user type', 'postloginByAccount', { ...signIn, user_type: { valueOf: 2 } }, '参数错误：user_type 应为数字或文本'],
    ['a number as the number', 'GetVerifyCode', { mobile: 13800000001, type: 2, is_test: 0 }, '参数错误：mobile 应为文本'],
    ['an object as the code', 'postForgetPassword', { mobile: DEMO_MOBILE, password: 'abc12345', code: { toString: 1 } }, '参数错误：code 应为文本'],
    ['an array as the invoice title', 'invoiceUpdate', { ...invoice, invoice_title: ['李青'] }, '参数错误：invoice_title 应为文本'],
    ['a boolean as the invoice kind', 'invoiceUpdate', { ...invoice, invoice_type: true }, '参数错误：invoice_type 应为数字或文本'],
    ['an object as the fee', 'shezhizhenjin', { consultation_fee: { toFixed: 1 } }, '参数错误：consultation_fee 应为数字或文本'],
    ['an array as the WeChat identity', 'postUserSocialLogin', { type: 1, wx_unionid: ['o6_bmjrPTlm6_2sgVt7hMZOPfL2M'] }, '参数错误：wx_unionid 应为文本'],
    ['an array as the column', 'postOperationGetColumn', { category_id: [17] }, '参数错误：category_id 应为数字或文本'],
  ])('%s (%s) is refused with the field named', async (_case, key, payload, msg) => {
    const answer = await service.app.inject({ method: 'POST', url: `/api${pathOf(key)}`, headers: { token: service.token }, payload })
    // A FieldRefusal is caught in endpoint() and returned as an ordinary envelope, so the refusal
    // shows in code 0 and not in the HTTP status.
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toEqual({ code: 0, msg, data: '' })
    expectNoInternals(answer.body)
  })

  // The readers give '' for an absent field instead of refusing it, so the message comes from the
  // endpoint's own check of the value.
  it.each<Case>([
    ['the number', 'postloginByAccount', { password: DEMO_PASSWORD, user_type: 2 }, '请输入正确的手机号'],
    ['the password', 'postloginByAccount', { mobile: DEMO_MOBILE, user_type: 2 }, '账号或密码错误'],
    ['the invoice title', 'invoiceUpdate', { invoice_type: 1 }, '发票抬头不能为空'],
    ['the fee', 'shezhizhenjin', {}, '请输入正确的诊金'],
  ])('a missing %s is refused with the endpoint\'s own reason', async (_case, key, payload, msg) => {
    const answer = await service.app.inject({ method: 'POST', url: `/api${pathOf(key)}`, headers: { token: service.token }, payload })
    expect(answer.json()).toMatchObject({ code: 0, msg })
  })

  it('ignores fields a body inherits, such as "toString"', async () => {
    // The body holds "constructor" as a key of its own, an extra field that must not disturb the
    // sign-in. No token is sent, since this endpoint answers without a session.
    const answer = await service.app.inject({
      method: 'POST',
      url: `/api${pathOf('postloginByAccount')}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ ...signIn, constructor: 'x' }),
    })
    expect(answer.json()).toMatchObject({ code: 1 })
  })
})

describe('the QR picture', () => {
  // A key repeated in the query arrives as an array, which the text reader refuses. The long text
  // has 201 characters, one more than the default cap of 200.
  it.each([
    ['a repeated text', '/qr?text=a&text=b', '参数错误：text 应为文本'],
    ['no text', '/qr', '参数错误：缺少 text'],
    ['an over-long text', `/qr?text=${'q'.repeat(201)}`, '参数错误：text 过长，最多 200 个字符'],
  ])('refuses %s with 400 and the reason', async (_case, url, msg) => {
    const answer = await service.app.inject({ method: 'GET', url })
    // This address answers a refusal with HTTP 400, unlike the endpoints above, which answer it
    // with 200.
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toEqual({ code: 0, msg, data: '' })
  })
})

describe('bodies that are not what they say', () => {
  // The first body breaks off inside the JSON. The second is valid JSON, but 20,000 characters of
  // three UTF-8 bytes each make about 60,000 bytes, so its size must be refused before any field's
  // own cap matters.
  it.each([
    ['text that is not JSON', 400, '{"mobile":', '请求格式错误'],
    ['a body over the limit', 413, JSON.stringify({ ...invoice, invoice_title: '票'.repeat(20_000) }), '请求内容过大'],
  ])('%s is answered %i in the envelope', async (_case, status, payload, msg) => {
    const answer = await service.app.inject({
      method: 'POST',
      url: `/api${pathOf('invoiceUpdate')}`,
      headers: { token: service.token, 'content-type': 'application/json' },
      payload,
    })
    expect(answer.statusCode).toBe(status)
    expect(answer.json()).toEqual({ code: 0, msg, data: '' })
    expectNoInternals(answer.body)
  })

  it('takes the largest body the app sends, a complete certification submission', async () => {
    // The Chinese texts come to 290 characters, or 870 bytes in UTF-8. The e-mail address is 242 +
    // 12 = 254 characters, more than the default cap of 200, so a reader using that default would
    // refuse this submission. Lowering the body limit or a field's cap can break this case.
    const longest = {
      head_img: `http://127.0.0.1:8080/upload/20270101/${'a'.repeat(16)}.jpg`,
      user_name: '名'.repeat(20),
      sex: 1,
      province_id: 933,
      city_id: 934,
      district_id: 938,
      region_name: '区'.repeat(50),
      hospital_name: '院'.repeat(50),
      department_id: 101,
      department_name: '科'.repeat(50),
      jobtitle_id: 1,
      jobtitle_name: '职'.repeat(20),
      invoice_type: 2,
      invoice_title: '票'.repeat(100),
      invoice_company_duty_paragraph: '9'.repeat(30),
      invoice_mobile: '13900000000',
      invoice_email: `${'a'.repeat(242)}@example.com`,
      physician_qualification_certificate: 1,
      business_license: 2,
      portrait_card_image: 3,
      national_emblem_card_image: 4,
      holding_card_image: 5,
      is_reset: 0,
    }
    // The submission is made by a newly created doctor with a session of its own, so it doesn't
    // depend on or alter the account behind service.token.
    const fresh = (await service.app.inject({ method: 'POST', url: '/__test/fresh-doctor' })).json<{ mobile: string }>()
    const session = (await service.app.inject({ method: 'POST', url: '/__test/session', payload: fresh })).json<{ user_token: string }>()
    const answer = await service.app.inject({ method: 'POST', url: `/api${pathOf('tijiaoyishixinxiziliao')}`, headers: { token: session.user_token }, payload: longest })
    expect(answer.json()).toMatchObject({ code: 1 })
  })
})

describe('an address the service does not have or cannot read', () => {
  // "%zz" and the cut-off "%E0%A4%A" can't be decoded, so they are answered 400 before the
  // question of a matching route. A known path asked by the wrong method counts as not found, not
  // as 405.
  it.each([
    ['an unknown path', 'GET', '/api/v1/zzz', 404, NOT_FOUND],
    ['an unknown path outside the API', 'POST', '/zzz/<script>', 404, NOT_FOUND],
    ['a known path by the wrong method', 'GET', `/api${pathOf('postloginByAccount')}`, 404, NOT_FOUND],
    ['a bad encoding', 'GET', '/oss/%zz', 400, BAD_ADDRESS],
    ['a bad encoding of an unknown path', 'GET', '/api/v1/%E0%A4%A', 400, BAD_ADDRESS],
  ] as const)('answers %s in the envelope with a fixed text', async (_case, method, url, status, msg) => {
    const reply = await service.app.inject({ method, url })
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual({ code: 0, msg, data: '' })
    // The answer must not repeat any of the address, so markup sent in a path can't come back in
    // the body. The check for the whole url covers the rows without "zzz".
    expect(reply.body).not.toContain('zzz')
    expect(reply.body).not.toContain(url)
  })

  // "%25" is a valid encoding of "%", so this is a 404 and not a 400. Decoding the resulting "%" a
  // second time would throw a URIError.
  it('answers an object key that decodes to a lone % as no such object', async () => {
    const reply = await service.app.inject({ method: 'GET', url: '/oss/%25' })
    expect(reply.statusCode).toBe(404)
    expectNoInternals(reply.body)
  })
})
