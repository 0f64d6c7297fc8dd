// Accounts and sessions of the stand-in service.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { statePart } from './state'
import { codeAttempts } from './attempts'
import { balanceText, setOpeningBalance } from './ledger'
import { hashPassword } from './password-hashing'

export interface Account {
  id: number
  mobile: string
  /** salt:hash, never the password itself. */
  passwordHash: string
  user_name: string
  head_img: string
  invite_code?: string
  /** The account whose invite code was given at registration or binding. */
  invited_by?: number
  wechat_openid?: string
  wechat_unionid?: string
  /** salt:hash of the six-digit payment password; absent while none is set. */
  payPasswordHash?: string
  created: number
}

export { checkPassword, hashPassword } from './password-hashing'

export const DEMO_MOBILE = '13800000001'
export const DEMO_PASSWORD = process.env.QUORIN_DEMO_PASSWORD ?? 'quorin123'

const DEMO_ID = 1001
setOpeningBalance(DEMO_ID, 128050)

// Hashing is slow on purpose, so the demo hash is made once and reused by every reset.
const demoHash = await hashPassword(DEMO_PASSWORD)

const accounts = statePart('accounts', () => ({
  nextId: 1002,
  list: [
    {
      id: DEMO_ID,
      mobile: DEMO_MOBILE,
      passwordHash: demoHash,
      user_name: '张明远',
      head_img: '/static/logo.png',
      created: Date.UTC(2026, 0, 5),
    },
  ] as Account[],
}))

/** A session ends after this long without a request: a month, as a practice's app stays signed in. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000

interface Session {
  userId: number
  lastSeen: number
}

const sessions = statePart('sessions', () => new Map<string, Session>())

export function allAccounts(): Account[] {
  return accounts().list
}

export function findAccountById(id: number): Account | undefined {
  return accounts().list.find((account) => account.id === id)
}

export function findAccountByMobile(mobile: string): Account | undefined {
  return accounts().list.find((account) => account.mobile === mobile)
}

function nextFreeId(): number {
  while (findAccountById(accounts().nextId)) accounts().nextId++
  return accounts().nextId++
}

/** `id` fixes the account's number, for seed data that others refer to by it; the next free one otherwise. */
export function createAccount(fields: Omit<Account, 'id' | 'created'>, id?: number): Account {
  if (id !== undefined && findAccountById(id)) throw new Error(`account ${id} exists`)
  const account: Account = { ...fields, id: id ?? nextFreeId(), created: Date.now() }
  accounts().list.push(account)
  return account
}

export function issueToken(userId: number, now = Date.now()): string {
  dropIdleSessions(now)
  const token = randomBytes(24).toString('hex')
  sessions().set(token, { userId, lastSeen: now })
  return token
}

/** The user of a live session; using a session keeps it alive, and an idle one has ended. */
export function userForToken(token: string | undefined, now = Date.now()): number | null {
  if (!token) return null
  const session = sessions().get(token)
  if (!session) return null
  if (now - session.lastSeen > SESSION_IDLE_MS) {
    endSessions(new Set([token]))
    return null
  }
  session.lastSeen = now
  return session.userId
}

type SessionsEnded = (tokens: ReadonlySet<string>) => void
const sessionEndListeners = new Set<SessionsEnded>()

/** Tells the listener the tokens of every session that ends from now on; returns the unsubscribe. */
export function onSessionsEnded(listener: SessionsEnded): () => void {
  sessionEndListeners.add(listener)
  return () => sessionEndListeners.delete(listener)
}

function endSessions(ended: ReadonlySet<string>): void {
  for (const token of ended) sessions().delete(token)
  if (ended.size > 0) for (const listener of sessionEndListeners) listener(ended)
}

export function endSessionsOf(userId: number): void {
  const ended = new Set<string>()
  for (const [token, session] of sessions()) if (session.userId === userId) ended.add(token)
  endSessions(ended)
}

/** Each sign-in drops the sessions that have been idle too long, so they do not pile up. */
function dropIdleSessions(now: number): void {
  const ended = new Set<string>()
  for (const [token, session] of sessions()) if (now - session.lastSeen > SESSION_IDLE_MS) ended.add(token)
  endSessions(ended)
}

/** The signed-in user record that sign-in answers carry. */
export function userinfoOf(account: Account, token: string): Record<string, unknown> {
  return {
    id: account.id,
    user_token: token,
    user_name: account.user_name,
    head_img: account.head_img,
    _mobile: account.mobile,
    user_money: balanceText(account.id),
  }
}

export function findAccountByUnionId(unionId: string): Account | undefined {
  return unionId === '' ? undefined : accounts().list.find((account) => account.wechat_unionid === unionId)
}

export function findAccountByInviteCode(code: string): Account | undefined {
  return code === '' ? undefined : accounts().list.find((account) => account.invite_code === code)
}

export async function setPassword(account: Account, password: string): Promise<void> {
  account.passwordHash = await hashPassword(password)
}

export const MOBILE_RULE = /^1\d{10}$/
// The app's own rule: 6 to 12 letters and digits, at least one of each.
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

export const PAY_PASSWORD_RULE = /^\d{6}$/

export async function setPayPassword(account: Account, password: string): Promise<void> {
  account.payPasswordHash = await hashPassword(password)
}

// Verification codes, one per number and purpose: "1" registration, "2" password recovery,
// "3" code sign-in, "4" phone binding, "6" payee-account binding, and for a signed-in doctor
// "7" a login-password change, "8" a payment-password change, "10" the proof of the bound number
// before a phone change, "11" the new number of a phone change.
export type CodePurpose = '1' | '2' | '3' | '4' | '6' | '7' | '8' | '10' | '11'
export const CODE_PURPOSES: readonly CodePurpose[] = ['1', '2', '3', '4', '6', '7', '8', '10', '11']
/** The account-security and payee-binding screens take four-digit codes. */
const FOUR_DIGIT_PURPOSES: ReadonlySet<CodePurpose> = new Set(['6', '7', '8', '10', '11'])

export const CODE_LIFETIME_MS = 5 * 60 * 1000
export const CODE_RESEND_MS = 60 * 1000
export const CODE_MAX_ATTEMPTS = 5

interface IssuedCode {
  code: string
  issuedAt: number
  failures: number
}

const codes = statePart('verification-codes', () => ({
  byKey: new Map<string, IssuedCode>(),
  /** The last code sent to each number, whatever its purpose; read by test control only. */
  lastByMobile: new Map<string, { code: string; type: CodePurpose }>(),
}))

const codeKey = (mobile: string, type: CodePurpose) => `${mobile}:${type}`

export type IssueOutcome = { ok: true; code: string } | { ok: false; reason: 'too-soon' }

export function issueVerifyCode(mobile: string, type: CodePurpose, now = Date.now()): IssueOutcome {
  const earlier = codes().byKey.get(codeKey(mobile, type))
  if (earlier && now - earlier.issuedAt < CODE_RESEND_MS) return { ok: false, reason: 'too-soon' }
  const digits = FOUR_DIGIT_PURPOSES.has(type) ? 4 : 6
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0')
  codes().byKey.set(codeKey(mobile, type), { code, issuedAt: now, failures: 0 })
  codes().lastByMobile.set(mobile, { code, type })
  return { ok: true, code }
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked'

/**
 * A code is good for one use, for a few minutes, and for a few wrong guesses; a number with too
 * many wrong guesses of any of its codes is not checked at all for a while.
 */
export function takeVerifyCode(mobile: string, type: CodePurpose, typed: string, now = Date.now()): CodeCheck {
  const check = checkVerifyCode(mobile, type, typed, now)
  if (check === 'ok') codes().byKey.delete(codeKey(mobile, type))
  return check
}

/** The same check, leaving a right code in place for the request that it proves. */
export function checkVerifyCode(mobile: string, type: CodePurpose, typed: string, now = Date.now()): CodeCheck {
  if (codeAttempts.isLocked(mobile, now)) return 'locked'
  const key = codeKey(mobile, type)
  const issued = codes().byKey.get(key)
  if (!issued || now - issued.issuedAt > CODE_LIFETIME_MS) {
    codes().byKey.delete(key)
    return 'expired'
  }
  const candidate = Buffer.from(typed)
  const expected = Buffer.from(issued.code)
  if (candidate.length !== expected.length || !timingSafeEqual(candidate, expected)) {
    issued.failures += 1
    if (issued.failures >= CODE_MAX_ATTEMPTS) codes().byKey.delete(key)
    codeAttempts.recordFailure(mobile, now)
    return 'wrong'
  }
  codeAttempts.clear(mobile)
  return 'ok'
}

export function lastVerifyCode(mobile: string): { code: string; type: CodePurpose } | undefined {
  return codes().lastByMobile.get(mobile)
}
