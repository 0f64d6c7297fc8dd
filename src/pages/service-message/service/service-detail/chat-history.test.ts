/*
 * Exercises the chat history with a scripted service, faked time and counters in place of a
 * screen. Requests go through a replaced `http.post` that calls the current `answer`, so a test
 * can change the service's behaviour midway or hold a reply back. Three ways of filling the list
 * meet here: the first load, pulls for older pages, and rows appended live on the next frame. Most
 * cases concern their overlap: late replies, repeated message ids and timers that outlast the
 * chat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/common/http'
import { apiUrls } from '@/common/api'
import { message } from '@/common/services/message'
import type { Envelope } from '@/common/records/envelope'
import { createHistory, REFRESHER_MS } from './chat-history'
import { toRow } from './chat-message'

const BASE = 'https://practice.example/'
const PEER = 7

/** A conversation of `count` rows, msgid 1 oldest; pages of 20, newest first, as the service answers. */
function conversation(count: number) {
  const rows = Array.from({ length: count }, (_, i) => ({ msgid: i + 1, from_id: PEER, to_id: 1, msg_type: 1, msg: `第${i + 1}条` }))
  // With 25 rows, page 1 holds 25 down to 6 and page 2 holds 5 down to 1; a page past the end is
  // empty. `total` stays the full count.
  return (page = 1): Envelope => {
    const newestFirst = [...rows].reverse()
    return { code: 1, msg: '', data: { data: newestFirst.slice((page - 1) * 20, page * 20), total: count } }
  }
}

/**
 * Read at each request, so assigning it during a test affects later requests and leaves those
 * already out untouched.
 */
let answer: (page?: number) => Envelope | Promise<Envelope>
let toasts: string[]
let scrolls: number

beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  scrolls = 0
  atEnd = true
  vi.spyOn(http, 'post').mockImplementation(async (path: string, body?: Record<string, unknown>) => {
    // Checked inside the mock, so these two expectations cover every request a test sends.
    expect(path).toBe(apiUrls.getChatHistory)
    expect(body?.from_id).toBe(PEER)
    return (await answer(body?.page as number | undefined)) as Envelope<never>
  })
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
})
afterEach(() => vi.useRealTimers())

let atEnd: boolean
/**
 * `atEnd` is read when the history asks, so a test may change it after opening.
 */
const open = () => createHistory({ peerId: () => PEER, base: BASE, scrollToEnd: () => void scrolls++, atEnd: () => atEnd })
/**
 * Ids are text once a row is converted, which is why `range` builds strings; a row without an id
 * shows as undefined.
 */
const ids = (history: ReturnType<typeof open>) => history.state.list.map((row) => row.msgid)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

describe('the first load', () => {
  // The service answers newest first, so the page has to be turned round for display: 25 down to 6
  // becomes 6 up to 25.
  it('shows the newest page oldest first and scrolls to the end', async () => {
    answer = conversation(25)
    const history = open()
    await history.getChatHistory()
    expect(ids(history)).toEqual(range(6, 25))
    expect(scrolls).toBe(1)
  })

  it.each<[string, () => Envelope | Promise<Envelope>, string[]]>([
    ['a refusal', () => ({ code: 0, msg: '请先登录', data: '' }), ['请先登录']],
    ['no rows', () => ({ code: 1, msg: '', data: { data: [], total: 0 } }), []],
    ['a failed transport, told by the client', () => Promise.reject(new Error('offline')), []],
  ])('%s leaves an empty list', async (_case, reply, told) => {
    answer = reply
    const history = open()
    await history.getChatHistory()
    expect(history.state.list).toEqual([])
    expect(toasts).toEqual(told)
    expect(history.state.loading).toBe(false)
  })

  it('answered after a pull reloaded page 1: the pull\'s rows stay, the late answer is dropped', async () => {
    let release: (envelope: Envelope) => void = () => {}
    answer = () => new Promise((resolve) => (release = resolve))
    const history = open()
    const loading = history.getChatHistory()
    // `release` is set when the request is made, so the load must send it before its first wait.
    // The pull below gets its own immediate answer.
    const late = release
    answer = conversation(25)
    await history.getHistoryMsg()
    // Three rows would be plainly visible if this late reply were taken over the 20 from the pull.
    late(conversation(3)())
    await loading
    expect(ids(history)).toEqual(range(6, 25))
    expect(history.state.loading).toBe(false)
  })

  // Message 25 arrives live and again within the history, and is kept once in its history
  // position. The echo has no id to match, so it stays and goes after the loaded rows.
  it('keeps what was shown before the answer, after the rows, and a pushed row the history holds once', async () => {
    let release: (envelope: Envelope) => void = () => {}
    answer = () => new Promise((resolve) => (release = resolve))
    const history = open()
    const loading = history.getChatHistory()
    history.append(toRow({ from_id: PEER, to_id: 1, msg: '第25条', msgid: 25 }, 'live', BASE))
    history.append(toRow({ from_id: 1, to_id: PEER, msg: '我的回音' }, 'live', BASE))
    vi.advanceTimersToNextFrame()
    release(conversation(25)())
    await loading
    expect(ids(history)).toEqual([...range(6, 25), undefined])
  })
})

describe('pulls', () => {
  // An empty page neither moves the page counter on nor brings up the "没有更多了" message.
  it('0 rows: nothing is added and nothing shown', async () => {
    answer = conversation(0)
    const history = open()
    await history.getChatHistory()
    await history.getHistoryMsg()
    vi.advanceTimersByTime(REFRESHER_MS)
    expect(history.state.list).toEqual([])
    expect(toasts).toEqual([])
    expect(history.state.page).toBe(1)
  })

  it('25 rows by 20: page 1 replaces, page 2 puts 5 in front with "没有更多了", a third pull adds nothing and says it again', async () => {
    answer = conversation(25)
    const history = open()
    await history.getChatHistory()
    // The first load leaves the counter at 1, so the first pull asks for page 1 again and replaces
    // the same 20 rows; only then does the counter become 2.
    await history.getHistoryMsg()
    expect(ids(history)).toEqual(range(6, 25))
    expect(history.state.refreshing).toBe(true)
    // The refresher must close before the next pull, since a pull made while it shows is ignored.
    vi.advanceTimersByTime(REFRESHER_MS)
    expect(history.state.refreshing).toBe(false)
    expect(history.state.page).toBe(2)

    await history.getHistoryMsg()
    expect(ids(history)).toEqual(range(1, 25))
    expect(toasts).toEqual(['没有更多了'])
    // After the last page the refresher closes at once, without time being advanced, so the third
    // pull can follow directly. The counter stays at 2, and that pull gets the same five rows,
    // which are not added twice.
    expect(history.state.refreshing).toBe(false)
    expect(history.state.page).toBe(2)

    await history.getHistoryMsg()
    expect(ids(history)).toEqual(range(1, 25))
    expect(toasts).toEqual(['没有更多了', '没有更多了'])
  })

  // The refresher runs on its own timer and does not wait for the reply: 499 ms leaves it open,
  // one more closes it. The reply at 600 ms must still be used, moving the page to 2, without
  // opening it again.
  it('a pull answered at 600 ms: the refresher closed at 500 and stays closed; the next pull is taken', async () => {
    answer = conversation(45)
    const history = open()
    await history.getChatHistory()
    let release: (envelope: Envelope) => void = () => {}
    answer = () => new Promise((resolve) => (release = resolve))
    const pull = history.getHistoryMsg()
    vi.advanceTimersByTime(499)
    expect(history.state.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(history.state.refreshing).toBe(false)
    vi.advanceTimersByTime(100)
    release(conversation(45)(1))
    await pull
    expect(history.state.refreshing).toBe(false)
    expect(history.state.page).toBe(2)

    answer = conversation(45)
    await history.getHistoryMsg()
    // Page 2 of 45 rows is 25 down to 6, which goes in front of 26 to 45.
    expect(ids(history)).toEqual(range(6, 45))
    expect(history.state.page).toBe(3)
  })

  // Since the counter stays at 1, the next pull would ask for the same page again and nothing is
  // skipped.
  it('a refused pull says why and keeps the list and its page', async () => {
    answer = conversation(45)
    const history = open()
    await history.getChatHistory()
    answer = () => ({ code: 0, msg: '系统繁忙', data: '' })
    await history.getHistoryMsg()
    expect(ids(history)).toEqual(range(26, 45))
    expect(history.state.page).toBe(1)
    expect(toasts).toEqual(['系统繁忙'])
  })

  it('a pull while the refresher shows is ignored', async () => {
    answer = conversation(45)
    const history = open()
    // Not awaited, so the refresher is already showing when the second pull comes.
    const first = history.getHistoryMsg()
    await history.getHistoryMsg()
    await first
    expect(vi.mocked(http.post)).toHaveBeenCalledTimes(1)
  })

  it('two pulls asking one page, answered out of order: the first answer moves on, the late one is dropped', async () => {
    answer = conversation(45)
    const history = open()
    await history.getChatHistory()
    const releases: Array<(envelope: Envelope) => void> = []
    answer = () => new Promise((resolve) => releases.push(resolve))
    const pullA = history.getHistoryMsg()
    // Closes the refresher while pull A is still unanswered. That lets pull B through, and with
    // the counter still at 1 it asks for the same page.
    vi.advanceTimersByTime(REFRESHER_MS)
    const pullB = history.getHistoryMsg()
    releases[1]!(conversation(45)(1))
    await pullB
    // If this reply counted too, the counter would reach 3 and the next pull would miss rows 6 to
    // 25.
    releases[0]!(conversation(45)(1))
    await pullA
    expect(history.state.page).toBe(2)
    answer = conversation(45)
    vi.advanceTimersByTime(REFRESHER_MS)
    await history.getHistoryMsg()
    expect(ids(history)).toEqual(range(6, 45))
  })

  it('leaving stops the refresher timer', async () => {
    // A reply that never comes leaves the refresher timer as the one thing `dispose` has to stop.
    answer = () => new Promise(() => {})
    const history = open()
    void history.getHistoryMsg()
    history.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})

const live = (msg: string, msgid?: number) => toRow({ from_id: PEER, to_id: 1, msg, msgid }, 'live', BASE)

describe('rows shown live', () => {
  // Identity is checked besides content: the list must be the same array and the earlier rows the
  // same objects, so a push that rebuilt the list would fail.
  it('a push adds its one row to the list in place: the list and every row already there stay as they were', async () => {
    answer = conversation(25)
    const history = open()
    await history.getChatHistory()
    const list = history.state.list
    const before = [...list]
    history.append(live('新消息', 26))
    vi.advanceTimersToNextFrame()
    expect(history.state.list).toBe(list)
    expect(list).toHaveLength(before.length + 1)
    expect(list.slice(0, -1).every((row, at) => row === before[at])).toBe(true)
    expect(ids(history).at(-1)).toBe('26')
  })

  // Five pushes add three rows: 25 is already in the list, the second 26 repeats one waiting for
  // the same frame, and the two without an id cannot be matched, so both stay. 20 becomes 23 when
  // the frame comes, with a single scroll.
  it('pushes of one frame are shown together, once, and a msgid the list holds is not shown again', async () => {
    answer = conversation(25)
    const history = open()
    await history.getChatHistory()
    // The first load has already scrolled once; the reset leaves only the pushes to count.
    scrolls = 0
    history.append(live('一', 26))
    history.append(live('重复', 25))
    history.append(live('没有编号'))
    history.append(live('又没有编号'))
    history.append(live('一', 26))
    expect(history.state.list).toHaveLength(20)
    vi.advanceTimersToNextFrame()
    expect(ids(history).slice(-4)).toEqual(['25', '26', undefined, undefined])
    expect(history.state.list).toHaveLength(23)
    expect(scrolls).toBe(1)
  })

  // A push does not pull a reader away from older messages, but the doctor's own message goes to
  // the end from anywhere.
  it.each([
    ['at the end, a push', true, false, 1],
    ['scrolled up, a push', false, false, 0],
    ['scrolled up, the doctor\'s own message', false, true, 1],
  ])('%s: follows to the end %i time(s)', async (_case, atTheEnd, own, followed) => {
    answer = conversation(0)
    const history = open()
    atEnd = atTheEnd
    history.append(live('你好', 1), own)
    vi.advanceTimersToNextFrame()
    expect(ids(history)).toEqual(['1'])
    expect(scrolls).toBe(followed)
  })

  it('an older page goes in front of the same list, marked as put in front until a row is appended', async () => {
    answer = conversation(45)
    const history = open()
    await history.getChatHistory()
    await history.getHistoryMsg()
    // Taken after the pull that replaced page 1, so the identity check covers putting older rows
    // in front.
    const list = history.state.list
    vi.advanceTimersByTime(REFRESHER_MS)
    await history.getHistoryMsg()
    expect(history.state.list).toBe(list)
    expect(ids(history)).toEqual(range(6, 45))
    // `shifted` tells rows put in front from rows added at the end; the append below clears it.
    expect(history.state.shifted).toBe(true)
    history.append(live('新消息', 46))
    vi.advanceTimersToNextFrame()
    expect(history.state.shifted).toBe(false)
    expect(ids(history)).toEqual(range(6, 46))
  })

  it('rows waiting for their frame are dropped once the chat is left', async () => {
    answer = conversation(0)
    const history = open()
    history.append(live('你好', 1))
    // Leaves before the frame arrives, so the waiting row must not reach the list when time moves
    // on.
    history.dispose()
    vi.advanceTimersToNextFrame()
    expect(history.state.list).toEqual([])
  })
})
