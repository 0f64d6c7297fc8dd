// A balance record's amount as the wallet and the balance detail show it.
import { isRecord } from '@/common/records/fields'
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

/** A record with its amount worked out once, as it arrives; null for a row that is no record. */
export type BalanceLine = { record: BalanceRecord; amount: RecordAmount } | null

export const balanceLine = (row: unknown): BalanceLine => (isRecord(row) ? { record: row, amount: recordAmount(row) } : null)
