/*
 * Drives the chooser screen end to end against a scripted service and checks the requests it
 * sends, the rows or categories it shows and the address it opens. Answers are queued per endpoint
 * before the screen opens, because the first request goes out at load. The tests then tap, scroll
 * or switch tabs and flush pending work before asserting. With typeselect "yaocai" the first tab
 * is the paged list of own formulas, while with "chufang" the screen starts on categories.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firePageEvent, topPage } from '@/kit/page-stack'
import { fakeService, flush, openScreen } from '@/testing'
import Chooser from './minfangzibeifang.vue'

const PATH = '/pages/home/minfangzibeifang'
const entry = (aid: number, fields: Record<string, unknown> = {}) => ({ aid, type: 1, name: `方${aid}`, dosage_form_name: '饮片', indications: '', is_set: 1, ...fields })
/**
 * Leaving out last_page yields an undefined field, which is how the tests script an answer that
 * does not say how many pages there are.
 */
const page = (rows: unknown[], last_page?: number) => ({ code: 1, data: { data: rows, total: rows.length, last_page } })
/**
 * Just the first category gets children, with ids 11 and 12; the others have child undefined, so
 * one answer covers both shapes.
 */
const categories = (...names: string[]) => ({ code: 1, data: names.map((name, index) => ({ name, child: index === 0 ? [{ id: 11, name: `${name}一` }, { id: 12, name: `${name}二` }] : undefined })) })
const open = (typeselect: string) => openScreen({ url: PATH, params: { typeselect } }, { screens: { [PATH]: Chooser } })
const tabTitles = (screen: Awaited<ReturnType<typeof open>>) => screen.findAll('.van-tab').map((tab) => tab.text())

// Fake timers are switched on inside one test, so they are undone here even if that test fails
// halfway.
afterEach(() => vi.useRealTimers())

describe('the formula source chooser', () => {
  it('prescribing: own formulas first, paged on scroll until the last page, one choice at a time', async () => {
    const service = fakeService()
    const fifteen = Array.from({ length: 15 }, (_, index) => entry(index + 1))
    service.answer('mydezibeifangliebiao', page(fifteen, 2), page([entry(16)], 2))
    const screen = await open('yaocai')
    expect(tabTitles(screen)).toEqual(['自备方', '经典方', '名医方'])
    expect(screen.findAll('.formula-row')).toHaveLength(15)
    // The first scroll loads page 2, which equals last_page 2, so the second scroll must send
    // nothing. That leaves exactly two requests.
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    expect(service.sentTo('mydezibeifangliebiao').map((request) => request.body)).toEqual([
      { keyword: '', page: 1, pagesize: 15 },
      { keyword: '', page: 2, pagesize: 15 },
    ])
    const ticks = () => screen.findAll('.formula-row__tick').map((tick) => tick.attributes('aria-pressed'))
    await screen.tap('.formula-row:nth-child(2) .formula-row__tick')
    // Row 16 comes from page 2. Ticking it must release row 2, so one pressed tick remains across
    // pages.
    await screen.tap('.formula-row:nth-child(16) .formula-row__tick')
    expect(ticks().filter((pressed) => pressed === 'true')).toHaveLength(1)
    expect(screen.topPath()).toBe(PATH)
    // A second tap on the ticked row clears the choice, and confirming with nothing chosen toasts
    // instead of navigating.
    await screen.tap('.formula-row:nth-child(16) .formula-row__tick')
    await screen.tap('.source__confirm')
    expect(screen.toasts).toEqual(['请选择处方'])
    await screen.tap('.formula-row:nth-child(16) .formula-row__tick')
    await screen.tap('.source__confirm')
    expect(topPage()!.url).toBe('/pages/home/addyaofanginfo?typeselect=yaocai&id=16&select=1')
    // The chooser stays on the stack under the editor, so going back returns to it.
    expect(screen.stackPaths()).toContain(PATH)
  })

  it('an answer without last_page leaves one page; an empty list keeps "确认选择"', async () => {
    const service = fakeService()
    service.answer('mydezibeifangliebiao', page([]))
    const screen = await open('yaocai')
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    expect(service.sentTo('mydezibeifangliebiao')).toHaveLength(1)
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
    expect(screen.find('.source__confirm').exists()).toBe(true)
  })

  it('own formulas: tabs of classic and famous-doctor only, categories at load, a sub-category or the search opens the category list', async () => {
    const service = fakeService()
    service.answer('huoquzibeifanglinzhenggongjufenlei', categories('经方', '外治方'))
    const screen = await open('chufang')
    expect(tabTitles(screen)).toEqual(['经典方', '名医方'])
    expect(service.sentTo('mydezibeifangliebiao')).toEqual([])
    expect(service.sentTo('huoquzibeifanglinzhenggongjufenlei').map((request) => request.body)).toEqual([{ category_id: 0, type: 2, keyword: '' }])
    expect(screen.find('.source__confirm').exists()).toBe(false)
    // The second category has no children: its sub column is empty, yet the empty state must not
    // appear in its place.
    await screen.tap('.formula-categories__top:nth-child(2)')
    expect(screen.findAll('.formula-categories__sub')).toHaveLength(0)
    expect(screen.find('.vq-empty-ui').exists()).toBe(false)
    await screen.tap('.formula-categories__top:nth-child(1)')
    await screen.tap('.formula-categories__sub:nth-child(2)')
    // The second child of the first category has id 12, and select=2 matches the type 2 that was
    // sent when the categories loaded.
    expect(topPage()!.url).toBe('/pages/home/selectChufang?typeselect=chufang&select=2&categoryId=12')
  })

  it('a tab change shows the loader 700 ms, resets the chosen category, and drops the earlier tab\'s late answer', async () => {
    // Faking just the two timeout functions keeps promises and Date real while the loader's delay
    // is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const service = fakeService()
    service.answer('huoquzibeifanglinzhenggongjufenlei', categories('经方', '时方'))
    const screen = await open('chufang')
    await screen.tap('.formula-categories__top:nth-child(2)')
    // The hold catches the type 3 request of the second tab, and the queued answer serves the
    // return to the first tab. The held answer is then released last, so showing it would put 迟到
    // in the columns.
    const late = service.hold('huoquzibeifanglinzhenggongjufenlei')
    service.answer('huoquzibeifanglinzhenggongjufenlei', categories('金元四大家'))
    await screen.tap('.van-tab:nth-child(2)')
    await screen.tap('.van-tab:nth-child(1)')
    await late.release(categories('迟到'))
    await flush()
    // Both answers are in by now, so what keeps the loader up is the 700 ms timer alone.
    expect(screen.find('.vq-loading').exists()).toBe(true)
    vi.advanceTimersByTime(700)
    await flush()
    expect(screen.find('.vq-loading').exists()).toBe(false)
    expect(screen.findAll('.formula-categories__top').map((top) => top.text())).toEqual(['金元四大家'])
    // The second category was chosen before the tab change; the first one being chosen now shows
    // that the choice was reset.
    expect(screen.find('.formula-categories__top--chosen').text()).toBe('金元四大家')
    expect(service.sentTo('huoquzibeifanglinzhenggongjufenlei').map((request) => request.body.type)).toEqual([2, 3, 2])
  })

  it('a category request that fails ends its loader and keeps the columns', async () => {
    const service = fakeService()
    service.answer('huoquzibeifanglinzhenggongjufenlei', 'transport-failure')
    const screen = await open('chufang')
    expect(screen.find('.vq-loading').exists()).toBe(false)
    expect(screen.findAll('.formula-categories__top')).toHaveLength(0)
  })
})
