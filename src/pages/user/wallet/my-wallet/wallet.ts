// The wallet screen's data: the summary and the latest 30 balance records, loaded together on every
// show and pull-down; when loads overlap, the later one's answers win.
import { reactive } from 'vue'
import { balanceRecordsOf, type BalanceRecord } from '@/common/records/wallet'
import { createAnswerOrder } from '@/common/services/answer-order'
import { ask } from '@/common/services/ask'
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
  const loads = createAnswerOrder()

  async function summary(newest: () => boolean): Promise<void> {
    const summary = await askSummary()
    if (!newest() || !summary) return
    const { user_money, freeze_money, review_date_tips } = summary
    Object.assign(state, { user_money, freeze_money, review_date_tips })
  }

  async function records(newest: () => boolean): Promise<void> {
    const answer = await ask('getMoneyDetail', { type: 0, page: 1, list_rows: RECORD_ROWS }, {
      latest: newest,
      quiet: 'stale',
      onRefused: () => (state.loaded = true),
    })
    if (!answer) return
    state.loaded = true
    const rows: unknown = answer.data?.data
    state.records = balanceRecordsOf(rows).slice(0, RECORD_ROWS)
  }

  /** Both requests at once; `settled` runs after each answer or failure (it ends the pull-down). */
  function load(settled: () => void): Promise<void> {
    const newest = loads.send()
    const end = (request: Promise<void>) => request.catch(() => {}).finally(settled)
    return Promise.all([end(summary(newest)), end(records(newest))]).then(() => {})
  }

  return { state, load }
}
