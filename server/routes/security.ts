// Account security: the login password, the bound phone number, the payment password and the
// application for cancelling the account.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import {
  MOBILE_RULE,
  PASSWORD_RULE,
  PAY_PASSWORD_RULE,
  checkPassword,
  checkVerifyCode,
  endSessionsOf,
  findAccountById,
  findAccountByMobile,
  setPassword,
  setPayPassword,
  takeVerifyCode,
  type Account,
  type CodePurpose,
} from '../accounts'
import { CODE_LOCKED, PASSWORD_LOCKED, PAY_PASSWORD_LOCKED, passwordAttempts } from '../attempts'
import { checkPayPassword } from '../payment-password'
import { endpoint } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import type { FieldReader } from '../fields'
import { statePart } from '../state'

/** Purposes whose code goes to the signed-in doctor's own number only. */
const OWN_NUMBER_PURPOSES: ReadonlySet<CodePurpose> = new Set(['7', '8', '10'])
const NEW_NUMBER_PURPOSE: CodePurpose = '11'
/** Purposes the code check answers: the payee binding's and this feature's. */
const CHECKED_PURPOSES: ReadonlySet<string> = new Set(['6', '7', '8', '10'])

const CODE_REFUSALS = { wrong: '验证码错误', expired: '验证码已失效,请重新获取', locked: CODE_LOCKED } as const
const PASSWORD_TEXT = '请输入字母加数字6-12位密码'
const PAY_PASSWORD_TEXT = '请输入6位数字支付密码'
const REASON_CAP = 200

/** Why a code of `type` may not go to `mobile`, for the session's doctor; null when it may. */
export function accountSecurityCodeFault(type: CodePurpose, mobile: string, userId: number | null): string | null {
  if (!OWN_NUMBER_PURPOSES.has(type) && type !== NEW_NUMBER_PURPOSE) return null
  const account = userId === null ? undefined : findAccountById(userId)
  if (!account) return '登录失效'
  if (OWN_NUMBER_PURPOSES.has(type) && account.mobile !== mobile) return '请向绑定的手机号获取验证码'
  if (type === NEW_NUMBER_PURPOSE && findAccountByMobile(mobile)) return '该手机号已注册'
  return null
}

function accountOf(userId: number): Account {
  const account = findAccountById(userId)
  if (!account) throw new Error(`session of a missing account ${userId}`)
  return account
}

function codeRefusal(check: ReturnType<typeof takeVerifyCode>): Envelope | null {
  return check === 'ok' ? null : refuse(CODE_REFUSALS[check])
}

/** A login-password check of the signed-in doctor, within the number's guessing limit. */
async function loginPasswordRefusal(account: Account, typed: string): Promise<Envelope | null> {
  const hash = account.passwordHash
  const check = await passwordAttempts.attempt(account.mobile, async () => typed !== '' && (await checkPassword(typed, hash)))
  if (check === 'locked') return refuse(PASSWORD_LOCKED)
  return check === 'ok' ? null : refuse('原密码错误')
}

const PAY_PASSWORD_REFUSALS = { locked: PAY_PASSWORD_LOCKED, unset: '请先设置支付密码', wrong: '支付密码错误' } as const

/** A payment-password check, within the account's own guessing limit. */
export async function payPasswordRefusal(account: Account, typed: string): Promise<Envelope | null> {
  const check = await checkPayPassword(account, typed)
  return check === 'ok' ? null : refuse(PAY_PASSWORD_REFUSALS[check])
}

async function newLoginPassword(account: Account, fields: FieldReader): Promise<Envelope> {
  await setPassword(account, fields.exact('password'))
  // Every session signed in with the old password ends, this one too: the doctor signs in again.
  endSessionsOf(account.id)
  return ok('', '密码修改成功，请重新登录')
}

// Cancellation: -1 never applied, 0 under review, 1 approved (nothing more to apply for), 2 rejected.
export type CancellationStatus = -1 | 0 | 1 | 2

interface Cancellation {
  status: CancellationStatus
  unset_type: number
  unset_reason: string
}

export const CANCELLATION_REASONS = [
  { aid: 1, name: '不再使用本平台' },
  { aid: 2, name: '需要注销后重新注册' },
  { aid: 3, name: '担心个人信息安全' },
  { aid: 4, name: '其他原因' },
] as const

const CANCELLATION_RULE =
  '账号注销后，您的账号信息、问诊记录、处方记录及钱包余额将被清空且无法恢复；请在申请前处理完未完成的问诊与订单，并提现钱包余额。'

const cancellations = statePart('cancellations', () => new Map<number, Cancellation>())

function cancellationOf(userId: number): Cancellation {
  return cancellations().get(userId) ?? { status: -1, unset_type: 0, unset_reason: '' }
}

/** The reason record as the service keeps it: a listed reason by its own name, the free-text one as typed. */
function reasonOf(fields: FieldReader): { unset_type: number; unset_reason: string } | string {
  const type = fields.whole('unset_type', { min: 0, max: 1000 })
  const typed = fields.text('unset_reason', REASON_CAP)
  const listed = CANCELLATION_REASONS.slice(0, -1).find((reason) => reason.aid === type)
  if (type !== 0 && !listed) return '注销原因不存在'
  if (listed) return { unset_type: type, unset_reason: listed.name }
  return typed === '' ? '请填写注销原因后重试' : { unset_type: 0, unset_reason: typed }
}

export function securityRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(app, 'postloginIsHavePassword', ({ userId }) => ok({ is_have: accountOf(userId).passwordHash === '' ? 0 : 1 }))

  endpoint(app, 'postChangePassword', async ({ userId, fields }) => {
    const account = accountOf(userId)
    if (!PASSWORD_RULE.test(fields.exact('password'))) return refuse(PASSWORD_TEXT)
    return (await loginPasswordRefusal(account, fields.exact('old_password'))) ?? newLoginPassword(account, fields)
  })

  endpoint(app, 'postForgetPasswordCode', ({ userId, fields }) => {
    const account = accountOf(userId)
    if (!PASSWORD_RULE.test(fields.exact('password'))) return refuse(PASSWORD_TEXT)
    return codeRefusal(takeVerifyCode(account.mobile, '7', fields.text('code'))) ?? newLoginPassword(account, fields)
  })

  // The step check of a flow; the flow's last request carries the same code and takes it.
  endpoint(app, 'postUserCheckVerifyCode', ({ userId, fields }) => {
    const account = accountOf(userId)
    const type = fields.scalar('type')
    if (!CHECKED_PURPOSES.has(type)) return refuse('参数错误')
    if (fields.text('mobile') !== account.mobile) return refuse('请向绑定的手机号获取验证码')
    return codeRefusal(checkVerifyCode(account.mobile, type as CodePurpose, fields.text('code'))) ?? ok('', '验证成功')
  })

  endpoint(app, 'postChangeMobile', ({ userId, fields }) => {
    const account = accountOf(userId)
    const mobile = fields.text('mobile')
    if (!MOBILE_RULE.test(mobile)) return refuse('请输入正确的手机号')
    if (mobile === account.mobile || findAccountByMobile(mobile)) return refuse('该手机号已注册')
    // The bound number's proof is checked before the new number's code is taken.
    const oldProof = codeRefusal(checkVerifyCode(account.mobile, '10', fields.text('old_code')))
    if (oldProof) return oldProof
    const newProof = codeRefusal(takeVerifyCode(mobile, NEW_NUMBER_PURPOSE, fields.text('code')))
    if (newProof) return newProof
    takeVerifyCode(account.mobile, '10', fields.text('old_code'))
    account.mobile = mobile
    return ok({ _mobile: mobile }, '手机号修改成功')
  })

  endpoint(app, 'isSetPay', ({ userId }) => ok({ falg: accountOf(userId).payPasswordHash ? 1 : 0 }))

  endpoint(app, 'checkPayPassword', async ({ userId, fields }) => (await payPasswordRefusal(accountOf(userId), fields.exact('pay_password'))) ?? ok('', '验证成功'))

  endpoint(app, 'setPayPassword', async ({ userId, fields }) => {
    const account = accountOf(userId)
    const password = fields.exact('pay_password')
    if (!PAY_PASSWORD_RULE.test(password)) return refuse(PAY_PASSWORD_TEXT)
    const oldPassword = fields.exact('old_pay_password')
    const code = fields.text('code')
    // A first password needs the session only; a change needs the old one or the phone's proof.
    if (account.payPasswordHash) {
      if (oldPassword === '' && code === '') return refuse('请验证原支付密码')
      const proof = oldPassword !== '' ? await payPasswordRefusal(account, oldPassword) : codeRefusal(takeVerifyCode(account.mobile, '8', code))
      if (proof) return proof
    } else if (code !== '') {
      const proof = codeRefusal(takeVerifyCode(account.mobile, '8', code))
      if (proof) return proof
    }
    await setPayPassword(account, password)
    return ok('', '支付密码设置成功')
  })

  endpoint(app, 'huoquzhuxiaotaidu', ({ userId }) => ok(cancellationOf(userId).status))

  endpoint(app, 'huoquzhuxiaoleixing', () => ok(CANCELLATION_REASONS.map((reason) => ({ ...reason }))))

  endpoint(app, 'userClearStaus', () => ok({ rule: CANCELLATION_RULE }))

  endpoint(app, 'tijiaoshenqing', ({ userId, fields }) => {
    const current = cancellationOf(userId)
    if (current.status === 0) return refuse('您的注销申请正在审核中')
    if (current.status === 1) return refuse('您的注销申请已通过审核')
    const reason = reasonOf(fields)
    if (typeof reason === 'string') return refuse(reason)
    cancellations().set(userId, { status: 0, ...reason })
    return ok('', '注销申请已提交')
  })

  endpoint(app, 'huoquzhuxiaojieguo', ({ userId }) => {
    const current = cancellationOf(userId)
    return current.status === -1 ? refuse('暂无注销申请') : ok({ unset_reason: current.unset_reason })
  })

  if (context.testMode) {
    // The back office's decision on an application under review: 1 approves, 2 rejects.
    app.post<{ Body: { mobile?: string; status?: number } }>('/__test/cancellation', async (request, reply) => {
      const account = findAccountByMobile(request.body?.mobile ?? '')
      const status = request.body?.status
      if (!account || (status !== 1 && status !== 2)) return reply.code(400).send({ error: 'mobile of an account and status 1 or 2' })
      const current = cancellationOf(account.id)
      if (current.status !== 0) return reply.code(409).send({ error: 'no application under review' })
      cancellations().set(account.id, { ...current, status })
      return { status }
    })
  }
}
