// The wallet screen's data: the summary and the latest 30 balance records, loaded together on every
// show and pull-down; when loads overlap, the later one's answers win.
import { reactive } from 'vue'
import { apiUrls, http } from '@/common/http'
import { isSuccess, type Envelope, type PageRecord } from '@/common/records/envelope'
import type { BalanceRecord, WalletSummary } from '@/common/records/wallet'

export const RECORD_ROWS = 30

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

export interface WalletState {
  user_money: string
  freeze_money: string
  review_date_tips: string
  records: BalanceRecord[]
  /** A record answer has arrived, of any code. */
  loaded: boolean
}

export function createWalletLoader() {
  const state = reactive<WalletState>({ user_money: '', freeze_money: '', review_date_tips: '', records: [], loaded: false })
  let latest = 0

  async function summary(run: number): Promise<void> {
    const answer = await http.get<WalletSummary>(apiUrls.getMyMoney, {})
    if (run !== latest || !isSuccess(answer)) return
    state.user_money = answer.data.user_money ?? ''
    state.freeze_money = answer.data.freeze_money ?? ''
    state.review_date_tips = answer.data.review_date_tips ?? ''
  }

  async function records(run: number): Promise<void> {
    const answer: Envelope<PageRecord<BalanceRecord>> = await http.post(apiUrls.getMoneyDetail, { type: 0, page: 1, list_rows: RECORD_ROWS })
    if (run !== latest) return
    state.loaded = true
    if (isSuccess(answer)) state.records = (Array.isArray(answer.data?.data) ? answer.data.data : []).slice(0, RECORD_ROWS)
  }

  /** Both requests at once; `settled` runs after each answer or failure (it ends the pull-down). */
  function load(settled: () => void): Promise<void> {
    const run = ++latest
    const end = (request: Promise<void>) => request.catch(() => {}).finally(settled)
    return Promise.all([end(summary(run)), end(records(run))]).then(() => {})
  }

  return { state, load }
}
