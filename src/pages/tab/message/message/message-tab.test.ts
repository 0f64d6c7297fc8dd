/*
 * Checks what the message tab shows and does with a scripted summary of notices, orders and
 * conversations. The tab receives its tokens and the opener of its connection as functions, so a
 * case can sign in or out by changing a variable. `show` and `handleEvent` lead to the same
 * request, and the rows are read from the tab's state once the answer has settled. Router and
 * toasts are replaced by recorders, but the last group puts the real router back and mounts
 * screens to see what arrives there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { router, type Address } from '@/common/router'
import { message } from '@/common/services/message'
import { defineComponent, h } from 'vue'
import { appGlobals } from '@/common/app-globals'
import { onLoad } from '@/kit/page'
import { fakeService, flush, openScreen, settle, type FakeService } from '@/testing'
import PlatformMessages from '@/pages/service-message/message/message-system/index.vue'
import Article from '@/pages/service-message/message/message-detail/index.vue'
import { createMessageTab, type ConversationEntry } from './message-tab'

const success = (data: unknown) => ({ code: 1, msg: 'ok', data })
const NOTICES = { name: '平台消息', num: 0, category_id: 1, new_msg: [{ create_time: '2027-01-20 09:00', content: '系统升级' }] }
const ORDERS = { name: '订单消息', num: 2, msg_type: 2, new_msg: [] }
const peer = (fields: Partial<ConversationEntry>): ConversationEntry => ({
  friend_id: 9, friend_name: '林晓晴', head_img: '/chat-media/p.png', msg: '好的', create_time: '10:00', news: 0, ...fields,
})
/**
 * The key `message` holds the list of order entries, while `article` is one object.
 */
const summary = (chat: ConversationEntry[], article: unknown = NOTICES, orders: unknown[] = [ORDERS]) => success({ article, message: orders, chat })

let service: FakeService
let token: string
let opened: Address[]
let toasts: string[]
let connections: string[]

beforeEach(() => {
  service = fakeService()
  token = 'token-1'
  opened = []
  toasts = []
  connections = []
  vi.spyOn(router, 'navigateTo').mockImplementation((address) => void opened.push(address))
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
})
afterEach(() => vi.restoreAllMocks())

/**
 * `token` is read at each call, `stored` is fixed when the tab is made. Changing the variable
 * later therefore signs an existing tab in through the first function alone.
 */
function createTab(stored = token) {
  return createMessageTab({ token: () => token, storedUserToken: () => stored, openConnection: (value) => void connections.push(value) })
}

async function shownWith(answer: ReturnType<typeof summary>) {
  service.answer('huoqudingdanxinxi', answer)
  const tab = createTab()
  tab.show()
  await settle()
  return tab
}

describe('the rows of the summary', () => {
  // Badges come in the order notices, orders, conversations. A badge needs a count above 0: news 3
  // gives true, 0 and -1 give false. `chat` is copied because `as const` makes it readonly.
  it.each([
    ['num 0 with news 3: only that conversation', 0, [peer({ news: 3 }), peer({ friend_id: 10, news: 0 })], [false, false, true, false]],
    ['order messages num 2, news below 0', 2, [peer({ news: -1 })], [false, true, false]],
  ] as const)('badges: %s', async (_case, orderNum, chat, badges) => {
    const tab = await shownWith(summary([...chat], NOTICES, [{ ...ORDERS, num: orderNum }]))
    const { notices, orders, conversations } = tab.state
    expect([notices?.badge, orders?.badge, ...conversations.map((row) => row.badge)]).toEqual(badges)
  })

  // The escaped row fixes an order: tags go before entities are decoded. The other way round its b
  // element would become a tag and vanish instead of staying as visible text. A script loses its
  // content too, while the b element beside it keeps its text.
  it.each([
    ['a picture element', '你好<img style="width:27px;" src="/static/emoji/1.gif">', '[表情]'],
    ['an empty msg', '', '暂无新消息'],
    ['escaped markup', '&lt;b&gt;粗体&lt;/b&gt; &amp; 说明', '<b>粗体</b> & 说明'],
    ['hostile markup drawn as its text', '<script>window.__pwned=1</script><b onclick="x()">点我</b>', '点我'],
    ['a plain text', '药什么时候能寄到？', '药什么时候能寄到？'],
  ])('previews %s', async (_case, msg, preview) => {
    const tab = await shownWith(summary([peer({ msg })]))
    expect(tab.state.conversations.map((row) => row.preview)).toEqual([preview])
  })

  it('shows only the two fixed rows for an empty chat list, the notices time and preview from the newest entry', async () => {
    const tab = await shownWith(summary([]))
    expect(tab.state.conversations).toEqual([])
    expect(tab.state.notices).toMatchObject({ title: '平台消息', time: '2027-01-20 09:00', preview: '系统升级', picture: '/pages/tab/static/3.png' })
    expect(tab.state.orders).toMatchObject({ title: '订单消息', time: '', preview: '暂无新消息', picture: '/pages/tab/static/2.png' })
  })

  it('takes avatars only from the web or the app', async () => {
    const tab = await shownWith(summary([peer({ head_img: 'javascript:alert(1)' }), peer({ head_img: 'https://cdn.example/a.png' }), peer({ head_img: '' })]))
    expect(tab.state.conversations.map((row) => row.picture)).toEqual(['/static/logo.png', 'https://cdn.example/a.png', '/static/logo.png'])
  })
})

describe('show and events', () => {
  it('signed out: the empty state, no request, no connection', async () => {
    token = ''
    const tab = createTab('')
    tab.show()
    await settle()
    expect(tab.state.notSignedIn).toBe(true)
    expect(service.sentTo('huoqudingdanxinxi')).toEqual([])
    expect(connections).toEqual([])
  })

  // The old tab was signed out when shown, so the one connection belongs to the new tab. Its flag
  // must fall within `handleEvent` itself, before an answer, since the check follows without a
  // `settle`.
  it('opens the connection with the stored token, then loads; signing in later clears the flag', async () => {
    token = ''
    const tab = createTab('')
    tab.show()
    token = 'token-2'
    service.answer('huoqudingdanxinxi', summary([peer({})]))
    const later = createTab('token-2')
    later.show()
    await settle()
    expect(connections).toEqual(['token-2'])
    expect(later.state).toMatchObject({ notSignedIn: false, loading: false })
    tab.handleEvent()
    expect(tab.state.notSignedIn).toBe(false)
  })

  it('keeps the rows and toasts the msg of a refusal', async () => {
    const tab = await shownWith(summary([peer({})]))
    service.answer('huoqudingdanxinxi', { code: 0, msg: '系统繁忙' })
    tab.handleEvent()
    await settle()
    expect(toasts).toEqual(['系统繁忙'])
    expect(tab.state.conversations).toHaveLength(1)
  })

  // The peer's `friend_id` travels as `doctor_id`. The name keeps its ampersand and spaces because
  // `params` holds plain values, not a query string.
  it('opens a conversation with its peer', async () => {
    const tab = await shownWith(summary([peer({ friend_id: 9, friend_name: '林 & 晓', head_img: '/chat-media/p.png' })]))
    tab.openChat(tab.state.conversations[0]!)
    expect(opened).toEqual([
      { url: '/pages/service-message/service/service-detail/customer', params: { doctor_id: 9, user_name: '林 & 晓', head_img: '/chat-media/p.png' } },
    ])
  })
})

describe('reload order', () => {
  // Holds are used in the order they were made: `show` gets the first, `handleEvent` the second.
  // The older answer is released last and must change nothing.
  it('keeps the rows of the later request when the answers come out of order', async () => {
    const tab = createTab()
    const first = service.hold('huoqudingdanxinxi')
    const second = service.hold('huoqudingdanxinxi')
    tab.show()
    tab.handleEvent()
    await second.release(summary([peer({ msg: '新的' })]))
    await settle()
    await first.release(summary([peer({ msg: '旧的' })]))
    await settle()
    expect(tab.state.conversations.map((row) => row.preview)).toEqual(['新的'])
  })

  // `seen` holds pairs, during and after each reload. The failed transport gives true, false and
  // the next try shows the overlay again; once a summary has arrived, even one without
  // conversations, the pair is false, false.
  it('shows the overlay at the first load only, and again after a failed transport', async () => {
    const tab = createTab()
    const seen: boolean[] = []
    const reload = async (answer: Parameters<FakeService['answer']>[1]) => {
      const held = service.hold('huoqudingdanxinxi')
      tab.handleEvent()
      seen.push(tab.state.loading)
      await held.release(answer)
      await settle()
      seen.push(tab.state.loading)
    }
    await reload('transport-failure')
    await reload(summary([]))
    await reload(summary([]))
    expect(seen).toEqual([true, false, true, false, false, false])
  })
})

describe('what the next screens receive', () => {
  const PLATFORM = '/pages/service-message/message/message-system/index'
  const ORDER_LIST = '/pages/service-message/message/message-list/index'
  const ARTICLE = '/pages/service-message/message/message-detail/index'
  // Texts that suffer when a query is built or read carelessly: an ampersand splits it, a lone
  // percent sign makes `decodeURIComponent` throw, and the last one changes if decoded once too
  // often.
  const ODD = ['a b', '50%', 'x&y=z?#', '平台 消息', '%E5%B9%B3']
  const queries: Array<Record<string, string | undefined>> = []
  const orderList = defineComponent({
    setup() {
      onLoad((query) => void queries.push(query))
      return () => h('p', 'orders')
    },
  })

  beforeEach(() => {
    // Undoes the recorder set by the outer `beforeEach`, which has run already, so navigation is
    // real here. The screens don't see the token function handed to the tab, hence the app-wide
    // token below.
    vi.mocked(router.navigateTo).mockRestore()
    appGlobals.token = token
    queries.length = 0
  })
  afterEach(() => {
    appGlobals.token = ''
  })

  // Hides the outer `opened` list within this group. The app starts on the order list, whose
  // `onLoad` records a query, so the record is emptied before the tab opens anything.
  async function opened(name: string, id: string) {
    const screen = await openScreen(ORDER_LIST, { screens: { [PLATFORM]: PlatformMessages, [ORDER_LIST]: orderList, [ARTICLE]: Article } })
    queries.length = 0
    const tab = await shownWith(summary([], { ...NOTICES, category_id: id, name }, [{ ...ORDERS, msg_type: id, name }]))
    return { screen, tab }
  }

  // The value makes two hops: from the notices row into the list's `msgtype`, then from the tapped
  // row's id into the article request. Encoding and decoding must cancel out on each.
  it.each(ODD)('the platform list asks for the category %s as it came', async (id) => {
    const { screen, tab } = await opened('平台消息', id)
    service.answer('huoquxitongxiaoxiliebiao', { code: 1, data: { data: [{ id, title: '通知' }], total: 1, last_page: 1 } })
    tab.openNotices()
    await flush()
    expect(screen.topPath()).toBe(PLATFORM)
    expect(service.sentTo('huoquxitongxiaoxiliebiao').map((sent) => sent.body.msgtype)).toEqual([id])
    await screen.tap('.platform-row')
    expect(screen.topPath()).toBe(ARTICLE)
    expect(service.sentTo('postOperationGetArticleDetail').map((sent) => sent.body.id)).toEqual([id])
  })

  it.each(ODD)('the order messages get the type and the name %s as they came', async (text) => {
    const { tab } = await opened(text, text)
    tab.openOrders()
    await flush()
    expect(queries).toEqual([{ id: text, name: text }])
  })
})
