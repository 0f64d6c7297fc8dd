// A balance record's amount as the wallet and the balance detail show it.
import type { BalanceRecord } from '@/common/records/wallet'

export interface RecordAmount {
  text: string
  rising: boolean
}

/** The amount of a record: "+" and red when the balance rose, otherwise the amount as sent. */
export function recordAmount(row: BalanceRecord): RecordAmount {
  const rising = Number(row.after_money) - Number(row.before_money) > 0
  const amount = row.change_money === undefined || row.change_money === null || row.change_money === '' ? '0' : String(row.change_money)
  return { text: rising ? `+${amount}` : amount, rising }
}
