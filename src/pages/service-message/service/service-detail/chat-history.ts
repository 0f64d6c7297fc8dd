// The chat's history: the first load, older pages by pulling the list down, and rows shown live.
// The list is changed in place, with the ids it holds kept beside it, so a message costs the same
// however long the conversation is.
import { reactive, shallowReactive } from 'vue'
import { beforeNextFrame } from '@/kit/scroll'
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
  /** Reactive as a list; its rows are not. */
  list: ChatRow[]
  /** The last change put rows in front: the list keeps the doctor's place from its end. */
  shifted: boolean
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
  /** The doctor sees the end of the list; new rows are followed only then. */
  atEnd: () => boolean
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
  const state = reactive<HistoryState>({ list: shallowReactive<ChatRow[]>([]), shifted: false, page: 1, refreshing: false, loading: false })
  const ids = new Set<string>()
  let refresherTimer: ReturnType<typeof setTimeout> | undefined
  // A pull of page 1 replaces the list: a first load still out then answers for an older list.
  let replaced = 0
  // Rows shown live wait for the next frame, so that those of one frame are drawn together.
  let waiting: ChatRow[] = []
  let followWaiting = false
  let disposed = false

  /** The rows whose `msgid` the list does not hold yet, now counted as held. */
  function unheld(rows: ChatRow[]): ChatRow[] {
    return rows.filter((row) => {
      if (row.msgid === undefined) return true
      if (ids.has(row.msgid)) return false
      ids.add(row.msgid)
      return true
    })
  }

  function replaceAll(rows: ChatRow[]): void {
    ids.clear()
    state.shifted = false
    state.list.splice(0, state.list.length, ...unheld(rows))
  }

  function putInFront(rows: ChatRow[]): void {
    const fresh = unheld(rows)
    if (fresh.length === 0) return
    state.shifted = true
    state.list.unshift(...fresh)
  }

  async function getChatHistory(): Promise<void> {
    if (state.loading) return
    state.loading = true
    const asked = replaced
    const answer = await askPage({ from_id: options.peerId() })
    state.loading = false
    if (asked !== replaced) return
    const rows = answer ? historyRows(answer.rows, options.base) : []
    // What was shown while the answer was on its way stays, after the history; the list is short yet.
    if (rows.length > 0) replaceAll(mergeRows(rows, [...state.list]))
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
    if (asked === 1) {
      replaced += 1
      replaceAll(rows)
    } else {
      putInFront(rows)
    }
    if (state.list.length >= answer.total) {
      clearTimeout(refresherTimer)
      state.refreshing = false
      message.info(t('没有更多了'))
      return
    }
    state.page = asked + 1
  }

  function showWaiting(): void {
    const rows = waiting
    const follow = followWaiting || options.atEnd()
    waiting = []
    followWaiting = false
    if (disposed) return
    const fresh = unheld(rows)
    if (fresh.length === 0) return
    state.shifted = false
    state.list.push(...fresh)
    if (follow) options.scrollToEnd()
  }

  /**
   * Appends a row shown live with the others of its frame; a row the list already holds is not shown
   * twice. The list follows it when the doctor is at the end, or when `follow` (the doctor's own).
   */
  function append(row: ChatRow, follow = false): void {
    if (waiting.length === 0) beforeNextFrame(showWaiting)
    waiting.push(row)
    followWaiting ||= follow
  }

  function dispose(): void {
    disposed = true
    clearTimeout(refresherTimer)
  }

  return { state, getChatHistory, getHistoryMsg, append, dispose }
}
