/*
 * Mounts the case records screen against a scripted service, drives it with taps, typing, page
 * events and bus events, then checks what is drawn, what is sent and where navigation leads. A
 * test sets its answers before opening the screen, because loading already asks for the categories
 * and the first page. The first group covers the strip, dropdown, search, paging and reloads; the
 * second covers the popup that files a record under a category. Request bodies are compared with
 * their exact types, since category ids come both as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { eventBus } from '@/common/event-bus'
import { firePageEvent, navigateBack, topPage } from '@/kit/page-stack'
import { fakeService, flush, openScreen, type FakeService } from '@/testing'
import CaseList from './yianguanli.vue'

/**
 * Serves both as the address opened and as the key the component is registered under. The other
 * pages have no component here, so a navigation to them is checked by path and query alone.
 */
const PATH = '/pages/home/yianguanli'

/**
 * Everything follows from `n`: record(1) has id 701, order_sn CF1, gender 1 and age 31, while an
 * even `n` gives gender 2. Keep `n` to one digit, because it is pasted after a 0 in the date.
 * `extra` is spread last and so overrides any field, even with undefined.
 */
const record = (n: number, case_id: number | string = 0, extra: Record<string, unknown> = {}) => ({
  id: 700 + n, order_sn: `CF${n}`, case_id, head_img: '', patient_name: `患者${n}`, patient_gender: n % 2 ? 1 : 2, patient_age: 30 + n,
  disease: `症状${n}`, illness: `结果${n}`, create_time: `2026-12-0${n} 09:00:00`, ...extra,
})
/**
 * By default the total is the row count and there is one page, so nothing follows. A test about
 * paging passes its own total and last_page.
 */
const page = (rows: unknown[], total = rows.length, last_page = 1) => ({ code: 1, data: { data: rows, total, last_page } })
/**
 * One aid is a number and the other a text, so a strict comparison with a record's case_id of the
 * other kind would show up as a missing tick.
 */
const CATEGORIES = { code: 1, data: [{ aid: 11, name: '外感病' }, { aid: '3', name: '失眠' }] }

/**
 * The flush lets the answers to the load's two requests settle before the test looks at the
 * screen.
 */
async function open(service: FakeService) {
  const screen = await openScreen(PATH, { screens: { [PATH]: CaseList } })
  await flush()
  return { screen, service }
}

const strip = (screen: Awaited<ReturnType<typeof openScreen>>) => screen.findAll('.strip__name').map((entry) => entry.text())
/**
 * Gives the attribute texts 'true' and 'false', not booleans, so expectations must be written as
 * text.
 */
const ticked = (screen: Awaited<ReturnType<typeof openScreen>>) =>
  screen.findAll('.filing__line').map((line) => line.attributes('aria-checked'))
/**
 * A closed popup may be absent or still in the document with display none; both count as not
 * shown.
 */
const popupShown = (screen: Awaited<ReturnType<typeof openScreen>>) => {
  const popup = screen.find('.vq-popup')
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
/**
 * The list requests in the order sent, the one made by the load first.
 */
const bodies = (service: FakeService) => service.sentTo('yianliebiao').map((request) => request.body)

describe('the case records list', () => {
  it('shows the strip with "全部" first and each record\'s card; a tap opens its detail', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    // The second record has no disease, illness or gender: its two field lines must disappear and
    // its gender falls back to 男.
    service.answer('yianliebiao', page([record(1), record(2, 11, { disease: '', illness: '', patient_gender: undefined })]))
    const { screen } = await open(service)
    expect(strip(screen)).toEqual(['全部', '外感病', '失眠'])
    expect(screen.find('.strip__name--on').text()).toBe('全部')
    const rows = screen.findAll('.case-row')
    expect(rows[0]!.text()).toContain('患者1男31岁')
    expect(rows[0]!.text()).toContain('诊断症状：症状1')
    expect(rows[0]!.text()).toContain('诊断结果：结果1')
    expect(rows[1]!.findAll('.case-row__field')).toHaveLength(0)
    expect(rows[1]!.find('.case-row__time').text()).toBe('开方时间：2026-12-02 09:00:00')
    expect(rows[1]!.find('.case-row__meta').text()).toContain('男')
    // cid 0 is the aid of the fixed "全部" entry, which stands for no category filter.
    expect(bodies(service)).toEqual([{ page: 1, pagesize: 15, keyword: '', cid: 0 }])
    await screen.tap('.case-row')
    expect(screen.topPath()).toBe('/pages/home/huanzhexiangqing')
    // Query values are text, so the numeric id 701 arrives as '701'.
    expect(topPage()!.query).toEqual({ id: '701' })
  })

  it('a category from the strip or the dropdown filters the list and carries the text typed but not confirmed', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    service.answer('yianliebiao', page([record(1)]), page([]), page([record(2, 3)]))
    const { screen } = await open(service)
    // Typed without a submit: the request data is built from the box at the moment of asking, so 咳
    // travels with the next category tap.
    await screen.type('.search-bar__input', '咳')
    await screen.findAll('.strip__name')[1]!.trigger('click')
    await flush()
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
    expect(screen.find('.strip__name--on').text()).toBe('外感病')
    await screen.tap('.strip__arrow')
    // The dropdown lists the service's categories without "全部", which belongs to the strip alone.
    expect(screen.findAll('.cases__chip').map((chip) => chip.text())).toEqual(['外感病', '失眠'])
    expect(screen.find('.cases__chip--on').text()).toBe('外感病')
    await screen.findAll('.cases__chip')[1]!.trigger('click')
    await flush()
    expect(screen.find('.cases__mask').exists()).toBe(false)
    expect(screen.find('.strip__name--on').text()).toBe('失眠')
    // Strip places count "全部" as 0, so the second chip of the dropdown is item2 in the strip, the
    // entry it scrolls to.
    expect(screen.find('#item2').classes()).toContain('strip__name--on')
    // The load's own request is skipped. Each aid is sent back in the kind it came in, 11 as a
    // number and '3' as a text.
    expect(bodies(service).slice(1)).toEqual([
      { page: 1, pagesize: 15, keyword: '咳', cid: 11 },
      { page: 1, pagesize: 15, keyword: '咳', cid: '3' },
    ])
  })

  it('a confirmed search hides the strip and runs over all categories; an empty one brings the strip back', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    service.answer('yianliebiao', page([record(1)]))
    const { screen } = await open(service)
    // A category is chosen first, so that the search has a filter to reset.
    await screen.findAll('.strip__name')[2]!.trigger('click')
    await screen.type('.search-bar__input', '失眠')
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    expect(screen.find('.strip').exists()).toBe(false)
    await screen.type('.search-bar__input', '')
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    expect(screen.find('.strip__name--on').text()).toBe('全部')
    // Four requests in turn: the load, the category '3', the search with cid back at 0, and the
    // empty search, which also runs over all categories.
    expect(bodies(service).map((body) => [body.keyword, body.cid])).toEqual([['', 0], ['', '3'], ['失眠', 0], ['', 0]])
  })

  it('the next page travels with the same filter', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    // With last_page 2 there is a page left to ask for when the bottom is reached.
    service.answer('yianliebiao', page([record(1)], 2, 2), page([record(2)], 2, 2))
    const { screen } = await open(service)
    await screen.type('.search-bar__input', '患者')
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    expect(screen.findAll('.case-row')).toHaveLength(2)
    // The first page went out with an empty keyword; the second is built afresh and takes the text
    // typed since.
    expect(bodies(service)[1]).toEqual({ page: 2, pagesize: 15, keyword: '患者', cid: 0 })
  })

  it('loading indicators end when the categories or a page fail in transport', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', 'transport-failure')
    service.answer('yianliebiao', page([record(1)]), 'transport-failure')
    const { screen } = await open(service)
    expect(screen.find('.vq-loading').exists()).toBe(false)
    expect(strip(screen)).toEqual(['全部'])
    // Tapping "全部" restarts the list and turns its indicator on. The answer is a failure, so the
    // indicator can end only because the screen watches the page request finish, not because rows
    // came.
    await screen.tap('.strip__name')
    expect(screen.find('.vq-loading').exists()).toBe(false)
  })

  it('a refused category list shows its msg and keeps the strip with "全部" alone; the dropdown and popup are empty', async () => {
    const service = fakeService()
    // Code 0 with a msg is a refusal by the service, unlike a transport failure, and its msg is
    // what the user sees.
    service.answer('yianfenleiliebiao', { code: 0, msg: '分类加载失败' })
    service.answer('yianliebiao', page([record(1)]), page([]))
    const { screen } = await open(service)
    expect(screen.toasts).toEqual(['分类加载失败'])
    await screen.tap('.strip__arrow')
    expect(screen.findAll('.cases__chip')).toHaveLength(0)
    await screen.tap('.cases__mask')
    await screen.tap('.case-row__file')
    // Without categories there is no line to tick, so confirming ends at the prompt and no filing
    // request goes out.
    await screen.tap('.filing__confirm')
    expect(screen.toasts.at(-1)).toBe('请选择分类')
    expect(service.sentTo('yianshezhifenlei')).toHaveLength(0)
    await screen.tap('.filing__add')
    expect(screen.topPath()).toBe('/pages/home/addcate')
    expect(topPage()!.query).toEqual({})
  })

  it('the category-management picture opens category management', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    service.answer('yianliebiao', page([]))
    const { screen } = await open(service)
    await screen.tap('.cases__manage')
    expect(screen.topPath()).toBe('/pages/home/yiancate')
  })

  it('both events reload the categories and the list, keeping the filter; unloading drops only its own subscriptions', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES, { code: 1, data: [...CATEGORIES.data, { aid: 12, name: '新的' }] })
    service.answer('yianliebiao', page([record(1)]))
    const { screen } = await open(service)
    // Choosing 外感病 before the events shows that a reload leaves the filter alone.
    await screen.findAll('.strip__name')[1]!.trigger('click')
    eventBus.emit('gengxinfenlei', 1)
    await flush()
    expect(strip(screen)).toEqual(['全部', '外感病', '失眠', '新的'])
    eventBus.emit('gengxinhuanzhexuanze', 1)
    await flush()
    // One request from the load and one for each of the two events.
    expect(service.sentTo('yianfenleiliebiao')).toHaveLength(3)
    // The load asks with 0, the tap with 11, and both events repeat 11.
    expect(bodies(service).map((body) => body.cid)).toEqual([0, 11, 11, 11])
    const other: number[] = []
    // A second listener on the same event stands for another screen. Unloading has to name its own
    // handler when unsubscribing; clearing the whole event would silence this one too.
    eventBus.on('gengxinfenlei', () => other.push(1))
    await navigateBack()
    await flush()
    eventBus.emit('gengxinfenlei', 1)
    await flush()
    expect(other).toEqual([1])
    expect(service.sentTo('yianfenleiliebiao')).toHaveLength(3)
  })

  it('categories of the load that come back after those of a change are dropped', async () => {
    const service = fakeService()
    service.answer('yianliebiao', page([record(1)]))
    // The load's category request stays unanswered until it is released, so the one sent after the
    // change overtakes it.
    const earlier = service.hold('yianfenleiliebiao')
    const { screen } = await open(service)
    service.answer('yianfenleiliebiao', { code: 1, data: [...CATEGORIES.data, { aid: 12, name: '新的' }] })
    eventBus.emit('gengxinfenlei', 1)
    await flush()
    // The older answer comes last. Without the order check it would replace the newer strip with
    // 过期分类.
    await earlier.release({ code: 1, data: [{ aid: 99, name: '过期分类' }] })
    await flush()
    expect(strip(screen)).toEqual(['全部', '外感病', '失眠', '新的'])
  })
})

describe('filing a record from the list', () => {
  // Ids are matched by their text, so 3 ticks '3' and '11' ticks 11. Neither 0 nor the id of a
  // category no longer listed ticks anything.
  it.each([
    ['nothing filed', 0, [false, false]],
    ['a number case_id against the text aid "3"', 3, [false, true]],
    ['a text case_id against the number aid 11', '11', [true, false]],
    ['a category that was deleted', 99, [false, false]],
  ])('%s: the popup opens ticked accordingly', async (_, caseId, expected) => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    service.answer('yianliebiao', page([record(1, caseId)]))
    const { screen } = await open(service)
    await screen.tap('.case-row__file')
    // The filing control sits inside a card whose own tap opens the detail; still being on the
    // list shows that the tap did not reach the card.
    expect(screen.topPath()).toBe(PATH)
    expect(ticked(screen)).toEqual(expected.map(String))
  })

  it('with nothing ticked "确定" says "请选择分类" and sends nothing; with a tick it files the row and reloads', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    // The second answer already has CF2 filed under 11, as the service would report it after the
    // filing.
    service.answer('yianliebiao', page([record(1), record(2)]), page([record(1), record(2, 11)]))
    service.answer('yianshezhifenlei', { code: 1, msg: '设置成功' })
    const { screen } = await open(service)
    await screen.findAll('.case-row__file')[1]!.trigger('click')
    await flush()
    await screen.tap('.filing__confirm')
    expect(screen.toasts).toEqual(['请选择分类'])
    expect(service.sentTo('yianshezhifenlei')).toHaveLength(0)
    await screen.findAll('.filing__line')[0]!.trigger('click')
    await screen.tap('.filing__confirm')
    // In this request case_id is the aid of the ticked category, and order_sn names the record.
    expect(service.sentTo('yianshezhifenlei').map((request) => request.body)).toEqual([{ case_id: 11, order_sn: 'CF2' }])
    expect(popupShown(screen)).toBe(false)
    // The load and one reload after the filing succeeded.
    expect(bodies(service)).toHaveLength(2)
    await screen.findAll('.case-row__file')[1]!.trigger('click')
    await flush()
    // The popup is opened again on the reloaded row, so its tick comes from the new case_id 11.
    expect(ticked(screen)).toEqual(['true', 'false'])
  })

  it('files the record the popup was opened for, even after "新建分类" reloaded the rows while it was open', async () => {
    const service = fakeService()
    // The new category comes first and shifts the others by one place, so a tick held by position
    // would move to the wrong category.
    service.answer('yianfenleiliebiao', CATEGORIES, { code: 1, data: [{ aid: 12, name: '新的' }, ...CATEGORIES.data] })
    // After the reload another record stands where the opened one was.
    service.answer('yianliebiao', page([record(1), record(2, '3')]), page([record(5), record(1), record(2, '3')]))
    service.answer('yianshezhifenlei', { code: 1 })
    const { screen } = await open(service)
    await screen.findAll('.case-row__file')[1]!.trigger('click')
    await flush()
    expect(ticked(screen)).toEqual(['false', 'true'])
    await screen.tap('.filing__add')
    expect(screen.topPath()).toBe('/pages/home/addcate')
    await navigateBack()
    eventBus.emit('gengxinfenlei', 1)
    await flush()
    expect(screen.findAll('.filing__name').map((name) => name.text())).toEqual(['新的', '外感病', '失眠'])
    // The tick on '3' has moved with its category from the second line to the third.
    expect(ticked(screen)).toEqual(['false', 'false', 'true'])
    await screen.tap('.filing__confirm')
    // CF2 is still the record filed, although record 1 now stands in the second row where CF2 was
    // tapped.
    expect(service.sentTo('yianshezhifenlei').map((request) => request.body)).toEqual([{ case_id: '3', order_sn: 'CF2' }])
  })

  it('a refused filing keeps the popup open with its tick; taps while it is out send once', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    service.answer('yianliebiao', page([record(1)]))
    const { screen } = await open(service)
    await screen.tap('.case-row__file')
    await screen.findAll('.filing__line')[1]!.trigger('click')
    // Holding the answer keeps the first filing under way while the second tap is made.
    const held = service.hold('yianshezhifenlei')
    await screen.tap('.filing__confirm')
    await screen.tap('.filing__confirm')
    await held.release({ code: 0, msg: '分类不存在' })
    await flush()
    expect(service.sentTo('yianshezhifenlei')).toHaveLength(1)
    expect(screen.toasts).toEqual(['分类不存在'])
    expect(popupShown(screen)).toBe(true)
    expect(ticked(screen)).toEqual(['false', 'true'])
    // A transport failure must free the button as a refusal does, or the doctor could not try
    // again.
    service.answer('yianshezhifenlei', 'transport-failure')
    await screen.tap('.filing__confirm')
    expect(screen.find('.filing__confirm').attributes('disabled')).toBeUndefined()
    expect(ticked(screen)).toEqual(['false', 'true'])
  })

  it('the close picture closes the popup without filing', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    service.answer('yianliebiao', page([record(1)]))
    const { screen } = await open(service)
    await screen.tap('.case-row__file')
    expect(popupShown(screen)).toBe(true)
    await screen.tap('.filing__close')
    expect(popupShown(screen)).toBe(false)
    expect(service.sentTo('yianshezhifenlei')).toHaveLength(0)
  })
})
