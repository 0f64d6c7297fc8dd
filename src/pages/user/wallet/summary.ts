// The wallet summary as the wallet, pending and withdrawal screens draw it: each field a text, and
// an answer of another shape read as no figures at all.
// The balance it states is kept with the signed-in record, which the my tab shows.
import { ask } from '@/common/services/ask'
import { recordOf, textOf } from '@/common/records/fields'
import { useSessionStore } from '@/store/session'

export interface ShownSummary {
  user_money: string
  freeze_money: string
  review_date_tips: string
  /** The withdrawal fee in percent. */
  withdraw_handling_fee: string
}

export function readSummary(data: unknown): ShownSummary {
  const record = recordOf(data) ?? {}
  return {
    user_money: textOf(record.user_money),
    freeze_money: textOf(record.freeze_money),
    review_date_tips: textOf(record.review_date_tips),
    withdraw_handling_fee: textOf(record.withdraw_handling_fee),
  }
}

/** The wallet summary, asked; null once a refusal or a transport failure was shown. */
export async function askSummary(): Promise<ShownSummary | null> {
  const answer = await ask('getMyMoney', {}, { method: 'get' })
  if (!answer) return null
  const summary = readSummary(answer.data)
  useSessionStore().rememberBalance(summary.user_money)
  return summary
}
