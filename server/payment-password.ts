// The six-digit payment password of each doctor, kept as a salted hash. Every route that takes a
// payment password checks it here.
import { checkPassword, findAccountById, hashPassword, DEMO_MOBILE, findAccountByMobile, type Account } from './accounts'
import { onReset } from './state'

export const DEMO_PAY_PASSWORD = process.env.QUORIN_DEMO_PAY_PASSWORD ?? '135790'
export const PAY_PASSWORD_FORMAT = /^\d{6}$/

export type PayPasswordCheck = 'ok' | 'unset' | 'wrong'

// Hashing is slow on purpose: the demo's hash is made once and given back at every reset.
const demoHash = hashPassword(DEMO_PAY_PASSWORD)

function seedDemo(): void {
  const demo = findAccountByMobile(DEMO_MOBILE)
  if (demo) demo.payPasswordHash = demoHash
}
seedDemo()
onReset(seedDemo)

export function checkPayPassword(account: Account | undefined, typed: string): PayPasswordCheck {
  if (!account?.payPasswordHash) return 'unset'
  return PAY_PASSWORD_FORMAT.test(typed) && checkPassword(typed, account.payPasswordHash) ? 'ok' : 'wrong'
}

/** Sets the doctor's payment password, or clears it with null. */
export function setPayPassword(userId: number, password: string | null): boolean {
  const account = findAccountById(userId)
  if (!account || (password !== null && !PAY_PASSWORD_FORMAT.test(password))) return false
  if (password === null) delete account.payPasswordHash
  else account.payPasswordHash = hashPassword(password)
  return true
}
