/*
 * Checks the feedback history at two levels: how one raw record becomes a row, and how the screen
 * draws the rows it loads. The fake service answers with a page of records, holds the answer to
 * show the loading state, or refuses. Together the screen tests separate three situations that all
 * have no rows: still loading, loaded and empty, and failed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeService, flush, openScreen, type FakeService } from '@/testing'
import History from './index.vue'
import { feedbackRow } from './feedback-history'

const HISTORY = '/pages/index/setting/my-feedback/index'

/**
 * Wraps the rows as the first and last page at once, so the list has nothing more to ask for.
 */
const page = (rows: unknown[]) => ({ code: 1, data: { data: rows, total: rows.length, current_page: 1, last_page: 1 } })
/**
 * The two samples differ in every optional part: this one has pictures, a type, a reply and a time
 * in seconds (1765506600 is 2025-12-12 02:30 UTC), the other has none of the first three and a
 * time as text.
 */
const ANSWERED = { body: '打印不全', thumb: ['http://service.test/upload/1.png', '/static/feedback/screenshot-1.png'], type: '功能异常', create_time: 1765506600, replay: '已修复' }
const OPEN = { body: '希望分组', thumb: [], type: '', create_time: '2026-12-20 16:00:00', replay: '' }

let service: FakeService
beforeEach(() => {
  service = fakeService()
})

const open = () => openScreen(HISTORY, { screens: { [HISTORY]: History } })

describe('a history row', () => {
  // The service may give the time as a number or as text; both end as a plain date, and an empty
  // time stays empty instead of becoming an invalid date.
  it.each([
    ['seconds', 1765506600, '2025-12-12'],
    ['a date text', '2026-12-20 16:00:00', '2026-12-20'],
    ['nothing', '', ''],
  ])('reads the time from %s as %s', (_case, time, shown) => {
    expect(feedbackRow({ create_time: time }).create_time).toBe(shown)
  })

  it('keeps only picture addresses', () => {
    // The script address and the number both come back as empty text from the picture check and
    // are then filtered out, so neither reaches an image tag.
    expect(feedbackRow({ thumb: ['javascript:alert(1)', 'https://a.test/b.png', 7] }).thumb).toEqual(['https://a.test/b.png'])
  })
})

describe('the history screen', () => {
  it('asks the first page and draws each record: pictures, type or 无, date, reply only when there is one', async () => {
    service.answer('myFeedback', page([ANSWERED, OPEN]))
    const screen = await open()
    await flush()
    expect(service.sentTo('myFeedback')[0]!.body).toEqual({ page: 1, pagesize: 15 })
    const [first, second] = screen.findAll('.history__block')
    expect(first!.findAll('.history__picture')).toHaveLength(2)
    expect(first!.findAll('.history__line').map((line) => line.text())).toEqual(['反馈类型:功能异常', '反馈时间:2025-12-12', '平台回复:已修复'])
    expect(second!.find('.history__pictures').exists()).toBe(false)
    // An empty type still gets its line with a placeholder, while an empty reply drops the line
    // altogether.
    expect(second!.findAll('.history__line').map((line) => line.text())).toEqual(['反馈类型:无', '反馈时间:2026-12-20'])
    expect(first!.find('.history__avatar').attributes('src')).toBe('/static/logo.png')
    expect(screen.find('.history__empty').exists()).toBe(false)
  })

  it('shows the loading overlay first, and the empty state only for a loaded empty history', async () => {
    const held = service.hold('myFeedback')
    const screen = await open()
    await flush()
    expect(screen.find('.vq-loading').exists()).toBe(true)
    // Before the answer the list is empty too, so emptiness alone must not bring up the empty
    // state.
    expect(screen.find('.history__empty').exists()).toBe(false)
    await held.release(page([]))
    await flush()
    expect(screen.find('.history__empty').text()).toBe('暂无反馈内容')
  })

  // After a refusal nobody knows whether records exist, so the screen shows the service's message
  // and does not claim an empty history.
  it('a failed load shows no empty state', async () => {
    service.answer('myFeedback', { code: 0, msg: '服务繁忙' })
    const screen = await open()
    await flush()
    expect(screen.find('.vq-loading').exists()).toBe(false)
    expect(screen.find('.history__empty').exists()).toBe(false)
    expect(screen.toasts).toEqual(['服务繁忙'])
  })
})
