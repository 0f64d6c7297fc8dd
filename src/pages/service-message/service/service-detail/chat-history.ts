// The chat's history: the first load, and older pages by pulling the list down.
import { reactive } from 'vue'
import { ask } from '@/common/services/ask'
import { message } from '@/common/services/message'
import { t } from '@/locale'
import { historyRows, mergeRows, type ChatRow } from './chat-message'

/** The refresher closes this long after a pull was sent, whatever the answer. */
export const REFRESHER_MS = 500

interface HistoryPage {
  data?: unknown
  total?: unknown
}

export interface HistoryState {
  list: ChatRow[]
  /** The page the next pull asks for. */
  page: number
  refreshing: boolean
  loading: boolean
}

export interface HistoryOptions {
  peerId: () => string | number
  /** Base of relative addresses in rows. */
  base: string
  scrollToEnd: () => void
}

function pageOf(data: unknown): { rows: unknown[]; total: number } {
  const page = (typeof data === 'object' && data !== null ? data : {}) as HistoryPage
  const total = Number(page.total)
  return { rows: Array.isArray(page.data) ? page.data : [], total: Number.isFinite(total) ? total : 0 }
}

/** The page, or null once the doctor was told why there is none. */
async function askPage(body: Record<string, unknown>): Promise<{ rows: unknown[]; total: number } | null> {
  const answer = await ask('getChatHistory', body)
  return answer ? pageOf(answer.data) : null
}

export function createHistory(options: HistoryOptions) {
  const state = reactive<HistoryState>({ list: [], page: 1, refreshing: false, loading: false })
  let refresherTimer: ReturnType<typeof setTimeout> | undefined
  // A pull of page 1 replaces the list: a first load still out then answers for an older list.
  let replaced = 0

  async function getChatHistory(): Promise<void> {
    if (state.loading) return
    state.loading = true
    const asked = replaced
    const answer = await askPage({ from_id: options.peerId() })
    state.loading = false
    if (asked !== replaced) return
    const rows = answer ? historyRows(answer.rows, options.base) : []
    // What was shown while the answer was on its way stays, after the history.
    state.list = mergeRows(rows, state.list)
    if (rows.length > 0) options.scrollToEnd()
  }

  async function getHistoryMsg(): Promise<void> {
    if (state.refreshing) return
    state.refreshing = true
    const asked = state.page
    clearTimeout(refresherTimer)
    refresherTimer = setTimeout(() => {
      state.refreshing = false
    }, REFRESHER_MS)
    const answer = await askPage({ from_id: options.peerId(), page: asked })
    // Two pulls may ask one page: only the first answer moves the list on.
    if (!answer || answer.rows.length === 0 || asked < state.page) return
    const rows = historyRows(answer.rows, options.base)
    if (asked === 1) replaced += 1
    state.list = mergeRows(rows, asked === 1 ? [] : state.list)
    if (state.list.length >= answer.total) {
      clearTimeout(refresherTimer)
      state.refreshing = false
      message.info(t('没有更多了'))
      return
    }
    state.page = asked + 1
  }

  /** Appends a row shown live; a row the list already holds is not shown twice. */
  function append(row: ChatRow): void {
    state.list = mergeRows(state.list, [row])
    options.scrollToEnd()
  }

  function dispose(): void {
    clearTimeout(refresherTimer)
  }

  return { state, getChatHistory, getHistoryMsg, append, dispose }
}
