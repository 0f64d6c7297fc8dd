// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../app'
import { useServiceUnderTest } from '../testing/service-under-test'
import { isLiteralPath, pathOf, type EndpointKey, type LiteralPath } from '../endpoints'
import { DEMO_MOBILE, DEMO_PASSWORD, createAccount, findAccountByMobile, hashPassword } from '../accounts'
import { setCertification } from '../doctors'
import { CODE_LOCKED, PASSWORD_LOCKED } from '../attempts'
import { WECHAT_SWITCH_PATH } from '../../src/common/sign-in/addresses'

/**
 * Cases read `service.app` only while they run, through the helpers below, never while this file
 * is loading.
 */
const service = useServiceUnderTest()
// The same routes outside test mode, where no code is given out through the test control.
let demoService: FastifyInstance

// Built once for the whole file and closed in `afterAll`. With `testMode` false, `GetVerifyCode`
// answers an empty string in place of the code and the `/__test/codes` route is never registered.
beforeAll(async () => {
  demoService = await buildService({ testMode: false, appDir: '/nonexistent' })
})
afterAll(() => demoService.close())

/**
 * Several cases register this number, so each of them relies on starting with it unregistered.
 */
const NEW_MOBILE = '13900000002'
/**
 * Passes both `doctorFault` and `sourceFault`. Routes that check the source need all of it, while
 * password sign-in checks only `user_type`.
 */
const doctorSource = { user_type: 2, user_source: 'Android' }

// The fields these cases read from an answer's `data`.
interface AnswerData {
  /**
   * Different routes fill different fields, and the cast in `post` checks none of them. This one
   * is present only in a code answer from a service in test mode.
   */
  code: string
  userinfo: { id: number; user_token: string; [field: string]: unknown }
  /**
   * The doctor's certification status, not the HTTP status that `post` puts beside `code` and
   * `msg`.
   */
  status: number
  content: string
}

/**
 * The key is either an endpoint name, turned into a path by `pathOf`, or a literal path used as it
 * stands. The default for `on` is evaluated at each call, so it picks up the current
 * `service.app`. Without a token no header is sent, which is how the cases without a session are
 * made.
 */
async function post(key: EndpointKey | LiteralPath, body: Record<string, unknown> = {}, token?: string, on = service.app) {
  const url = `/api${isLiteralPath(key) ? key : pathOf(key)}`
  const answer = await on.inject({ method: 'POST', url, payload: body, headers: token ? { token } : {} })
  // A refusal such as a wrong password shows in `code`, while a missing session shows in `status`
  // as 401. Cases must therefore look at the right one of the two.
  return { status: answer.statusCode, ...(answer.json() as { code: number; msg: string; data: AnswerData }) }
}

/**
 * Asserts that the code was issued, so a refused request fails here and not later as a puzzling
 * sign-in error. It works only against the test-mode service, and a second call for the same
 * number and purpose within a minute fails the assertion.
 */
async function codeFor(mobile: string, type: string): Promise<string> {
  const answer = await post('GetVerifyCode', { is_test: 0, mobile, type })
  expect(answer.code).toBe(1)
  return answer.data.code as string
}

/**
 * Runs both steps of registration: a code for purpose 1, then the account. The empty default for
 * the invite code counts as no invitation and is accepted.
 */
async function register(mobile = NEW_MOBILE, password = 'abc12345', inviteCode = '') {
  const code = await codeFor(mobile, '1')
  return post('postRegisterByMobile', { mobile, code, type: 1, password, invite_code: inviteCode, ...doctorSource })
}

describe('verification codes', () => {
  // Each row is valid up to the check it is meant to fail. The malformed number has ten digits
  // where eleven are needed, and the unknown purpose goes with a registered number so that only
  // the purpose can be at fault.
  it.each([
    ['registration of a known number', DEMO_MOBILE, '1', '该手机号已注册'],
    ['recovery of an unknown number', NEW_MOBILE, '2', '该手机号未注册'],
    ['code sign-in of an unknown number', NEW_MOBILE, '3', '该手机号未注册'],
    ['a malformed number', '1380000000', '3', '请输入正确的手机号'],
    ['an unknown purpose', DEMO_MOBILE, '9', '参数错误'],
  ])('refuses %s', async (_case, mobile, type, msg) => {
    const answer = await post('GetVerifyCode', { is_test: 0, mobile, type })
    expect(answer).toMatchObject({ code: 0, msg })
  })

  it('tells the code only in test mode; test control reads the last one', async () => {
    const code = await codeFor(DEMO_MOBILE, '3')
    expect(code).toMatch(/^\d{6}$/)
    const last = await service.app.inject({ method: 'GET', url: `/__test/codes?mobile=${DEMO_MOBILE}` })
    expect(last.json()).toEqual({ code, type: '3' })

    // Sends `is_test` 1 on purpose: the service's own mode decides whether the code is told, not
    // this field. Purpose 2 differs from the purpose 3 used above, so the one-minute wait cannot
    // be what shapes the answer.
    const demo = await post('GetVerifyCode', { is_test: 1, mobile: DEMO_MOBILE, type: '2' }, undefined, demoService)
    expect(demo).toMatchObject({ code: 1, data: '' })
    const control = await demoService.inject({ method: 'GET', url: `/__test/codes?mobile=${DEMO_MOBILE}` })
    expect(control.statusCode).not.toBe(200)
  })

  // The wait belongs to the pair of number and purpose. A second request for purpose 3 is refused,
  // while purpose 2 for the same number is served at once.
  it('refuses a second code for the same number and purpose within a minute', async () => {
    await codeFor(DEMO_MOBILE, '3')
    expect(await post('GetVerifyCode', { is_test: 0, mobile: DEMO_MOBILE, type: '3' })).toMatchObject({ code: 0 })
    expect((await post('GetVerifyCode', { is_test: 0, mobile: DEMO_MOBILE, type: '2' })).code).toBe(1)
  })

  it('a code serves once and only its own purpose', async () => {
    const code = await codeFor(DEMO_MOBILE, '2')
    // Sign-in looks for a code of purpose 3 and finds none, so it answers that the code has
    // lapsed. The attempt leaves the purpose 2 code usable, which the next request proves by
    // spending it.
    const asSignIn = await post('postUserMobileLogin', { mobile: DEMO_MOBILE, code, ...doctorSource })
    expect(asSignIn).toMatchObject({ code: 0, msg: '验证码已失效,请重新获取' })
    const first = await post('postForgetPassword', { password: 'new12345', mobile: DEMO_MOBILE, code })
    expect(first.code).toBe(1)
    const again = await post('postForgetPassword', { password: 'new12345', mobile: DEMO_MOBILE, code })
    expect(again.code).toBe(0)
  })

  it('five wrong guesses end the code', async () => {
    const code = await codeFor(DEMO_MOBILE, '3')
    // Picks a guess that differs from the issued code even if that code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) {
      expect(await post('postUserMobileLogin', { mobile: DEMO_MOBILE, code: wrong, ...doctorSource })).toMatchObject({ msg: '验证码错误' })
    }
    // The sixth try uses the right code and must still fail. Only `code` is checked, so the case
    // holds whichever refusal text is given.
    expect((await post('postUserMobileLogin', { mobile: DEMO_MOBILE, code, ...doctorSource })).code).toBe(0)
  })
})

describe('password sign-in', () => {
  it('signs the demo doctor in with a working token', async () => {
    // `clientId` and `appSystem` are sent along, but the route reads only the number, the password
    // and the user type.
    const answer = await post('postloginByAccount', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, clientId: 'clientId', appSystem: 2, user_type: 2 })
    expect(answer.code).toBe(1)
    expect(answer.data.userinfo).toMatchObject({ id: 1001, _mobile: DEMO_MOBILE })
    // Uses the token on a route that demands a session, so the case proves that the token works
    // and not merely that one was returned.
    const status = await post('huoqurenzhengzhuangtai', {}, answer.data.userinfo.user_token)
    expect(status.data.status).toBe(1)
  })

  // A wrong password and an unknown number must give the same text, so this answer does not tell
  // whether a number is registered.
  it.each([
    ['a wrong password', { mobile: DEMO_MOBILE, password: 'wrong123' }, '账号或密码错误'],
    ['an unknown number', { mobile: NEW_MOBILE, password: DEMO_PASSWORD }, '账号或密码错误'],
    ['an empty password', { mobile: DEMO_MOBILE, password: '' }, '账号或密码错误'],
    ['another user type', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, user_type: 1 }, '用户类型错误'],
  ])('refuses %s', async (_case, body, msg) => {
    // `body` is spread last, so the row with `user_type` 1 overrides the default of 2.
    expect(await post('postloginByAccount', { user_type: 2, ...body })).toMatchObject({ code: 0, msg })
  })

  it('keeps no password in the clear', () => {
    expect(findAccountByMobile(DEMO_MOBILE)!.passwordHash).not.toContain(DEMO_PASSWORD)
  })
})

describe('guessing limits', () => {
  // Only `Date` is faked. The limits can then be moved through time while real timers and promises
  // keep running, which the awaited requests may need. `afterEach` restores the real clock so that
  // later groups are not left in 2027.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2027, 0, 4, 9) }))
  afterEach(() => vi.useRealTimers())

  const minutes = (count: number) => vi.advanceTimersByTime(count * 60_000)
  const wrong = (times: number): Step[] => Array.from({ length: times }, () => ['wrong'] as Step)
  // The second element is an expected outcome for `right` and a number of minutes for `wait`.
  // Testing `action` narrows `outcome` in the loops below, so `minutes(outcome)` compiles without
  // a cast.
  type Step = ['wrong'] | ['right'] | ['right', 'locked'] | ['wait', number]
  type CodeStep = Step | ['new code']

  const passwordTry = (password: string, mobile = DEMO_MOBILE) => post('postloginByAccount', { mobile, password, user_type: 2 })

  // The numbers sit on the edges of the limit. A right password is refused at minute 14 and
  // accepted at 15, so the refused try did not extend the lock. Four wrong, one right and four
  // more wrong make eight in total, which would lock if success did not clear the count. Four
  // wrong, a wait of 15 minutes and one more would make five if old tries still counted.
  it.each<[string, Step[]]>([
    ['five wrong passwords refuse even the right one', [...wrong(5), ['right', 'locked']]],
    ['the refusal lasts 15 minutes', [...wrong(5), ['wait', 14], ['right', 'locked'], ['wait', 1], ['right']]],
    ['a right password clears the count', [...wrong(4), ['right'], ...wrong(4), ['right']]],
    ['wrong passwords more than 15 minutes apart do not add up', [...wrong(4), ['wait', 15], ...wrong(1), ['right']]],
  ])('password sign-in: %s', async (_case, steps) => {
    for (const [action, outcome] of steps) {
      // The fifth wrong password still gets the ordinary refusal; the lock text first appears on
      // the try after it.
      if (action === 'wait') minutes(outcome)
      else if (action === 'wrong') expect(await passwordTry('wrong123')).toMatchObject({ code: 0, msg: '账号或密码错误' })
      else if (outcome === 'locked') expect(await passwordTry(DEMO_PASSWORD)).toMatchObject({ code: 0, msg: PASSWORD_LOCKED })
      else expect((await passwordTry(DEMO_PASSWORD)).code).toBe(1)
    }
  })

  // An unknown number must lock too, or the lock itself would show which numbers are registered.
  // The demo number then signs in, which shows that the count is kept per number.
  it('counts an unknown number the same way, and leaves other numbers alone', async () => {
    for (let i = 0; i < 5; i++) await passwordTry('wrong123', NEW_MOBILE)
    expect(await passwordTry(DEMO_PASSWORD, NEW_MOBILE)).toMatchObject({ msg: PASSWORD_LOCKED })
    expect((await passwordTry(DEMO_PASSWORD)).code).toBe(1)
  })

  // The failures happen at password sign-in, yet binding is refused, because both go through the
  // same `passwordAttempts`. The code and the password in this body are right, so only the lock
  // can refuse it.
  it('phone binding checks the password of an existing number within the same limit', async () => {
    for (let i = 0; i < 5; i++) await passwordTry('wrong123')
    const code = await codeFor(DEMO_MOBILE, '4')
    const body = { wx_unionid: 'u-1', wx_openid: 'o-1', authType: 'wx_unionid', mobile: DEMO_MOBILE, code, password: DEMO_PASSWORD, ...doctorSource }
    expect(await post('postBindPhone', body)).toMatchObject({ code: 0, msg: PASSWORD_LOCKED })
  })

  // The one-minute waits are there because each `right` step asks for a new code of the same
  // purpose, which would be refused sooner. In the last row the right code is spent at minute 1, a
  // new one comes at minute 2 for four more wrong guesses, and another at minute 3 succeeds. Eight
  // wrong guesses in all would have locked the number without the clearing.
  it.each<[string, CodeStep[]]>([
    ['five wrong codes refuse even a right new one', [...wrong(5), ['wait', 1], ['right', 'locked']]],
    ['the refusal lasts 15 minutes', [...wrong(5), ['wait', 15], ['right']]],
    ['a right code clears the count', [...wrong(4), ['wait', 1], ['right'], ['wait', 1], ['new code'], ...wrong(4), ['wait', 1], ['right']]],
  ])('code checks: %s', async (_case, steps) => {
    let code = await codeFor(DEMO_MOBILE, '3')
    for (const [action, outcome] of steps) {
      if (action === 'wait') {
        minutes(outcome)
        continue
      }
      if (action === 'new code') {
        code = await codeFor(DEMO_MOBILE, '3')
        continue
      }
      if (action === 'wrong') {
        const answer = await post('postUserMobileLogin', { mobile: DEMO_MOBILE, code: code === '000000' ? '111111' : '000000', ...doctorSource })
        expect(answer.msg).toBe('验证码错误')
        continue
      }
      // Always tries a fresh code, since the earlier one may be spent or ended by wrong guesses. A
      // `locked` outcome then comes from the number and not from a dead code.
      code = await codeFor(DEMO_MOBILE, '3')
      const answer = await post('postUserMobileLogin', { mobile: DEMO_MOBILE, code, ...doctorSource })
      if (outcome === 'locked') expect(answer).toMatchObject({ code: 0, msg: CODE_LOCKED })
      else expect(answer.code).toBe(1)
    }
  })

  // Five wrong sign-in codes lock the number as a whole. A recovery code is still issued, as
  // `codeFor` asserts, but using it is refused.
  it('the lock of codes holds for every purpose of the number', async () => {
    const first = await codeFor(DEMO_MOBILE, '3')
    for (let i = 0; i < 5; i++) await post('postUserMobileLogin', { mobile: DEMO_MOBILE, code: first === '000000' ? '111111' : '000000', ...doctorSource })
    const recovery = await codeFor(DEMO_MOBILE, '2')
    expect(await post('postForgetPassword', { password: 'fresh2026', mobile: DEMO_MOBILE, code: recovery })).toMatchObject({ code: 0, msg: CODE_LOCKED })
  })
})

describe('registration and recovery', () => {
  it('registers a new doctor, signed in at once, never certified', async () => {
    const answer = await register()
    expect(answer).toMatchObject({ code: 1, msg: '注册成功' })
    // A status of -1 stands for a doctor who never applied, and the token given by registration is
    // already good for this request.
    const status = await post('huoqurenzhengzhuangtai', {}, answer.data.userinfo.user_token)
    expect(status.data).toMatchObject({ status: -1, doctorinfo: { patient_total: 0 } })
    const signIn = await post('postloginByAccount', { mobile: NEW_MOBILE, password: 'abc12345', user_type: 2 })
    expect(signIn.code).toBe(1)
  })

  it('refuses a number registered meanwhile, and a weak password', async () => {
    const code = await codeFor(NEW_MOBILE, '1')
    // Creates the account directly, between the issue of the code and its use, to stand for
    // another registration that finished first.
    createAccount({ mobile: NEW_MOBILE, passwordHash: await hashPassword('zzz99999'), user_name: '', head_img: '' })
    const taken = await post('postRegisterByMobile', { mobile: NEW_MOBILE, code, type: 1, password: 'abc12345', invite_code: '', ...doctorSource })
    expect(taken).toMatchObject({ code: 0, msg: '该手机号已注册' })
    // The code belongs to another number, which does not matter: the password rule refuses the
    // body before any code is looked at.
    const weak = await post('postRegisterByMobile', { mobile: '13900000003', code, type: 1, password: 'abc', invite_code: '', ...doctorSource })
    expect(weak).toMatchObject({ code: 0, msg: '请输入字母加数字6-12位密码' })
  })

  it('takes a known invite code and refuses an unknown one without spending the code', async () => {
    // Writes to the stored account itself, so the route finds this invite code by lookup.
    findAccountByMobile(DEMO_MOBILE)!.invite_code = '5821'
    const code = await codeFor(NEW_MOBILE, '1')
    const unknown = await post('postRegisterByMobile', { mobile: NEW_MOBILE, code, type: 1, password: 'abc12345', invite_code: '9999', ...doctorSource })
    expect(unknown).toMatchObject({ code: 0, msg: '邀请码不存在' })
    // Reuses the code from the refused request. This passes only because the invite code is
    // checked before the verification code is taken.
    const known = await post('postRegisterByMobile', { mobile: NEW_MOBILE, code, type: 1, password: 'abc12345', invite_code: '5821', ...doctorSource })
    expect(known.code).toBe(1)
    expect(findAccountByMobile(NEW_MOBILE)!.invited_by).toBe(1001)
  })

  it('recovery sets the new password and ends the old sessions', async () => {
    // Opens a session before the recovery; its token must answer 401 at the end, while the new
    // password signs in.
    const before = await post('postloginByAccount', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, user_type: 2 })
    const code = await codeFor(DEMO_MOBILE, '2')
    expect(await post('postForgetPassword', { password: 'fresh2026', mobile: DEMO_MOBILE, code })).toMatchObject({ code: 1, data: { mobile: DEMO_MOBILE } })
    expect((await post('postloginByAccount', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, user_type: 2 })).code).toBe(0)
    expect((await post('postloginByAccount', { mobile: DEMO_MOBILE, password: 'fresh2026', user_type: 2 })).code).toBe(1)
    expect((await post('huoqurenzhengzhuangtai', {}, before.data.userinfo.user_token)).status).toBe(401)
  })
})

describe('WeChat sign-in and phone binding', () => {
  // `nickname` becomes the name of a newly created account. `gender` is sent but not read by the
  // binding route.
  const profile = { wx_openid: 'o-1', nickname: '李医生', avatar: 'https://example.com/a.png', gender: 1, authType: 'wx_unionid' }

  // Asks for a new purpose 4 code each time, so binding the same number twice within a minute
  // fails inside `codeFor`.
  async function bind(mobile: string, password: string, unionId = 'u-1') {
    const code = await codeFor(mobile, '4')
    return post('postBindPhone', { wx_unionid: unionId, ...profile, mobile, code, password, invite_code: '', ...doctorSource })
  }

  // The two codes let a client tell a bad authorization from a valid one that still needs a phone
  // number.
  it.each([
    ['no union id', { type: 1, wx_unionid: '' }, -1],
    ['an unbound union id', { type: 1, wx_unionid: 'u-1' }, -999],
  ])('social sign-in with %s answers %s', async (_case, body, code) => {
    expect((await post('postUserSocialLogin', body)).code).toBe(code)
  })

  it('binding a new number creates the account; WeChat then signs it in', async () => {
    const bound = await bind(NEW_MOBILE, 'abc12345')
    expect(bound).toMatchObject({ code: 1, data: { userinfo: { _mobile: NEW_MOBILE, user_name: '李医生' } } })
    const social = await post('postUserSocialLogin', { type: 1, wx_unionid: 'u-1' })
    expect(social.code).toBe(1)
    expect(social.data.userinfo.id).toBe(bound.data.userinfo.id)
  })

  it('binding an existing number asks for its own password', async () => {
    expect(await bind(DEMO_MOBILE, 'wrong123')).toMatchObject({ code: 0, msg: '密码错误' })
    // A refused password must leave no link behind, or WeChat could then sign in to the account
    // without it.
    expect(findAccountByMobile(DEMO_MOBILE)!.wechat_unionid).toBeUndefined()
  })

  it('binds an existing number with its password, once', async () => {
    expect((await bind(DEMO_MOBILE, DEMO_PASSWORD)).data.userinfo.id).toBe(1001)
    // The union id is already taken by the demo account, so the second number is refused even
    // though its code and password are in order.
    const other = await bind('13900000009', 'abc12345', 'u-1')
    expect(other).toMatchObject({ code: 0, msg: '该微信已绑定其他手机号' })
  })
})

describe('doctor data, switch and columns', () => {
  it('answers the certification status of the signed-in doctor, 401 without a session', async () => {
    expect((await post('huoqurenzhengzhuangtai')).status).toBe(401)
    const { data } = await register()
    // Changes the status after sign-in, and the existing token sees the new value at once. The
    // request uses the home tab's key, so this also covers the second name of the route.
    setCertification(data.userinfo.id, 2)
    expect((await post('huoqushouyeziliaoxinxi', {}, data.userinfo.user_token)).data.status).toBe(2)
  })

  it('offers WeChat sign-in', async () => {
    // Sent without a token, so the case also shows that the switch can be read before sign-in.
    expect((await post(WECHAT_SWITCH_PATH)).data).toEqual({ is_open: 0 })
  })

  // The string '17' must find the same column as the number, because clients may send either. The
  // test for a leading heading holds for both variants of the privacy policy.
  it.each([17, 20, 25, '17'])('answers column %s', async (id) => {
    const answer = await post('postOperationGetColumn', { category_id: id })
    expect(answer.code).toBe(1)
    expect(answer.data.content).toMatch(/^<h3>/)
  })

  it('refuses an unknown column', async () => {
    expect((await post('postOperationGetColumn', { category_id: 99 })).code).toBe(0)
  })
})
