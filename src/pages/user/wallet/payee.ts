// The payee account as the withdrawal and binding screens read it. Code 0 is no refusal: no
// account is bound yet.
import { isSuccess } from '@/common/records/envelope'
import type { PayeeAccount } from '@/common/records/wallet'
import { ask } from '@/common/services/ask'
import { message } from '@/common/services/message'

/** The bound account; 'none' when none is bound; null once a refusal or a transport failure was shown. */
export async function askPayeeAccount(): Promise<PayeeAccount | 'none' | null> {
  let unbound = false
  const answer = await ask('getWithdrawAccount', { account_type: 1 }, {
    method: 'get',
    quiet: true,
    onRefused: (refusal) => (isSuccess(refusal, 0) ? (unbound = true) : message.info(refusal.msg)),
  })
  if (unbound) return 'none'
  if (!answer) return null
  return typeof answer.data === 'object' && answer.data !== null ? answer.data : {}
}
