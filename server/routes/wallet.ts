// The doctor's wallet: balance and pending amounts, balance records, pending settlement, the WeChat
// payee account and withdrawals under review. Money is kept in whole cents and sent in yuan.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { findAccountById, takeVerifyCode, type Account } from '../accounts'
import { endpoint } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import type { FieldReader } from '../fields'
import { statePart } from '../state'
import { balanceCents, balanceText, debit, ledgerEntries, openingCents } from '../ledger'
import { payPasswordRefusal } from './security'
import { productCents } from '../../src/common/prescribing/prices'
import { moneyText } from '../../src/common/money'
import { testOr } from '../seed/test-records'

/**
 * Amounts are yuan texts. `change_money` carries a minus sign for a fall and no sign otherwise, so
 * before plus change gives after.
 */
export interface BalanceRecord {
  remark: string
  create_time: string
  before_money: string
  after_money: string
  change_money: string
}

export interface PendingRecord {
  remark: string
  create_time: string
  change_money: string
}

export interface Withdrawal {
  id: number
  create_time: string
  /** The amount asked for, in cents; the fee is taken from it. */
  cents: number
  /**
   * Worked out once when the row is made and kept with it. The balance falls by the full `cents`;
   * the fee is not charged on top.
   */
  feeCents: number
  check_status: number
}

export interface PayeeAccount {
  true_name: string
  qrcode: string
  /** The code that proved the bound phone when this account was bound. */
  verifiedCode: string
}

// The balance itself is the account's `user_money`, the one that payments take from as well.
interface Wallet {
  /**
   * Set when the wallet is created, not summed from `pending`.
   */
  freezeCents: number
  /** The history before the ledger's own entries, oldest last. */
  records: BalanceRecord[]
  pending: PendingRecord[]
  /**
   * Newest first: a new withdrawal goes to the front, and the detail list pages through the array
   * in this order.
   */
  withdrawals: Withdrawal[]
  payee?: PayeeAccount
}

/**
 * Kept as text because it is sent to the app and set into the rules as it stands; the fee
 * calculations convert it with `Number`.
 */
export const FEE_PERCENT = '0.6'
const REVIEW_TIPS = '提现申请将在每周二、周五统一审核，审核通过后1-3个工作日到账'
export const WITHDRAW_RULES = [
  { content: '单笔提现金额不低于0.01元' },
  { content: `每笔提现收取${FEE_PERCENT}%的手续费，由提现金额中扣除` },
  { content: '提现将转入您绑定的微信收款账户' },
  { content: REVIEW_TIPS },
]
const PENDING_RULES =
  '<p>1. 问诊及处方收入在患者确认收货7天后结算为可提现金额。</p>' +
  '<p>2. 订单退款时，对应的待结算金额将被扣除。</p>'
// The rules text as a careless or hostile editor could write it; the app must not run any of it.
export const PENDING_RULES_HTML =
  PENDING_RULES +
  '<img src="x" onerror="window.__hostile=1"><script>window.__hostile=1</script>' +
  '<p><a href="javascript:window.__hostile=1">3. 详细规则</a>以平台公告为准。</p>'
const EVERYDAY_PENDING_RULES = `${PENDING_RULES}<p>3. 详细规则以平台公告为准。</p>`

/**
 * One to four characters, all from U+0391 to U+FFE5. Latin letters lie below that range, so "Tom"
 * is refused.
 */
const PAYEE_NAME_RULE = /^[\u0391-\uFFE5]{1,4}$/
/**
 * Demands an http or https address without spaces, quotes or angle brackets, which turns away a
 * `javascript:` address.
 */
const PICTURE_ADDRESS = /^https?:\/\/[^\s"'<>]+$/
/**
 * Digits with at most two decimals and no sign, so "1.234" and "-1" fail. "0" passes here and is
 * refused by the later check on the cents.
 */
const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/
const MAX_PAGE_SIZE = 50
const DAY_MS = 24 * 60 * 60 * 1000

const pad = (value: number) => String(value).padStart(2, '0')
/**
 * Local time in a fixed-width form. The date filter relies on this: the first ten characters are
 * the day, and comparing two days as text orders them by date.
 */
function timeText(at: number): string {
  const date = new Date(at)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/**
 * Used by position: 0 and 1 for incomes, 2 for payouts, 3 for adjustments.
 */
const REMARKS = ['问诊收入', '处方收入', '提现扣款', '平台调整']

/** 35 records, newest first: incomes, payouts and, in test mode, a few adjustments that change nothing. */
function seedRecords(latestCents: number, now: number): BalanceRecord[] {
  const records: BalanceRecord[] = []
  // The walk goes back in time: each record's `before` becomes the `after` of the next older one,
  // so the chain has no gaps. From 1280.50, the first record is an income of 10.00 (1270.50 to
  // 1280.50), and the next older one a payout of 17.31 (1287.81 to 1270.50).
  let after = latestCents
  const unchanged = testOr((index: number) => index % 7 === 3, () => false)
  for (let index = 0; index < 35; index++) {
    // The unchanged test comes first, so index 17 is flat in test mode although 17 % 4 === 1 would
    // make it a payout.
    const kind = unchanged(index) ? 'equal' : index % 4 === 1 ? 'down' : 'up'
    const amount = kind === 'equal' ? 0 : 1000 + ((index * 731) % 9000)
    const before = kind === 'up' ? after - amount : kind === 'down' ? after + amount : after
    const remark = kind === 'up' ? REMARKS[index % 2]! : kind === 'down' ? REMARKS[2]! : REMARKS[3]!
    records.push({
      remark: index === 0 ? '问诊收入：患者李青的图文问诊，辨证为肝郁脾虚，开具逍遥散加减七剂，已完成并确认收货' : remark,
      create_time: timeText(now - index * DAY_MS * 0.8 - 3600_000),
      before_money: moneyText(before),
      after_money: moneyText(after),
      change_money: kind === 'down' ? `-${moneyText(amount)}` : moneyText(amount),
    })
    after = before
  }
  return records
}

/**
 * Half a day apart, newest first, with amounts rising from 8.00 to 24.25.
 */
function seedPending(now: number): PendingRecord[] {
  return Array.from({ length: 14 }, (_, index) => ({
    remark: index % 2 === 0 ? '处方收入' : '问诊收入',
    create_time: timeText(now - index * DAY_MS * 0.5),
    change_money: moneyText(800 + index * 125),
  }))
}

// In test mode one withdrawal is in a state (7) that no screen knows.
const seededStates = () => [0, 1, 2, 3, 4, testOr(7, 3), 3, 3, 1, 2, 3, 0]

/**
 * The first row is ten days old and each later one six days older. Its 10000 cents at 0.6 percent
 * give a fee of 60 cents.
 */
function seedWithdrawals(now: number): Withdrawal[] {
  return seededStates().map((check_status, index) => ({
    id: index + 1,
    create_time: timeText(now - (10 + index * 6) * DAY_MS),
    cents: 10000 + index * 2500,
    feeCents: Math.round(((10000 + index * 2500) * Number(FEE_PERCENT)) / 100),
    check_status,
  }))
}

/**
 * Seeded withdrawals take ids 1 to 12, so new ones start at 100 to stay clear of them.
 */
const wallets = statePart('wallets', () => ({ byUser: new Map<number, Wallet>(), nextWithdrawalId: 100 }))

/**
 * Creates the wallet on first use and returns the same object afterwards, so changes made to it by
 * a handler last. An account that opened with nothing gets empty lists.
 */
function walletOf(account: Account): Wallet {
  const known = wallets().byUser.get(account.id)
  if (known) return known
  const now = Date.now()
  // The opening balance, not the current one: the history must end where the ledger's first entry
  // begins. Built from the current balance, it would count ledger changes made before the wallet
  // was first used twice.
  const opening = openingCents(account.id)
  const seeded = opening > 0
  const wallet: Wallet = {
    freezeCents: seeded ? 56050 : 0,
    records: seeded ? seedRecords(opening, now) : [],
    pending: seeded ? seedPending(now) : [],
    withdrawals: seeded ? seedWithdrawals(now) : [],
  }
  wallets().byUser.set(account.id, wallet)
  return wallet
}

/**
 * Throws instead of refusing, because the id comes from a session and not from a field the user
 * could correct.
 */
function accountOf(userId: number): Account {
  const account = findAccountById(userId)
  if (!account) throw new Error(`session of a missing account ${userId}`)
  return account
}

/**
 * Cuts one page out of the rows and reports the totals. With 14 rows, size 10 and page 2 the slice
 * is 10 to 20, which yields 4 rows, and `last_page` is 2. An empty list still has one last page,
 * and a page past the end gives empty `data`.
 */
export function page<Row>(rows: Row[], fields: FieldReader, sizeField: 'pagesize' | 'list_rows'): Envelope {
  const current = fields.whole('page', { min: 1, max: 10_000, fallback: 1 })
  const size = fields.whole(sizeField, { min: 1, max: MAX_PAGE_SIZE, fallback: 10 })
  return ok({
    total: rows.length,
    per_page: size,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    data: rows.slice((current - 1) * size, current * size),
  })
}

/** The day "YYYY-MM-DD" of a field, or '' when the field is empty; a malformed day refuses. */
function dayField(fields: FieldReader, name: string): string | Envelope {
  const text = fields.text(name, 10)
  if (text !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(text)) return refuse('日期格式错误')
  return text
}

function withdrawalRows(wallet: Wallet, fields: FieldReader): Envelope {
  const start = dayField(fields, 'start_time')
  const end = dayField(fields, 'end_time')
  // A string is a usable day or an empty bound; anything else is the refusal, which is passed on
  // as it is.
  if (typeof start !== 'string') return start
  if (typeof end !== 'string') return end
  const inRange = wallet.withdrawals.filter((row) => {
    const day = row.create_time.slice(0, 10)
    // Both ends are included, and an empty bound leaves that side open.
    return (start === '' || day >= start) && (end === '' || day <= end)
  })
  // Filtering comes before paging, so `total` counts only the rows in range. `cash_fee` is the
  // full amount asked for, before the fee.
  return page(
    inRange.map((row) => ({ id: row.id, create_time: row.create_time, cash_fee: moneyText(row.cents), handling_fee: moneyText(row.feeCents), check_status: row.check_status })),
    fields,
    'pagesize',
  )
}

/**
 * The code is taken last because a successful take uses it up. A form refused for its name,
 * picture or phone therefore does not cost the user the code.
 */
function bind(account: Account, wallet: Wallet, fields: FieldReader): Envelope {
  const true_name = fields.text('true_name', 20)
  const qrcode = fields.text('qrcode', 500)
  if (fields.scalar('account_type') !== '1') return refuse('暂只支持微信收款账户')
  if (!PAYEE_NAME_RULE.test(true_name)) return refuse('真实姓名输入有误')
  if (!PICTURE_ADDRESS.test(qrcode)) return refuse('收款码未上传')
  if (fields.text('mobile') !== account.mobile) return refuse('请向绑定的手机号获取验证码')
  const code = fields.text('code', 10)
  const proof = takeVerifyCode(account.mobile, '6', code)
  // An outcome other than "wrong" or "expired" is reported as too many attempts.
  if (proof !== 'ok') return refuse(proof === 'wrong' ? '验证码错误' : proof === 'expired' ? '验证码已失效,请重新获取' : '验证码错误次数过多，请稍后再试')
  wallet.payee = { true_name, qrcode, verifiedCode: code }
  return ok('', '绑定成功')
}

async function withdraw(account: Account, wallet: Wallet, fields: FieldReader): Promise<Envelope> {
  const money = fields.text('money', 16)
  if (!AMOUNT_TEXT.test(money)) return refuse('请输入正确的提现金额')
  const cents = productCents(money)
  if (cents <= 0) return refuse('提现金额须大于0')
  if (fields.scalar('account_type') !== '1') return refuse('请选择提现方式')
  if (!wallet.payee) return refuse('请先绑定收款账号')
  // An early answer that spares the password check. It does not settle the matter, since the
  // balance can change during the await below.
  if (cents > balanceCents(account.id)) return refuse('可提现金额不足')
  const passwordRefusal = await payPasswordRefusal(account, fields.exact('pay_password', 20))
  if (passwordRefusal) return passwordRefusal
  // Checks the balance again while taking the money. It must come before the record is filed, so
  // that a failed debit leaves no withdrawal behind.
  if (!debit(account.id, cents, '余额提现')) return refuse('可提现金额不足')
  const now = Date.now()
  const withdrawal: Withdrawal = {
    id: wallets().nextWithdrawalId++,
    create_time: timeText(now),
    cents,
    feeCents: Math.round((cents * Number(FEE_PERCENT)) / 100),
    check_status: 0,
  }
  wallet.withdrawals.unshift(withdrawal)
  // `user_money` is read after the debit, so the app gets the new balance without asking again.
  return ok({ id: withdrawal.id, cash_fee: moneyText(cents), handling_fee: moneyText(withdrawal.feeCents), user_money: balanceText(account.id) }, '提现申请已提交')
}

/**
 * Puts the minus sign in front itself, so `moneyText` is given an amount of zero or more: -1731
 * becomes "-17.31".
 */
const signed = (cents: number) => (cents < 0 ? `-${moneyText(-cents)}` : moneyText(cents))

/** The doctor's balance records, newest first: the ledger's changes, then the history the wallet opened with. */
export function balanceRecords(userId: number): BalanceRecord[] {
  const changes = ledgerEntries(userId).map((entry) => ({
    remark: entry.remark,
    create_time: timeText(entry.at),
    before_money: moneyText(entry.beforeCents),
    after_money: moneyText(entry.afterCents),
    change_money: signed(entry.changeCents),
  }))
  // Builds a new array, so the stored history stays as it was when ledger changes are put in
  // front.
  return [...changes, ...walletOf(accountOf(userId)).records]
}

/** The wallet of a doctor as the routes keep it; for tests and test control. */
export function walletOfUser(userId: number): Wallet {
  return walletOf(accountOf(userId))
}

export function walletRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(
    app,
    'getMyMoney',
    ({ userId }) => {
      const wallet = walletOf(accountOf(userId))
      return ok({
        user_money: balanceText(userId),
        freeze_money: moneyText(wallet.freezeCents),
        review_date_tips: REVIEW_TIPS,
        withdraw_handling_fee: FEE_PERCENT,
      })
    },
    { method: 'GET' },
  )

  // Test mode serves the text with the hostile markup, so that the app's handling of it can be
  // tried; otherwise the plain rules go out.
  endpoint(app, 'daijiesuanshuoming', ({ fields }) => (fields.scalar('type') === 'freeze_money' ? ok(testOr(PENDING_RULES_HTML, EVERYDAY_PENDING_RULES)) : refuse('参数错误')))

  endpoint(app, 'huoqudaijiejineliebiao', ({ userId, fields }) => page(walletOf(accountOf(userId)).pending, fields, 'pagesize'))

  endpoint(app, 'getWithdrawDetail', ({ userId, fields }) => withdrawalRows(walletOf(accountOf(userId)), fields))

  // Copies keep the shared constant out of the answer.
  endpoint(app, 'getWithdrawRule', () => ok(WITHDRAW_RULES.map((rule) => ({ ...rule }))))

  endpoint(app, 'postUserGet_user_phone', ({ userId }) => ok(accountOf(userId).mobile))

  endpoint(
    app,
    'getWithdrawAccount',
    ({ userId, fields }) => {
      // Code -2 marks an unsupported account type, while code 0 below means that no payee is bound
      // yet.
      if (fields.scalar('account_type') !== '1') return refuse('参数错误', -2)
      const payee = walletOf(accountOf(userId)).payee
      // `verifiedCode` is left out of the answer on purpose: the two fields are picked by name.
      return payee ? ok({ true_name: payee.true_name, qrcode: payee.qrcode }) : refuse('暂未绑定', 0)
    },
    { method: 'GET' },
  )

  endpoint(app, 'postBindWithdrawAccount', ({ userId, fields }) => {
    const account = accountOf(userId)
    return bind(account, walletOf(account), fields)
  })

  endpoint(app, 'postUserWithdraw', ({ userId, fields }) => {
    const account = accountOf(userId)
    return withdraw(account, walletOf(account), fields)
  })

  // Outside test mode the route is never registered.
  if (context.testMode) {
    app.post<{ Body: { id?: number; check_status?: number } }>('/__test/withdrawal-state', async (request, reply) => {
      const { id, check_status } = request.body ?? {}
      // Looks through the wallets created so far, so a doctor's seeded rows can be found only
      // after that wallet has been used once.
      const rows = [...wallets().byUser.values()].flatMap((wallet) => wallet.withdrawals)
      const row = rows.find((withdrawal) => withdrawal.id === id)
      // A missing body ends here too, since its `id` is undefined and matches no row. A state sent
      // as text, such as "3", is refused.
      if (!row || !Number.isInteger(check_status)) return reply.code(400).send({ error: 'unknown withdrawal or state' })
      row.check_status = check_status as number
      return { ok: true }
    })
  }
}
