/*
 * Covers the platform message list from its text rules up to the mounted screen. The fake service
 * answers list and delete requests, while dialogs are captured instead of shown, so a test decides
 * when and how the user replies. Time is driven by hand, because a tap and a long press differ
 * only in how long the pointer stays down. A delete test therefore goes through press, dialog,
 * reply, delete request and, when accepted, a second list request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModalResult } from '@/kit/feedback'
import { showModal, type ShowModalOptions } from '@/common/services/utilities'
import { fakeService, flush, openScreen, type FakeService } from '@/testing'
import PlatformMessages from './index.vue'
import { LONG_PRESS_MS, messageTypeOf, rowView } from './platform-messages'

// Replaces `showModal` alone; the module's other exports stay real for the code that imports them.
vi.mock('@/common/services/utilities', async (original) => ({ ...(await original<object>()), showModal: vi.fn() }))

const LIST = '/pages/service-message/message/message-system/index'
const DETAIL = '/pages/service-message/message/message-detail/index'
const page = (rows: unknown[]) => ({ code: 1, data: { data: rows, total: rows.length, last_page: 1 } })
const ROWS = [
  { id: 11, title: '系统升级', content: '凌晨维护', create_time: '2027-01-20', add_time: '2027-01-19' },
  { id: 12, title: '', content: '', create_time: '', add_time: '2027-01-18' },
]

let service: FakeService
let dialogs: ShowModalOptions[]

beforeEach(() => {
  // Only the two functions behind the press timer are faked; other clocks and scheduling keep
  // running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  service = fakeService()
  dialogs = []
  // Keeps the options of each dialog, whose `success` callback the tests call later as the user's
  // reply.
  vi.mocked(showModal).mockImplementation((options) => void dialogs.push(options))
})
afterEach(() => vi.useRealTimers())

describe('rows and query', () => {
  // Fallback texts apply after conversion and markup removal: the number 5 becomes "5", and an
  // image tag leaves nothing while the escaped brackets come back as characters. `create_time`
  // wins over `add_time` unless it is empty.
  it.each([
    ['both texts and both times', ROWS[0], { title: '系统升级', content: '凌晨维护', time: '2027-01-20' }],
    ['no title, no content, only add_time', ROWS[1], { title: '暂无标题', content: '无具体内容', time: '2027-01-18' }],
    ['no time at all', { id: 1, title: 5 }, { title: '5', content: '无具体内容', time: '' }],
    ['markup as its text', { id: 2, title: '<b>通知</b>', content: '<img src=x onerror=alert(1)>&lt;维护&gt;' }, { title: '通知', content: '<维护>', time: '' }],
  ])('%s', (_case, row, view) => {
    expect(rowView(row!)).toEqual(view)
  })

  // An `id` of blanks is trimmed to nothing and so counts as missing.
  it.each([[{ id: '3' }, '3'], [{}, '0'], [{ id: ' ' }, '0']])('the message type of %o is %s', (query, type) => {
    expect(messageTypeOf(query)).toBe(type)
  })
})

async function openList() {
  service.answer('huoquxitongxiaoxiliebiao', page(ROWS))
  const screen = await openScreen({ url: LIST, params: { id: 1, name: '平台消息' } }, { screens: { [LIST]: PlatformMessages } })
  return screen
}

/**
 * Replays the event order of a real press, in which a click still follows the release. That click
 * must be swallowed, or the article would open behind the dialog.
 */
async function longPress(screen: Awaited<ReturnType<typeof openList>>, index: number) {
  const row = screen.findAll('.platform-row')[index]!
  await row.trigger('pointerdown', { clientX: 10, clientY: 10 })
  vi.advanceTimersByTime(LONG_PRESS_MS)
  await row.trigger('pointerup')
  await row.trigger('click')
  await flush()
}

const answerDialog = async (result: ModalResult) => {
  dialogs.at(-1)!.success!(result)
  await flush()
}

describe('the platform message list', () => {
  it('asks for its category ten at a time on show and draws the rows', async () => {
    const screen = await openList()
    // The route's `id` 1 becomes the text "1" as the message type.
    expect(service.sentTo('huoquxitongxiaoxiliebiao').map((sent) => sent.body)).toMatchObject([{ msgtype: '1', page_size: 10, page: 1 }])
    expect(screen.findAll('.platform-row__title').map((title) => title.text())).toEqual(['系统升级', '暂无标题'])
  })

  // A click without a preceding press is a tap too, since no long press has fired.
  it('opens the article on a tap', async () => {
    const screen = await openList()
    await screen.findAll('.platform-row')[0]!.trigger('click')
    await flush()
    expect(screen.topPath()).toBe(DETAIL)
    expect(dialogs).toEqual([])
  })

  it('a long press then cancel sends nothing and opens nothing', async () => {
    const screen = await openList()
    await longPress(screen, 1)
    expect(dialogs.map(({ title, content }) => [title, content])).toEqual([['提示', '确定删除此消息？']])
    await answerDialog({ confirm: false, cancel: true })
    expect(service.sentTo('postOperationDelSystemMsg')).toEqual([])
    expect(screen.topPath()).toBe(LIST)
  })

  it('a short press is a tap', async () => {
    const screen = await openList()
    const row = screen.findAll('.platform-row')[0]!
    await row.trigger('pointerdown', { clientX: 0, clientY: 0 })
    vi.advanceTimersByTime(LONG_PRESS_MS - 100)
    await row.trigger('pointerup')
    // The pointer was down for 500 ms, short of the 600 needed. Another 500 would pass that limit,
    // so no dialog appears only if the release stopped the timer.
    vi.advanceTimersByTime(500)
    await row.trigger('click')
    await flush()
    expect(dialogs).toEqual([])
    expect(screen.topPath()).toBe(DETAIL)
  })

  it('confirmed: one delete of that row, then the list again from page 1', async () => {
    const screen = await openList()
    await longPress(screen, 1)
    service.answer('postOperationDelSystemMsg', { code: 1, msg: '删除成功' })
    // Queued ahead because the accepted delete triggers the reload by itself; the answer holds one
    // row, as the list would after the delete.
    service.answer('huoquxitongxiaoxiliebiao', page(ROWS.slice(0, 1)))
    const confirm = dialogs.at(-1)!.success!
    confirm({ confirm: true, cancel: false })
    // The second hit comes while the first delete is still under way, so the busy guard must let
    // just one request through.
    confirm({ confirm: true, cancel: false })
    await flush()
    expect(service.sentTo('postOperationDelSystemMsg').map((sent) => sent.body)).toEqual([{ id: 12, msg_type: '1' }])
    expect(service.sentTo('huoquxitongxiaoxiliebiao')).toHaveLength(2)
    expect(screen.findAll('.platform-row')).toHaveLength(1)
  })

  it('a refused delete says why and keeps the list', async () => {
    const screen = await openList()
    await longPress(screen, 0)
    service.answer('postOperationDelSystemMsg', { code: 0, msg: '消息不存在或已删除' })
    // A refusal gives the deleter no answer to act on, so `reload` is skipped and the list request
    // count stays at one.
    await answerDialog({ confirm: true, cancel: false })
    expect(screen.toasts).toEqual(['消息不存在或已删除'])
    expect(service.sentTo('huoquxitongxiaoxiliebiao')).toHaveLength(1)
    expect(screen.findAll('.platform-row')).toHaveLength(2)
  })
})
