// The wallet screen's data: the summary and the latest 30 balance records, loaded together on every
// show and pull-down; when loads overlap, the later one's answers win.
import { reactive } from 'vue'
import { http } from '@/common/http'
import { apiUrls } from '@/common/api'
import { isSuccess, type Envelope, type PageRecord } from '@/common/records/envelope'
import { balanceRecordsOf, type BalanceRecord } from '@/common/records/wallet'
import { message } from '@/common/services/message'
import { askSummary } from '../summary'

export const RECORD_ROWS = 30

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
    const summary = await askSummary()
    if (run !== latest || !summary) return
    const { user_money, freeze_money, review_date_tips } = summary
    Object.assign(state, { user_money, freeze_money, review_date_tips })
  }

  async function records(run: number): Promise<void> {
    const answer: Envelope<PageRecord<BalanceRecord>> = await http.post(apiUrls.getMoneyDetail, { type: 0, page: 1, list_rows: RECORD_ROWS })
    if (run !== latest) return
    state.loaded = true
    if (!isSuccess(answer)) return message.info(answer.msg)
    const rows: unknown = answer.data?.data
    state.records = balanceRecordsOf(rows).slice(0, RECORD_ROWS)
  }

  /** Both requests at once; `settled` runs after each answer or failure (it ends the pull-down). */
  function load(settled: () => void): Promise<void> {
    const run = ++latest
    const end = (request: Promise<void>) => request.catch(() => {}).finally(settled)
    return Promise.all([end(summary(run)), end(records(run))]).then(() => {})
  }

  return { state, load }
}
