/*
 * Tests the formula picker in two layers: first its pure functions for query, ticks and choice,
 * then the mounted screen against a fake service. The screen tests follow both modes: `chufang`
 * adds every ticked formula with one request and goes back, `yaocai` opens the editor with a
 * single formula. They also pin how the list reloads after a search, a scroll or an event from
 * another page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firePageEvent, topPage } from '@/kit/page-stack'
import { eventBus } from '@/common/event-bus'
import { fakeService, flush, openScreen } from '@/testing'
import Picker from './selectChufang.vue'
import { choiceOf, readPickerQuery, tickedAfter } from './selectChufang-picker'

const PATH = '/pages/home/selectChufang'
/**
 * Builds a category row, unticked and of type 2 unless told otherwise; `fields` overrides any
 * default, such as `type: 1` for an own formula.
 */
const entry = (aid: number, is_set = 0, fields: Record<string, unknown> = {}) => ({ aid, type: 2, name: `方${aid}`, dosage_form_name: '饮片', indications: '发热', is_set, ...fields })
const page = (rows: unknown[], last_page = 1) => ({ code: 1, data: { data: rows, total: rows.length, last_page } })
/**
 * Names the event to record, so that tests can read its payloads from `screen.heard`.
 */
const open = (params: Record<string, string>) => openScreen({ url: PATH, params }, { screens: { [PATH]: Picker }, events: ['updateAddzibeifang'] })

// One test fakes the timers; restoring them here keeps a failure in it from freezing the tests
// that follow.
afterEach(() => vi.useRealTimers())

describe('reading the query', () => {
  // A missing or unusable `select` falls back by mode, to 2 for `chufang` and 1 for `yaocai`,
  // while a usable one such as `'3'` is kept. A missing or `'0'` category reads as 0.
  it.each([
    [{ typeselect: 'chufang' }, { typeselect: 'chufang', select: 2, categoryId: 0 }],
    [{ typeselect: 'chufang', select: '0', categoryId: '11' }, { typeselect: 'chufang', select: 2, categoryId: 11 }],
    [{ typeselect: 'chufang', select: '3', categoryId: '41' }, { typeselect: 'chufang', select: 3, categoryId: 41 }],
    [{ typeselect: 'yaocai' }, { typeselect: 'yaocai', select: 1, categoryId: 0 }],
    [{ typeselect: 'yaocai', select: 'x', categoryId: '0' }, { typeselect: 'yaocai', select: 1, categoryId: 0 }],
    [{ typeselect: 'yaocai', select: '2', categoryId: '12' }, { typeselect: 'yaocai', select: 2, categoryId: 12 }],
  ])('%j', (query, read) => {
    expect(readPickerQuery(query)).toEqual(read)
  })
})

describe('ticks and the choice', () => {
  const rows = [entry(12, 1), entry(7, 0), entry(30, 1)]
  // Starting from ticks 1, 0, 1: in `chufang` a tap on row 0 flips only that row, giving 0, 0, 1.
  // In `yaocai` the tapped row becomes the sole tick, and tapping row 2, already ticked, leaves it
  // on.
  it.each([
    ['chufang', 0, [0, 0, 1]],
    ['chufang', 1, [1, 1, 1]],
    ['yaocai', 1, [0, 1, 0]],
    ['yaocai', 2, [0, 0, 1]],
  ] as const)('%s, tap on row %i', (mode, index, ticks) => {
    expect(tickedAfter(rows, index, mode)).toEqual(ticks)
  })

  it('adding sends every ticked aid in list order; prescribing takes the last ticked row', () => {
    // The ids follow the list, not their numeric order, and the unticked 5 is left out.
    expect(choiceOf([entry(12, 1), entry(5), entry(7, 1), entry(30, 1)], 'chufang')).toBe('12,7,30')
    expect(choiceOf([entry(12, 1), entry(7, 1), entry(30)], 'yaocai')).toMatchObject({ aid: 7 })
    expect(choiceOf([entry(12), entry(7)], 'chufang')).toBeNull()
    // An `aid` of 0 doesn't count as a choice when prescribing, even if its row is ticked.
    expect(choiceOf([entry(0, 1)], 'yaocai')).toBeNull()
  })
})

describe('the formula category list', () => {
  it('adding: already own formulas arrive ticked and go again with the new ones; 700 ms after the toast, back and the own list hears it', async () => {
    // Fakes just the two functions behind the delayed step back, so the 700 ms can be skipped
    // while promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const service = fakeService()
    service.answer('linzhengminyaofangjingdianfangfenlei', page([entry(12, 1), entry(7), entry(30)]))
    service.answer('yishengduanshezhizibeifang', { code: 1, msg: '添加成功' })
    const screen = await open({ typeselect: 'chufang', select: '2', categoryId: '11' })
    expect(service.sentTo('linzhengminyaofangjingdianfangfenlei').map((request) => request.body)).toEqual([{ category_id: 11, type: 2, keyword: '' }])
    await screen.tap('[data-index="1"] .formula-row__tick')
    await screen.tap('[data-index="2"] .formula-row__tick')
    // Tapping a tick must not also count as a tap on its row, which would open the detail page.
    expect(screen.topPath()).toBe(PATH)
    await screen.tap('.picker__confirm')
    // The second tap comes while the picker is still busy with the first addition, so a single
    // request is expected below.
    await screen.tap('.picker__confirm')
    expect(service.sentTo('yishengduanshezhizibeifang').map((request) => request.body)).toEqual([{ type: 1, aid: '12,7,30' }])
    expect(screen.toasts).toEqual(['添加成功'])
    vi.advanceTimersByTime(700)
    await flush()
    expect(screen.topPath()).toBe('/pages/test/below')
    // The event is emitted once the way back has finished, with 1 as its payload.
    expect(screen.heard.updateAddzibeifang).toEqual([1])
  })

  it('adding with nothing ticked shows "请选择处方" and sends nothing; a refusal keeps the screen and its ticks', async () => {
    const service = fakeService()
    service.answer('linzhengminyaofangjingdianfangfenlei', page([entry(12, 1)]))
    service.answer('yishengduanshezhizibeifang', { code: 0, msg: '处方不存在' })
    const screen = await open({ typeselect: 'chufang' })
    // The only row arrives ticked, so this tap clears it and leaves nothing to choose.
    await screen.tap('.formula-row__tick')
    await screen.tap('.picker__confirm')
    expect(screen.toasts).toEqual(['请选择处方'])
    expect(service.sentTo('yishengduanshezhizibeifang')).toEqual([])
    await screen.tap('.formula-row__tick')
    await screen.tap('.picker__confirm')
    expect(screen.toasts).toEqual(['请选择处方', '处方不存在'])
    expect(screen.topPath()).toBe(PATH)
    expect(screen.find('.formula-row__tick').attributes('aria-pressed')).toBe('true')
  })

  it('prescribing from own formulas: pages on scroll, a search restarts at page 1 and drops the late page, the choice opens the editor', async () => {
    const service = fakeService()
    service.answer('mydezibeifangliebiao', page([entry(1, 1, { type: 1 }), entry(2, 1, { type: 1, indications: '' })], 3))
    const screen = await open({ typeselect: 'yaocai', select: '1', categoryId: '0' })
    expect(screen.findAll('.formula-row__line').map((line) => line.text())).toEqual(['主治病症：发热', ''])
    // Holds back the answer to page 2, which the scroll below requests, so that the search can
    // overtake it. The answer registered next serves the search.
    const late = service.hold('mydezibeifangliebiao')
    service.answer('mydezibeifangliebiao', page([entry(9, 1, { type: 1 })], 1))
    firePageEvent(topPage()!, 'reachBottom')
    await screen.type('.search-bar__input', '九')
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    // Page 2 of the old keyword arrives after the search result. Row 3 must not be appended to it,
    // so only `方9` remains.
    await late.release(page([entry(3, 1, { type: 1 })], 3))
    await flush()
    expect(service.sentTo('mydezibeifangliebiao').map((request) => request.body)).toEqual([
      { keyword: '', page: 1, pagesize: 15 },
      { keyword: '', page: 2, pagesize: 15 },
      { keyword: '九', page: 1, pagesize: 15 },
    ])
    expect(screen.findAll('.formula-row__name').map((name) => name.text())).toEqual(['方9'])
    // The search result has `last_page` 1, so scrolling again must not send a fourth request.
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    expect(service.sentTo('mydezibeifangliebiao')).toHaveLength(3)
    await screen.tap('.picker__confirm')
    // The own formulas arrive ticked, so row 9 can be confirmed without a tap; `select=1` is that
    // row's own type.
    expect(topPage()!.url).toBe('/pages/home/addyaofanginfo?typeselect=yaocai&id=9&select=1')
  })

  it('a row opens the detail, and an addition made there reloads the list', async () => {
    const service = fakeService()
    service.answer('linzhengminyaofangjingdianfangfenlei', page([entry(101)]))
    const screen = await open({ typeselect: 'yaocai', select: '2', categoryId: '11' })
    await screen.tap('.formula-row')
    expect(topPage()!.url).toBe('/pages/home/minfangzibeifangdetail?typeselect=yaocai&id=101&select=2')
    // Stands in for the detail page announcing an addition. The picker beneath is still subscribed
    // and fetches its category a second time.
    eventBus.emit('undateAddcaozuo', 1)
    await flush()
    expect(service.sentTo('linzhengminyaofangjingdianfangfenlei')).toHaveLength(2)
  })

  it('an empty category shows the empty state and no "确认选择"', async () => {
    fakeService().answer('linzhengminyaofangjingdianfangfenlei', page([]))
    const screen = await open({ typeselect: 'chufang', categoryId: '25' })
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
    expect(screen.find('.picker__confirm').exists()).toBe(false)
  })
})
