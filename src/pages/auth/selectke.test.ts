/*
 * Drives the department chooser through taps on a real page stack and checks what it draws, which
 * toasts it raises and what the page below hears as `xuanzekeshi`. `open` scripts the catalogue
 * answer on a new fake service, then opens the screen with the given address parameters. The tests
 * then act on rendered rows and call `flush` where a page change or a timer has to settle before
 * the next check. The event bus and the timers are shared by the whole file, so both are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { eventBus } from '@/common/event-bus'
import { BELOW, fakeService, flush, openScreen, type FakeService, type OpenedScreen as Harness, type Scripted } from '@/testing'
import Selectke from './selectke.vue'

const PATH = '/pages/auth/selectke'
/**
 * Built anew on each call, so a screen that writes into the rows cannot affect the next test.
 * Entries with status 0 sit before and between shown ones, which makes catalogue positions differ
 * from drawn ones: 心血管科 is the second row drawn but has index 2.
 */
const catalogue = () => [
  { name: '综合科室', status: 0, sub: [{ id: 90, name: '综合门诊', status: 1 }] },
  {
    name: '中医内科',
    status: 1,
    sub: [
      { id: 101, name: '中医内科', status: 1 },
      { id: 103, name: '老年病科', status: 0 },
      { id: 104, name: '心血管科', status: 1 },
    ],
  },
  { name: '中医外科', status: 1, sub: [{ id: 201, name: '皮肤科', status: 1 }, { id: 202, name: '肛肠科', status: 1 }] },
  { name: '五官科', status: 1, sub: [] },
]
const answered = (data: unknown = catalogue()) => ({ code: 1, msg: '', data })

afterEach(() => {
  // One test puts its own handler on the bus and never takes it off; it would otherwise still run
  // in later tests.
  eventBus.clear()
  // Some tests install fake timers, and a later test that waits on real time would hang if they
  // stayed.
  vi.useRealTimers()
})

/**
 * Replaced by each `open`, so read it only after the screen has been opened.
 */
let service: FakeService

function open(params: Record<string, string> = {}, answer: Scripted = answered()) {
  service = fakeService()
  // Has to be scripted before the screen opens, because the request goes out during opening: the
  // first test finds it sent without any tap.
  service.answer('keshiliebiao', answer)
  return openScreen({ url: PATH, params }, { screens: { [PATH]: Selectke }, events: ['xuanzekeshi'] })
}

const categories = (harness: Harness) => harness.findAll('.selectke__category')
const departments = (harness: Harness) => harness.findAll('.selectke__department')
const ticked = (harness: Harness) => departments(harness).filter((row) => row.find('.selectke__tick').exists()).map((row) => row.text())
const confirm = (harness: Harness) => harness.find('.selectke__confirm')

describe('the department chooser', () => {
  it('asks for the catalogue and shows only shown entries, starting on the first shown category', async () => {
    const harness = await open()
    expect(service.sent).toEqual([{ path: apiUrls.keshiliebiao, body: { hospital_id: 0 } }])
    expect(categories(harness).map((row) => row.text())).toEqual(['中医内科', '中医外科', '五官科'])
    expect(harness.find('.selectke__category--current').text()).toBe('中医内科')
    expect(departments(harness).map((row) => row.text())).toEqual(['中医内科', '心血管科'])
  })

  it('announces a tapped department with positions that count hidden entries, after going back', async () => {
    const harness = await open()
    let topWhenHeard: string | undefined
    // `heard` records what arrived but not when, so this handler notes which page was on top at
    // the moment of the event.
    eventBus.on('xuanzekeshi', () => { topWhenHeard = harness.topPath() })
    // Row 1 of the drawn list is 心血管科, since the hidden 老年病科 is not drawn.
    await departments(harness)[1]!.trigger('click')
    expect(ticked(harness)).toEqual(['心血管科'])
    await confirm(harness).trigger('click')
    await flush()
    // Positions refer to the full catalogue: the hidden 综合科室 takes index 0, so 中医内科 is 1, and 心血管科
    // is 2 behind the hidden 老年病科.
    expect(harness.heard.xuanzekeshi).toEqual([{ id: 104, name: '心血管科', status: 1, select: true, leftIndex: 1, rightIndex: 2 }])
    expect(topWhenHeard).toBe(BELOW)
  })

  it('opened with an earlier choice shows it, and "确定" announces it again', async () => {
    // The positions agree with the catalogue: index 2 is 中医外科 and its index 1 is 肛肠科.
    const earlier = { id: 202, name: '肛肠科', status: 1, select: true, leftIndex: 2, rightIndex: 1 }
    const harness = await open({ keshi: JSON.stringify(earlier) })
    expect(harness.find('.selectke__category--current').text()).toBe('中医外科')
    expect(ticked(harness)).toEqual(['肛肠科'])
    await confirm(harness).trigger('click')
    await flush()
    expect(harness.heard.xuanzekeshi).toEqual([earlier])
  })

  it('an earlier choice whose positions are gone marks nothing', async () => {
    // Index 3 is 五官科, which has no departments, so index 4 inside it finds nothing and the screen
    // starts as if no choice had been passed.
    const harness = await open({ keshi: JSON.stringify({ id: 999, name: '旧科室', leftIndex: 3, rightIndex: 4 }) })
    expect(harness.find('.selectke__category--current').text()).toBe('中医内科')
    expect(ticked(harness)).toEqual([])
  })

  it('switching the category shows the loader for 700 ms, and "确定" then goes back announcing nothing', async () => {
    vi.useFakeTimers()
    const harness = await open()
    await departments(harness)[0]!.trigger('click')
    await categories(harness)[1]!.trigger('click')
    expect(harness.find('.selectke__right .vq-loading').exists()).toBe(true)
    // Stops one millisecond short of the 700, so the loader must still be there; the single
    // millisecond further down ends it.
    vi.advanceTimersByTime(699)
    await flush()
    expect(harness.find('.selectke__right .vq-loading').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await flush()
    expect(departments(harness).map((row) => row.text())).toEqual(['皮肤科', '肛肠科'])
    await categories(harness)[0]!.trigger('click')
    vi.advanceTimersByTime(700)
    await flush()
    // The tick set before the switch is drawn again on return, yet the confirmation below
    // announces nothing: a visible tick does not prove that a choice is pending.
    expect(ticked(harness)).toEqual(['中医内科'])
    await confirm(harness).trigger('click')
    await flush()
    expect(harness.topPath()).toBe(BELOW)
    expect(harness.heard.xuanzekeshi).toEqual([])
  })

  it('an empty category shows the empty state', async () => {
    vi.useFakeTimers()
    const harness = await open()
    // The third drawn category is 五官科, whose list is empty. The empty state can be checked only
    // after the 700 ms of the loader have passed.
    await categories(harness)[2]!.trigger('click')
    vi.advanceTimersByTime(700)
    await flush()
    expect(harness.find('.vq-empty-ui').exists()).toBe(true)
  })

  it('in read-only mode marks the department by value, has no "确定" and refuses every tap', async () => {
    // Only the id is passed, without positions, so the screen has to search the catalogue for 202
    // and select the category that holds it.
    const harness = await open({ edit: '1', departmentId: '202' })
    expect(confirm(harness).exists()).toBe(false)
    expect(harness.find('.selectke__category--current').text()).toBe('中医外科')
    expect(ticked(harness)).toEqual(['肛肠科'])
    await categories(harness)[0]!.trigger('click')
    await departments(harness)[0]!.trigger('click')
    // One toast for the category tap and one for the department tap; neither changes the
    // selection.
    expect(harness.toasts).toEqual(['资料已认证通过,无法修改', '资料已认证通过,无法修改'])
    expect(ticked(harness)).toEqual(['肛肠科'])
    expect(harness.find('.selectke__category--current').text()).toBe('中医外科')
  })

  it('a refused catalogue shows its message and empty columns', async () => {
    // A refusal carries an empty string where the list would be, so the screen must not treat
    // `data` as an array before it has looked at `code`.
    const harness = await open({}, { code: 0, msg: '科室维护中', data: '' })
    expect(harness.toasts).toEqual(['科室维护中'])
    expect(categories(harness)).toHaveLength(0)
    expect(harness.find('.vq-empty-ui').exists()).toBe(true)
    await confirm(harness).trigger('click')
    await flush()
    expect(harness.topPath()).toBe(BELOW)
    expect(harness.heard.xuanzekeshi).toEqual([])
  })
})
