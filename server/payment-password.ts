// The six-digit payment password of each doctor, kept as a salted hash and checked within the
// account's guessing limit. Every route that takes a payment password checks it here.
import { checkPassword, PAY_PASSWORD_RULE, type Account } from './accounts'
import { payPasswordAttempts } from './attempts'

export type PayPasswordCheck = 'ok' | 'unset' | 'wrong' | 'locked'

export function checkPayPassword(account: Account, typed: string): PayPasswordCheck {
  const key = String(account.id)
  if (payPasswordAttempts.isLocked(key)) return 'locked'
  if (!account.payPasswordHash) return 'unset'
  if (PAY_PASSWORD_RULE.test(typed) && checkPassword(typed, account.payPasswordHash)) {
    payPasswordAttempts.clear(key)
    return 'ok'
  }
  payPasswordAttempts.recordFailure(key)
  return 'wrong'
}
