// State and handlers of the message tab: the summary of notices, order messages and conversations.
import { reactive } from 'vue'
import type { ChatEntryQuery } from '@/common/records/chat'
import { router, type PagePath } from '@/common/router'
import { createAnswerOrder } from '@/common/services/answer-order'
import { ask } from '@/common/services/ask'
import { plainText } from '@/common/services/format'
import { BASE_URL } from '@/config'
import { webAddress } from '@/common/services/media-address'
import { t } from '@/locale'
import { isRecord, textOf } from '@/common/records/fields'

export const NOTICE_ICON = '/pages/tab/static/3.png'
export const ORDER_ICON = '/pages/tab/static/2.png'
export const NO_NEWS = '暂无新消息'
const APP_LOGO = '/static/logo.png'
const PICTURE_PREVIEW = '[表情]'
const PLATFORM_MESSAGES: PagePath = '/pages/service-message/message/message-system/index'
const ORDER_MESSAGES: PagePath = '/pages/service-message/message/message-list/index'
const CHAT: PagePath = '/pages/service-message/service/service-detail/customer'

interface NewestEntry {
  create_time?: unknown
  content?: unknown
}

/** The notices record and the order messages record of the summary. */
export interface SummaryRecord {
  name?: unknown
  num?: unknown
  category_id?: unknown
  msg_type?: unknown
  new_msg?: unknown
}

export interface ConversationEntry {
  friend_id: number | string
  friend_name?: unknown
  head_img?: unknown
  msg?: unknown
  create_time?: unknown
  news?: unknown
}

interface Summary {
  article?: SummaryRecord
  message?: unknown
  chat?: unknown
}

/** One drawn row: what the view shows, as plain texts. */
export interface TabRow {
  title: string
  time: string
  preview: string
  badge: boolean
  picture: string
}

export interface ConversationRow extends TabRow {
  entry: ConversationEntry
}

/**
 * Number(undefined) is NaN and NaN > 0 is false, so a missing or unreadable count draws no badge,
 * while the text "3" counts like the number 3.
 */
const above0 = (value: unknown) => Number(value) > 0

/** A conversation's preview: a picture element reads "[表情]", anything else its plain text. */
export function previewOf(msg: unknown): string {
  const raw = textOf(msg)
  return raw.includes('<img') ? t(PICTURE_PREVIEW) : plainText(raw)
}

/**
 * A missing record gives null instead of an empty row, so the view can tell "no such record" from
 * "nothing new". The text falls back to the no-news line after the markup is stripped, so content
 * that strips to nothing gets that line as well.
 */
export function summaryRow(record: SummaryRecord | null, icon: string): TabRow | null {
  if (!record) return null
  // Anything but a list, and an empty list too, leaves this undefined; the optional reads below
  // then produce an empty time and the no-news text.
  const first = (Array.isArray(record.new_msg) ? record.new_msg[0] : undefined) as NewestEntry | undefined
  return {
    title: plainText(textOf(record.name)),
    time: textOf(first?.create_time),
    preview: plainText(textOf(first?.content)) || t(NO_NEWS),
    badge: above0(record.num),
    picture: icon,
  }
}

/**
 * The raw entry travels with the row because openChat needs friend_id and the unresolved head_img,
 * which the drawn texts no longer hold.
 */
export function conversationRow(entry: ConversationEntry): ConversationRow {
  return {
    entry,
    title: textOf(entry.friend_name),
    time: textOf(entry.create_time),
    preview: previewOf(entry.msg) || t(NO_NEWS),
    badge: above0(entry.news),
    picture: webAddress(textOf(entry.head_img), `${BASE_URL}/`) || APP_LOGO,
  }
}

/** What the tab reads of the session. */
export interface TabSession {
  /** The app-wide token: non-empty while someone is signed in. */
  token(): string
  /** The stored user's `user_token`, '' when none. */
  storedUserToken(): string
  openConnection(token: string): void
}

export function createMessageTab(session: TabSession) {
  const state = reactive({
    notSignedIn: false,
    loading: true,
    firstLoad: true,
    notices: null as TabRow | null,
    orders: null as TabRow | null,
    conversations: [] as ConversationRow[],
  })
  // The raw records stay outside the reactive state: the rows carry texts only, while openNotices
  // and openOrders need category_id, msg_type and name for the page's parameters.
  let noticeRecord: SummaryRecord | null = null
  let orderRecord: SummaryRecord | null = null
  // Reloads are not merged; only the answer of the latest one is applied.
  const summaries = createAnswerOrder()

  // Replaces the whole summary. A part absent from the answer clears both its record and its row,
  // so a tap can't open the record of an earlier answer.
  function take(data: Summary): void {
    noticeRecord = isRecord(data.article) ? data.article : null
    const orders = Array.isArray(data.message) ? data.message[0] : undefined
    orderRecord = isRecord(orders) ? orders : null
    state.notices = summaryRow(noticeRecord, NOTICE_ICON)
    state.orders = summaryRow(orderRecord, ORDER_ICON)
    // Entries that are not records are dropped first, because conversationRow reads their fields
    // without checking.
    const chats = Array.isArray(data.chat) ? data.chat.filter(isRecord) : []
    state.conversations = (chats as unknown as ConversationEntry[]).map(conversationRow)
  }

  async function gettype(): Promise<void> {
    // The loading flag is raised again only while no reload has been answered or refused; later
    // reloads refresh the rows in place.
    if (state.firstLoad) state.loading = true
    const newest = summaries.send()
    const answer = await ask('huoqudingdanxinxi', undefined, {
      method: 'get',
      latest: newest,
      quiet: 'stale',
      // A refusal ends the first-load phase as well, so the reload after it does not raise the
      // loading flag.
      onRefused: () => (state.firstLoad = false),
    })
    // Must come before any state is touched: when a newer reload is under way, its loading flag
    // has to stay up until its own answer arrives.
    if (!newest()) return
    state.loading = false
    // Without an answer the client has told the doctor; the next reload shows the overlay again.
    if (!answer) return
    state.firstLoad = false
    // Data that is not a record is taken as an empty summary, which clears both rows and the
    // conversation list.
    take(isRecord(answer.data) ? (answer.data as Summary) : {})
  }

  /** For `refresh` and `laheichuli`. */
  function handleEvent(): void {
    if (session.token() !== '') {
      state.notSignedIn = false
      void gettype()
    } else {
      state.notSignedIn = true
    }
  }

  // Two different tokens are consulted: the stored user's one opens the connection, while
  // handleEvent decides by the app-wide one whether to load or to mark the tab as not signed in.
  function show(): void {
    const token = session.storedUserToken()
    if (token !== '') session.openConnection(token)
    handleEvent()
  }

  function openNotices(): void {
    // Before the first summary, or when it held no notices, there is no id to pass, so the tap
    // does nothing.
    if (!noticeRecord) return
    router.navigateTo({ url: PLATFORM_MESSAGES, params: { id: textOf(noticeRecord.category_id), name: textOf(noticeRecord.name) } })
  }

  function openOrders(): void {
    if (!orderRecord) return
    router.navigateTo({ url: ORDER_MESSAGES, params: { id: textOf(orderRecord.msg_type), name: textOf(orderRecord.name) } })
  }

  // The picture is sent as the raw head_img, not row.picture, which may already be the fallback
  // logo.
  function openChat(row: ConversationRow): void {
    const params: ChatEntryQuery = { doctor_id: row.entry.friend_id, user_name: row.title, head_img: textOf(row.entry.head_img) }
    router.navigateTo({ url: CHAT, params: { ...params } })
  }

  return { state, show, handleEvent, gettype, openNotices, openOrders, openChat }
}
