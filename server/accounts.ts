// Accounts and sessions of the stand-in service.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { statePart } from './state'

export interface Account {
  id: number
  mobile: string
  /** salt:hash, never the password itself. */
  passwordHash: string
  user_name: string
  head_img: string
  user_money: string
  invite_code?: string
  wechat_openid?: string
  created: number
}

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const candidate = scryptSync(password, salt, 32)
  const expected = Buffer.from(hash, 'hex')
  return candidate.length === expected.length && timingSafeEqual(candidate, expected)
}

export const DEMO_MOBILE = '13800000001'
export const DEMO_PASSWORD = process.env.QUORIN_DEMO_PASSWORD ?? 'quorin123'

// Hashing is slow on purpose, so the demo hash is made once and reused by every reset.
const demoHash = hashPassword(DEMO_PASSWORD)

const accounts = statePart('accounts', () => ({
  nextId: 1002,
  list: [
    {
      id: 1001,
      mobile: DEMO_MOBILE,
      passwordHash: demoHash,
      user_name: '张明远',
      head_img: '/static/logo.png',
      user_money: '1280.50',
      created: Date.UTC(2026, 0, 5),
    },
  ] as Account[],
}))

const sessions = statePart('sessions', () => new Map<string, number>())

export function allAccounts(): Account[] {
  return accounts().list
}

export function findAccountById(id: number): Account | undefined {
  return accounts().list.find((account) => account.id === id)
}

export function findAccountByMobile(mobile: string): Account | undefined {
  return accounts().list.find((account) => account.mobile === mobile)
}

export function createAccount(fields: Omit<Account, 'id' | 'created'>): Account {
  const account: Account = { ...fields, id: accounts().nextId++, created: Date.now() }
  accounts().list.push(account)
  return account
}

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  sessions().set(token, userId)
  return token
}

export function userForToken(token: string | undefined): number | null {
  if (!token) return null
  return sessions().get(token) ?? null
}

export function endSessionsOf(userId: number): void {
  for (const [token, id] of sessions()) if (id === userId) sessions().delete(token)
}

/** The signed-in user record that sign-in answers carry. */
export function userinfoOf(account: Account, token: string): Record<string, unknown> {
  return {
    id: account.id,
    user_token: token,
    user_name: account.user_name,
    head_img: account.head_img,
    _mobile: account.mobile,
    user_money: account.user_money,
  }
}
