// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { useServiceUnderTest } from '../testing/service-under-test'
import { pathOf, type EndpointKey } from '../endpoints'
import { DEMO_MOBILE, DEMO_PASSWORD, createAccount, findAccountById, hashPassword } from '../accounts'
import { CANCELLATION_REASONS } from './security'

/**
 * Shared by the whole file: the app, the signed-in demo doctor's token and `sessionOf` come from
 * here. The tests rely on accounts and applications starting over each time: the cancellation
 * cases expect status -1 again after earlier ones have filed an application.
 */
const service = useServiceUnderTest()

/**
 * Must belong to no account at the start of a test, since a type 11 code is given only for a free
 * number. Some tests create an account with it themselves.
 */
const NEW_MOBILE = '13900000077'
const DEMO_ID = 1001

/**
 * The default for `as` is read at each call, so it follows the current `service.token`; pass '' to
 * send no token header at all. The result holds the HTTP status beside the envelope's own `code`:
 * a refused request shows as `code` 0, a missing session as `status` 401.
 */
async function post(key: EndpointKey, body: Record<string, unknown> = {}, as = service.token) {
  const answer = await service.app.inject({ method: 'POST', url: `/api${pathOf(key)}`, payload: body, headers: as ? { token: as } : {} })
  return { status: answer.statusCode, ...(answer.json() as { code: number; msg: string; data: unknown }) }
}

/**
 * Reads the code straight from the answer's data, so no message has to be caught. The `type` ties
 * a code to one purpose, and a refusal fails here with the service's message rather than later
 * with an undefined code.
 */
async function codeFor(mobile: string, type: string, as = service.token): Promise<string> {
  const answer = await post('GetVerifyCode', { is_test: 0, mobile, type }, as)
  expect(answer.code, answer.msg).toBe(1)
  return (answer.data as { code: string }).code
}

const signIn = (mobile: string, password: string) => post('postloginByAccount', { mobile, password, user_type: 2 }, '')
/**
 * A well-formed code that is sure to be wrong: '4821' gives '0000', and '0000' itself gives
 * '1111'. A fixed wrong code could now and then equal the issued one.
 */
const other = (code: string) => (code === '0000' ? '1111' : '0000')

describe('codes of the account-security flows', () => {
  it.each([
    ['a login-password change', '7'],
    ['a payment-password change', '8'],
    ['the proof of the bound number', '10'],
  ])('%s: four digits, to the own number only', async (_case, type) => {
    expect(await codeFor(DEMO_MOBILE, type)).toMatch(/^\d{4}$/)
    expect(await post('GetVerifyCode', { is_test: 0, mobile: NEW_MOBILE, type })).toMatchObject({ code: 0, msg: '请向绑定的手机号获取验证码' })
    // Without a session this endpoint answers with `code` 0 and a message, unlike the endpoints in
    // the sessions block below, which give HTTP 401.
    expect(await post('GetVerifyCode', { is_test: 0, mobile: DEMO_MOBILE, type }, '')).toMatchObject({ code: 0, msg: '登录失效' })
  })

  it('a new number gets its code only while no account has it', async () => {
    expect(await codeFor(NEW_MOBILE, '11')).toMatch(/^\d{4}$/)
    expect(await post('GetVerifyCode', { is_test: 0, mobile: DEMO_MOBILE, type: '11' })).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })

  it('the step check leaves a right code for the request it proves, and counts a wrong one', async () => {
    const code = await codeFor(DEMO_MOBILE, '7')
    expect(await post('postUserCheckVerifyCode', { mobile: DEMO_MOBILE, code: other(code), type: 7 })).toMatchObject({ code: 0, msg: '验证码错误' })
    // The check must not use the code up: the next line changes the password with the same one. It
    // also has to survive the wrong attempt just before.
    expect((await post('postUserCheckVerifyCode', { mobile: DEMO_MOBILE, code, type: 7 })).code).toBe(1)
    expect((await post('postForgetPasswordCode', { code, password: 'next1234' })).code).toBe(1)
  })

  it.each([
    ['another number', { mobile: NEW_MOBILE, type: 7 }, '请向绑定的手机号获取验证码'],
    ['a sign-in purpose', { mobile: DEMO_MOBILE, type: 3 }, '参数错误'],
  ])('the step check refuses %s', async (_case, body, msg) => {
    // No code was requested here, yet the expected messages concern the number and the purpose, so
    // both must be judged before the code itself.
    expect(await post('postUserCheckVerifyCode', { code: '1234', ...body })).toMatchObject({ code: 0, msg })
  })
})

describe('login password', () => {
  it('tells whether the doctor has one', async () => {
    expect((await post('postloginIsHavePassword')).data).toEqual({ is_have: 1 })
    const bare = createAccount({ mobile: NEW_MOBILE, passwordHash: '', user_name: 'x', head_img: '' })
    expect((await post('postloginIsHavePassword', {}, await service.sessionOf(bare.mobile))).data).toEqual({ is_have: 0 })
  })

  it('changes by the old one, stores it hashed, ends the sessions and closes their chat sockets', async () => {
    // `inject` opens no port, but the socket client needs a real one; port 0 lets the system pick
    // a free one.
    const address = await service.app.listen({ port: 0, host: '127.0.0.1' })
    // Without `reconnection: false` the client could try to connect again after the server closes
    // it.
    const socket: Socket = connect(address, { transports: ['websocket'], query: { token: service.token }, reconnection: false })
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()))
    // The listener is in place before the password changes, so the event can't be missed. If the
    // server left the socket open, `await closed` would hang until the test times out.
    const closed = new Promise<void>((resolve) => socket.on('disconnect', () => resolve()))

    expect(await post('postChangePassword', { old_password: DEMO_PASSWORD, password: 'next1234' })).toMatchObject({ code: 1 })
    await closed
    expect(findAccountById(DEMO_ID)!.passwordHash).not.toContain('next1234')
    // `post` still sends the old token, which must now be rejected.
    expect((await post('isSetPay')).status).toBe(401)
    expect((await signIn(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe(0)
    expect((await signIn(DEMO_MOBILE, 'next1234')).code).toBe(1)
  })

  it.each([
    ['a wrong old password', { old_password: 'wrong123', password: 'next1234' }, '原密码错误'],
    ['a weak new one', { old_password: DEMO_PASSWORD, password: '12345678' }, '请输入字母加数字6-12位密码'],
    ['a password given as a number', { old_password: DEMO_PASSWORD, password: 12345678 }, '参数错误：password 应为文本'],
  ])('refuses %s and keeps the session', async (_case, body, msg) => {
    expect(await post('postChangePassword', body)).toMatchObject({ code: 0, msg })
    // The same token still works, so a refused change must not end the session.
    expect((await post('isSetPay')).code).toBe(1)
  })

  it('by code: takes a right code of its own purpose once', async () => {
    const code = await codeFor(DEMO_MOBILE, '7')
    expect(await post('postForgetPasswordCode', { code: other(code), password: 'next1234' })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect((await post('postForgetPasswordCode', { code, password: 'next1234' })).code).toBe(1)
    // The second try uses a newly obtained session, so its refusal doesn't hinge on whether the
    // first token outlived the change. The sign-in after it shows that 'else1234' was not stored.
    const again = await service.sessionOf(DEMO_MOBILE)
    expect((await post('postForgetPasswordCode', { code, password: 'else1234' }, again)).code).toBe(0)
    expect((await signIn(DEMO_MOBILE, 'next1234')).code).toBe(1)
  })
})

describe('phone change', () => {
  // Type 10 goes to the bound number and type 11 to the new one, which must still be free at this
  // point.
  async function proofs() {
    const oldCode = await codeFor(DEMO_MOBILE, '10')
    const code = await codeFor(NEW_MOBILE, '11')
    return { oldCode, code }
  }

  it('binds the new number with both proofs; the doctor signs in with it', async () => {
    const { oldCode, code } = await proofs()
    expect(await post('postChangeMobile', { old_code: oldCode, mobile: NEW_MOBILE, code })).toMatchObject({ code: 1, data: { _mobile: NEW_MOBILE } })
    expect((await signIn(NEW_MOBILE, DEMO_PASSWORD)).code).toBe(1)
    expect((await signIn(DEMO_MOBILE, DEMO_PASSWORD)).code).toBe(0)
  })

  // Bodies are functions because the codes exist only once the test runs. In the last row the code
  // was issued for another number, yet the answer is that the number is registered, so that check
  // comes before the code's.
  it.each([
    ['without the proof of the bound number', (p: { oldCode: string; code: string }) => ({ old_code: '', mobile: NEW_MOBILE, code: p.code }), '验证码错误'],
    ['with a wrong proof of the bound number', (p: { oldCode: string; code: string }) => ({ old_code: other(p.oldCode), mobile: NEW_MOBILE, code: p.code }), '验证码错误'],
    ['with a wrong code of the new number', (p: { oldCode: string; code: string }) => ({ old_code: p.oldCode, mobile: NEW_MOBILE, code: other(p.code) }), '验证码错误'],
    ['to a registered number', (p: { oldCode: string; code: string }) => ({ old_code: p.oldCode, mobile: DEMO_MOBILE, code: p.code }), '该手机号已注册'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await post('postChangeMobile', body(await proofs()))).toMatchObject({ code: 0, msg })
    expect(findAccountById(DEMO_ID)!.mobile).toBe(DEMO_MOBILE)
  })
})

describe('payment password', () => {
  const isSet = async () => ((await post('isSetPay')).data as { falg: number }).falg

  it('first setting: needs the session only; stored hashed; checked afterwards', async () => {
    expect(await isSet()).toBe(0)
    expect((await post('setPayPassword', { pay_password: '135790' })).code).toBe(1)
    expect(await isSet()).toBe(1)
    expect(findAccountById(DEMO_ID)!.payPasswordHash).not.toContain('135790')
    expect((await post('checkPayPassword', { pay_password: '135790' })).code).toBe(1)
    expect(await post('checkPayPassword', { pay_password: '135791' })).toMatchObject({ code: 0, msg: '支付密码错误' })
  })

  // Each row gives a body builder, the expected `code` and the message. Builders that ignore their
  // argument prove nothing by phone.
  it.each<[string, (code: string) => Record<string, unknown>, number, string]>([
    ['without a proof', () => ({ pay_password: '246800' }), 0, '请验证原支付密码'],
    ['with a wrong old password', () => ({ pay_password: '246800', old_pay_password: '000000' }), 0, '支付密码错误'],
    ['with the old password', () => ({ pay_password: '246800', old_pay_password: '135790' }), 1, '支付密码设置成功'],
    ['with the phone proof', (code) => ({ pay_password: '246800', code }), 1, '支付密码设置成功'],
    ['with a wrong phone proof', (code) => ({ pay_password: '246800', code: other(code) }), 0, '验证码错误'],
    ['with five letters', () => ({ pay_password: '24680a', old_pay_password: '135790' }), 0, '请输入6位数字支付密码'],
  ])('a change %s', async (_case, body, code, msg) => {
    await post('setPayPassword', { pay_password: '135790' })
    // Requested for every row, so an outstanding phone code alone must not let a change through.
    const phoneCode = await codeFor(DEMO_MOBILE, '8')
    expect(await post('setPayPassword', body(phoneCode))).toMatchObject({ code, msg })
    // Shows which password is in force: 246800 after an accepted change, still 135790 after a
    // refused one.
    expect((await post('checkPayPassword', { pay_password: code === 1 ? '246800' : '135790' })).code).toBe(1)
  })

  it('five wrong checks lock the checks of the account', async () => {
    await post('setPayPassword', { pay_password: '135790' })
    for (let i = 0; i < 5; i++) await post('checkPayPassword', { pay_password: '000000' })
    // The sixth check carries the right password and is refused all the same, so the lock must be
    // tested before the password.
    expect((await post('checkPayPassword', { pay_password: '135790' })).msg).toMatch(/次数过多/)
  })
})

describe('cancellation', () => {
  // -1 means no application, 0 under review, 1 approved and 2 rejected.
  const status = async () => (await post('huoquzhuxiaotaidu')).data
  // Plays the reviewer through a test route, which lies outside `/api` and names the account by
  // mobile instead of a token.
  const decide = (value: number) => service.app.inject({ method: 'POST', url: '/__test/cancellation', payload: { mobile: DEMO_MOBILE, status: value } })

  it('lists the reasons, the free-text one last; tells the rule', async () => {
    expect((await post('huoquzhuxiaoleixing')).data).toEqual(CANCELLATION_REASONS)
    expect(((await post('userClearStaus')).data as { rule: string }).rule).not.toBe('')
  })

  // For a listed reason the sent text is dropped: type 2 stores the name of the list's second
  // entry, not 'anything'. Type 0 keeps the text, and its & = % must come back unchanged.
  it.each([
    ['a listed reason, under its own name', { unset_type: 2, unset_reason: 'anything' }, CANCELLATION_REASONS[1].name],
    ['a free text', { unset_type: 0, unset_reason: '换了&工作=100%' }, '换了&工作=100%'],
  ])('takes %s and reports it under review', async (_case, body, reason) => {
    expect(await status()).toBe(-1)
    expect((await post('tijiaoshenqing', body)).code).toBe(1)
    expect(await status()).toBe(0)
    expect((await post('huoquzhuxiaojieguo')).data).toEqual({ unset_reason: reason })
  })

  // Blanks alone count as empty. The free-text row is chosen with type 0, so its own id 4 is
  // refused like an unknown one.
  it.each([
    ['an empty free text', { unset_type: 0, unset_reason: ' ' }, '请填写注销原因后重试'],
    ['an unknown reason', { unset_type: 9, unset_reason: 'x' }, '注销原因不存在'],
    ['the free-text row by its own id', { unset_type: 4, unset_reason: 'x' }, '注销原因不存在'],
    ['a reason as an object', { unset_type: 0, unset_reason: { a: 1 } }, '参数错误：unset_reason 应为文本'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await post('tijiaoshenqing', body)).toMatchObject({ code: 0, msg })
    expect(await status()).toBe(-1)
  })

  it('one application at a time; a rejected one may be filed again, an approved one not', async () => {
    const apply = () => post('tijiaoshenqing', { unset_type: 1, unset_reason: '' })
    // There is nothing to decide yet, so the route answers 409.
    expect((await decide(2)).statusCode).toBe(409)
    await apply()
    expect(await apply()).toMatchObject({ code: 0, msg: '您的注销申请正在审核中' })
    await decide(2)
    expect(await status()).toBe(2)
    // Filing again is possible only because the status is now 2; while it was 0 the same call was
    // refused.
    expect((await apply()).code).toBe(1)
    await decide(1)
    expect(await status()).toBe(1)
    expect((await apply()).code).toBe(0)
  })
})

describe('sessions', () => {
  it.each<EndpointKey>(['isSetPay', 'setPayPassword', 'postChangePassword', 'postChangeMobile', 'tijiaoshenqing', 'huoquzhuxiaotaidu'])('%s needs one', async (key) => {
    // The body is empty too, so the 401 shows that the session is checked before the fields.
    expect((await post(key, {}, '')).status).toBe(401)
  })

  it('the old password is the signed-in doctor\'s own', async () => {
    const bare = createAccount({ mobile: NEW_MOBILE, passwordHash: await hashPassword('x1y2z3w4'), user_name: 'x', head_img: '' })
    // DEMO_PASSWORD is right for the demo account but not for the one whose token is sent, so the
    // comparison must use the session's account.
    expect(await post('postChangePassword', { old_password: DEMO_PASSWORD, password: 'next1234' }, await service.sessionOf(bare.mobile))).toMatchObject({ code: 0, msg: '原密码错误' })
  })
})
