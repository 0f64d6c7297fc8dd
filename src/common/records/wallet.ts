// The doctor's money with the practice, as the wallet's endpoints send it; amounts are yuan texts.
import { isRecord } from './fields'

export interface WalletSummary {
  user_money?: string
  freeze_money?: string
  review_date_tips?: string
  /** The withdrawal fee in percent. */
  withdraw_handling_fee?: string | number
}

export interface BalanceRecord {
  remark?: string
  create_time?: string
  before_money?: string | number
  after_money?: string | number
  change_money?: string | number
}

/** The rows of a balance list that can be drawn as records; a list may carry anything else too. */
export function balanceRecordsOf(rows: unknown): BalanceRecord[] {
  return Array.isArray(rows) ? rows.filter(isRecord) : []
}

export interface PendingRecord {
  remark?: string
  create_time?: string
  change_money?: string | number
}

export interface WithdrawalRecord {
  id?: number
  create_time?: string
  cash_fee?: string | number
  check_status?: number | string
}

export interface PayeeAccount {
  true_name?: string
  qrcode?: string
}

export interface WithdrawRule {
  content?: string
}
