// The six-digit payment password of each doctor, kept as a salted hash and checked within the
// account's guessing limit. Every route that takes a payment password checks it here.
import { checkPassword, PAY_PASSWORD_RULE, type Account } from './accounts'
import { payPasswordAttempts } from './attempts'

export type PayPasswordCheck = 'ok' | 'unset' | 'wrong' | 'locked'

export async function checkPayPassword(account: Account, typed: string): Promise<PayPasswordCheck> {
  const key = String(account.id)
  if (payPasswordAttempts.isLocked(key)) return 'locked'
  const hash = account.payPasswordHash
  if (!hash) return 'unset'
  return payPasswordAttempts.attempt(key, async () => PAY_PASSWORD_RULE.test(typed) && (await checkPassword(typed, hash)))
}
