// Sign-in, registration, password recovery, WeChat sign-in and phone binding; the doctor data request
// and the content columns that the sign-in screens show.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import {
  CODE_PURPOSES,
  MOBILE_RULE,
  PASSWORD_RULE,
  checkPassword,
  createAccount,
  endSessionsOf,
  findAccountById,
  findAccountByInviteCode,
  findAccountByMobile,
  findAccountByUnionId,
  hashPassword,
  issueToken,
  issueVerifyCode,
  lastVerifyCode,
  setPassword,
  takeVerifyCode,
  userinfoOf,
  type Account,
  type CodePurpose,
} from '../accounts'
import { CODE_LOCKED, PASSWORD_LOCKED, passwordAttempts } from '../attempts'
import { doctorOf } from '../doctors'
import { endpoint, sessionUser } from '../endpoint'
import { pathOf } from '../endpoints'
import { ok, refuse, type Envelope } from '../envelope'
import type { FieldReader } from '../fields'
import { WECHAT_SWITCH_PATH } from '../../src/common/sign-in/addresses'
import { profileExtras } from './my'
import { accountSecurityCodeFault } from './security'
import { testOr } from '../seed/test-records'

/**
 * These ids are what a client sends as `category_id`, and they key `COLUMNS` below.
 */
export const REGISTRATION_AGREEMENT = 17
export const PRIVACY_POLICY = 20
export const ABOUT_US = 25

/**
 * Has one text for each outcome of `takeVerifyCode` other than `ok`. A new outcome needs an entry
 * here, or `codeRefusal` has nothing to say for it.
 */
const CODE_REFUSALS = {
  wrong: '验证码错误',
  expired: '验证码已失效,请重新获取',
  locked: CODE_LOCKED,
} as const

/** Caps of the free texts these endpoints take, in characters; the rest have the common cap. */
const CAPS = { nickname: 50, avatar: 500, unionId: 64 } as const

/**
 * The match is exact, so 'ios' in small letters is refused.
 */
const USER_SOURCES = new Set(['Android', 'IOS'])

/**
 * Each call issues a token, so it must come after the last check of a route.
 */
function signedIn(account: Account, msg = '登录成功'): Envelope {
  return ok({ userinfo: userinfoOf(account, issueToken(account.id)) }, msg)
}

/** The first fault of a body's common fields, or null. */
function mobileFault(fields: FieldReader): string | null {
  return MOBILE_RULE.test(fields.text('mobile')) ? null : '请输入正确的手机号'
}

/**
 * Read with `exact`, as it is wherever the password is hashed or compared, so the rule judges the
 * very string that is stored.
 */
function passwordFault(fields: FieldReader): string | null {
  return PASSWORD_RULE.test(fields.exact('password')) ? null : '请输入字母加数字6-12位密码'
}

/**
 * Accepts 2 as a number or as text; an empty value turns into 0 and is refused.
 */
function doctorFault(fields: FieldReader): string | null {
  return Number(fields.scalar('user_type')) === 2 ? null : '用户类型错误'
}

function sourceFault(fields: FieldReader): string | null {
  return USER_SOURCES.has(fields.text('user_source')) ? null : '参数错误'
}

/** A password check of a number that counts towards its guessing limit. */
function passwordCheck(account: Account | undefined, mobile: string, password: string): Promise<'ok' | 'wrong' | 'locked'> {
  // An unknown number or an empty password counts as a wrong try without any hash being compared.
  // Such numbers therefore reach the lock just as registered ones do.
  return passwordAttempts.attempt(mobile, async () => account !== undefined && password !== '' && (await checkPassword(password, account.passwordHash)))
}

/**
 * An empty code means no invitation and is fine. Otherwise the form is tested before the lookup:
 * '5821' is looked up, '58a1' is refused at once.
 */
function inviteFault(code: string): string | null {
  if (code === '') return null
  return /^\d{1,11}$/.test(code) && findAccountByInviteCode(code) ? null : '邀请码不存在'
}

/**
 * The arguments are all evaluated before the call, so their order decides only which message the
 * user sees first.
 */
function firstFault(...faults: Array<string | null>): string | null {
  return faults.find((fault) => fault !== null) ?? null
}

/**
 * This is not a mere check: a right code is spent and a wrong one counts as a guess. Call it after
 * the checks that could refuse the request for another reason; null means the route may go on.
 */
function codeRefusal(mobile: string, type: CodePurpose, typed: string): Envelope | null {
  const check = takeVerifyCode(mobile, type, typed)
  return check === 'ok' ? null : refuse(CODE_REFUSALS[check])
}

// Pictures from a WeChat profile are kept only when they are web addresses.
function pictureAddress(value: string): string {
  return /^https?:\/\//i.test(value) ? value : ''
}

/**
 * Gives an account without a nickname a name that hides the middle digits: 13900000002 becomes
 * 139****0002.
 */
function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}

/**
 * An id without an entry gives undefined, which the column route turns into a refusal.
 */
const COLUMNS: Record<number, { content: string; cat_img: string }> = {
  [REGISTRATION_AGREEMENT]: {
    cat_img: '',
    content:
      '<h3>用户注册协议</h3>' +
      '<p>欢迎您注册成为本平台的医生用户。请您在注册前仔细阅读本协议的全部内容。</p>' +
      '<p><strong>一、账号注册</strong></p>' +
      '<p>您应使用本人的手机号注册，并妥善保管账号及密码。因您保管不善造成的损失由您自行承担。</p>' +
      '<p><strong>二、执业资质</strong></p>' +
      '<p>您须如实提交执业资格信息并通过平台审核后，方可在线开具处方。</p>' +
      '<p><strong>三、诊疗规范</strong></p>' +
      '<p>您应遵守中医诊疗规范，对所开处方的合理性与安全性负责。</p>',
  },
  [PRIVACY_POLICY]: {
    cat_img: '',
    content:
      '<h3>隐私政策</h3>' +
      '<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>' +
      '<p><strong>一、信息的收集</strong></p>' +
      '<p>我们仅在提供服务所必需的范围内收集您的手机号、执业信息及处方记录。</p>' +
      '<p><strong>二、信息的保护</strong></p>' +
      '<p>您的信息以加密方式存储，未经您的同意不会向第三方提供。</p>',
  },
  [ABOUT_US]: {
    cat_img: '/static/logo.png',
    content: '<h3>关于我们</h3><p>我们是一家提供在线中医诊疗服务的互联网医院，致力于让好中医触手可及。</p>',
  },
}

// The policy as a careless or hostile back-office editor could store it: markup that must never run.
const HOSTILE_PRIVACY_POLICY = {
  cat_img: '',
  content:
    '<h3>隐私政策</h3>' +
    '<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>' +
    '<img src="x" onerror="window.__columnScriptRan = true">' +
    '<script>window.__columnScriptRan = true</script>' +
    '<p><a href="javascript:window.__columnScriptRan = true">查看完整条款</a></p>' +
    '<p onclick="window.__columnScriptRan = true"><strong>一、信息的收集</strong></p>' +
    '<p>我们仅在提供服务所必需的范围内收集您的手机号、执业信息及处方记录。</p>' +
    '<p><strong>二、信息的保护</strong></p>' +
    '<p>您的信息以加密方式存储，未经您的同意不会向第三方提供。</p>',
}

/**
 * Routes used before sign-in pass `auth: false`; the doctor data request does not and so needs a
 * session. Routes that take a verification code test the body and the account first, so a typing
 * error does not cost the user a code.
 */
export function authRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(
    app,
    'GetVerifyCode',
    ({ fields, request }) => {
      const mobile = fields.text('mobile')
      // The cast proves nothing. The value is a real purpose only after the `includes` test below.
      const type = fields.scalar('type') as CodePurpose
      const isTest = fields.scalar('is_test')
      if (!MOBILE_RULE.test(mobile)) return refuse('请输入正确的手机号')
      // `is_test` is only checked for its form; whether the code is told depends on
      // `context.testMode`.
      if (!CODE_PURPOSES.includes(type) || !['', '0', '1'].includes(isTest)) return refuse('参数错误')
      const known = findAccountByMobile(mobile)
      // Registration needs a free number, recovery and code sign-in need a registered one. Purpose
      // 4 passes both lines, since binding serves either kind.
      if (type === '1' && known) return refuse('该手机号已注册')
      if ((type === '2' || type === '3') && !known) return refuse('该手机号未注册')
      // The named user must exist and be the one signed in. A session of 1001 that sends `user_id`
      // 1002 is refused, and text that is no number matches no session.
      if (type === '6') {
        const userId = Number(fields.scalar('user_id'))
        if (!findAccountById(userId) || sessionUser(request) !== userId) return refuse('登录失效')
      }
      // Authentication is off for this route, so the session is read from the request itself and
      // may be absent.
      const ownerFault = accountSecurityCodeFault(type, mobile, sessionUser(request))
      if (ownerFault) return refuse(ownerFault)
      // Issuing starts the wait for this number and purpose, so every other refusal has to come
      // before it.
      const issued = issueVerifyCode(mobile, type)
      if (!issued.ok) return refuse('验证码发送过于频繁,请稍后再试')
      // No text messages leave the stand-in; only a service in test mode tells the code, and the demo
      // shows it where the person running it can read it.
      context.showCode?.(mobile, type, issued.code)
      return ok(context.testMode ? { code: issued.code } : '', '验证码已发送')
    },
    { auth: false },
  )

  endpoint(
    app,
    'postloginByAccount',
    async ({ fields }) => {
      const fault = firstFault(mobileFault(fields), doctorFault(fields))
      if (fault) return refuse(fault)
      const mobile = fields.text('mobile')
      // Refuses a locked number before any password work. The check below can report a lock as
      // well, so both places must answer it.
      if (passwordAttempts.isLocked(mobile)) return refuse(PASSWORD_LOCKED)
      const account = findAccountByMobile(mobile)
      const check = await passwordCheck(account, mobile, fields.exact('password'))
      if (check === 'locked') return refuse(PASSWORD_LOCKED)
      // An unknown number already counts as wrong; testing `account` too lets the compiler know
      // that it exists below. Both cases share one text.
      if (check === 'wrong' || !account) return refuse('账号或密码错误')
      return signedIn(account)
    },
    { auth: false },
  )

  endpoint(
    app,
    'postUserMobileLogin',
    ({ fields }) => {
      const fault = firstFault(mobileFault(fields), doctorFault(fields), sourceFault(fields))
      if (fault) return refuse(fault)
      const mobile = fields.text('mobile')
      const account = findAccountByMobile(mobile)
      if (!account) return refuse('该手机号未注册')
      // A refusal is returned as it is; null falls through to `signedIn`, so no token is issued
      // unless the code was right.
      return codeRefusal(mobile, '3', fields.text('code')) ?? signedIn(account)
    },
    { auth: false },
  )

  endpoint(
    app,
    'postRegisterByMobile',
    async ({ fields }) => {
      const inviteCode = fields.text('invite_code')
      const fault = firstFault(
        mobileFault(fields),
        Number(fields.scalar('type')) === 1 ? null : '参数错误',
        passwordFault(fields),
        doctorFault(fields),
        sourceFault(fields),
      )
      if (fault) return refuse(fault)
      const mobile = fields.text('mobile')
      if (findAccountByMobile(mobile)) return refuse('该手机号已注册')
      // Comes before the code is taken, so a mistyped invite code can be corrected and sent again
      // with the same verification code.
      const inviteRefusal = inviteFault(inviteCode)
      if (inviteRefusal) return refuse(inviteRefusal)
      const codeFault = codeRefusal(mobile, '1', fields.text('code'))
      if (codeFault) return codeFault
      const passwordHash = await hashPassword(fields.exact('password'))
      // Hashing is awaited, and another request may register the number during that time. Nothing
      // is awaited between this second look and `createAccount`, so two requests cannot both
      // create the account.
      if (findAccountByMobile(mobile)) return refuse('该手机号已注册')
      const account = createAccount({
        mobile,
        passwordHash,
        user_name: maskedMobile(mobile),
        head_img: '',
        invited_by: findAccountByInviteCode(inviteCode)?.id,
      })
      return signedIn(account, '注册成功')
    },
    { auth: false },
  )

  endpoint(
    app,
    'postForgetPassword',
    async ({ fields }) => {
      const fault = firstFault(mobileFault(fields), passwordFault(fields))
      if (fault) return refuse(fault)
      const mobile = fields.text('mobile')
      const account = findAccountByMobile(mobile)
      if (!account) return refuse('该手机号未注册')
      // The code is spent before the password changes, so one code cannot reset it twice.
      const codeFault = codeRefusal(mobile, '2', fields.text('code'))
      if (codeFault) return codeFault
      await setPassword(account, fields.exact('password'))
      // Whoever held the old password holds no session any more.
      endSessionsOf(account.id)
      return ok({ mobile }, '密码修改成功')
    },
    { auth: false },
  )

  endpoint(
    app,
    'postUserSocialLogin',
    ({ fields }) => {
      const unionId = fields.text('wx_unionid', CAPS.unionId)
      // A missing union id answers -1 and an unbound one -999, so the client can send the user on
      // to phone binding only in the second case.
      if (Number(fields.scalar('type')) !== 1 || unionId === '') return refuse('授权信息无效', -1)
      const account = findAccountByUnionId(unionId)
      if (!account) return refuse('请先绑定手机号', -999)
      return signedIn(account)
    },
    { auth: false },
  )

  endpoint(
    app,
    'postBindPhone',
    async ({ fields }) => {
      // Binding has two paths. A registered number must prove its own password and gets the link
      // added; a free number gets a new account with the password given here. Both need a purpose
      // 4 code.
      const unionId = fields.text('wx_unionid', CAPS.unionId)
      if (unionId === '' || fields.text('authType') !== 'wx_unionid') return refuse('授权信息无效')
      const fault = firstFault(mobileFault(fields), passwordFault(fields), doctorFault(fields), sourceFault(fields))
      if (fault) return refuse(fault)
      if (findAccountByUnionId(unionId)) return refuse('该微信已绑定其他手机号')
      const mobile = fields.text('mobile')
      const password = fields.exact('password')
      const inviteCode = fields.text('invite_code')
      let account = findAccountByMobile(mobile)
      // An account holds one union id, and an existing link is refused, not replaced.
      if (account?.wechat_unionid) return refuse('该手机号已绑定其他微信')
      // Binding an existing account asks for that account's own password, within the same limit.
      if (account && passwordAttempts.isLocked(mobile)) return refuse(PASSWORD_LOCKED)
      if (account) {
        const check = await passwordCheck(account, mobile, password)
        if (check !== 'ok') return refuse(check === 'locked' ? PASSWORD_LOCKED : '密码错误')
      }
      // The invite code matters only for a new account; for an existing one it is ignored, even if
      // it is unknown.
      const inviteRefusal = account ? null : inviteFault(inviteCode)
      if (inviteRefusal) return refuse(inviteRefusal)
      const codeFault = codeRefusal(mobile, '4', fields.text('code'))
      if (codeFault) return codeFault
      // The empty string is never stored: with an existing account, `??=` below skips
      // `createAccount`.
      const passwordHash = account ? '' : await hashPassword(password)
      // Another request may have bound this WeChat or taken this number meanwhile.
      if (findAccountByUnionId(unionId)) return refuse('该微信已绑定其他手机号')
      // `account` is the stored record and not a copy, so a link made by another request during
      // the awaits above is visible here.
      if (account?.wechat_unionid) return refuse('该手机号已绑定其他微信')
      // `account` still holds the result of the first lookup, so the number is looked up again for
      // the path that creates one.
      if (!account && findAccountByMobile(mobile)) return refuse('该手机号已注册')
      account ??= createAccount({
        mobile,
        passwordHash,
        user_name: fields.text('nickname', CAPS.nickname) || maskedMobile(mobile),
        head_img: pictureAddress(fields.text('avatar', CAPS.avatar)),
        invited_by: findAccountByInviteCode(inviteCode)?.id,
      })
      // Assigning to the record is what saves the link. Nothing is awaited since the repeated
      // checks, so they still hold here.
      account.wechat_unionid = unionId
      // An empty open id is kept as undefined, not as an empty string.
      account.wechat_openid = fields.text('wx_openid', CAPS.unionId) || undefined
      return signedIn(account, '绑定成功')
    },
    { auth: false },
  )

  // The profile extras are merged only for status 1, and they win where both sides have the same
  // key. For other statuses the stored record goes out unchanged.
  const doctorData = ({ userId }: { userId: number }) => {
    const record = doctorOf(userId)
    const doctorinfo = record.status === 1 ? { ...record.doctorinfo, ...profileExtras(userId) } : record.doctorinfo
    return ok({ status: record.status, doctorinfo })
  }
  endpoint(app, 'huoqurenzhengzhuangtai', doctorData)
  // The home tab asks the same request under a second key; both keys name one path today.
  if (pathOf('huoqushouyeziliaoxinxi') !== pathOf('huoqurenzhengzhuangtai')) endpoint(app, 'huoqushouyeziliaoxinxi', doctorData)

  endpoint(app, WECHAT_SWITCH_PATH, () => ok({ is_open: 0 }), { auth: false })

  endpoint(
    app,
    'postOperationGetColumn',
    ({ fields }) => {
      // Number and text forms give the same id. Text that is no number becomes NaN, finds no
      // column and is refused.
      const id = Number(fields.scalar('category_id'))
      const column = id === PRIVACY_POLICY ? testOr(HOSTILE_PRIVACY_POLICY, COLUMNS[id]) : COLUMNS[id]
      return column ? ok(column) : refuse('栏目不存在')
    },
    { auth: false },
  )

  // Outside test mode this route does not exist at all, so no request can read a code through it.
  // Within it, a number without an issued code answers 404.
  if (context.testMode) {
    app.get<{ Querystring: { mobile?: string } }>('/__test/codes', async (request, reply) => {
      const last = lastVerifyCode(request.query.mobile ?? '')
      return last ?? reply.code(404).send({ error: 'no code for this number' })
    })
  }
}
