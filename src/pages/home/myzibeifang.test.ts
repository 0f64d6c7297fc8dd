/*
 * Checks the own formula list in both its modes, first the reading of the query alone and then the
 * mounted screen. Without "linzheng" the list pages through the doctor's own formulas and reloads
 * when other screens announce a change on the event bus. With it, the list asks for one category
 * without page fields, and its rows open the detail instead of the editor. Answers are queued
 * before opening, because the first request is sent at load.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent, navigateBack, navigateTo, topPage } from '@/kit/page-stack'
import { eventBus } from '@/common/event-bus'
import { fakeService, flush, openScreen } from '@/testing'
import OwnFormulas from './myzibeifang.vue'
import { readListMode } from './myzibeifang-mode'

const PATH = '/pages/home/myzibeifang'
const entry = (aid: number, fields: Record<string, unknown> = {}) => ({ aid, type: 1, name: `方${aid}`, dosage_form_name: '饮片', indications: '咳嗽', is_set: 1, ...fields })
/**
 * Omitting last_page here means a single page, so tests that scroll must pass 2 themselves.
 */
const page = (rows: unknown[], last_page = 1) => ({ code: 1, data: { data: rows, total: rows.length, last_page } })
const open = (params: Record<string, string> = {}) => openScreen({ url: PATH, params }, { screens: { [PATH]: OwnFormulas } })

describe('the mode read at load', () => {
  // Unusable values fall back instead of failing: select "0" or "x" becomes kind 2, and a
  // categoryId of "y" or none becomes 0. A typeselect other than "linzheng" gives the own list and
  // drops the other fields.
  it.each([
    [{}, { typeselect: '' }],
    [{ typeselect: 'chufang' }, { typeselect: '' }],
    [{ typeselect: 'linzheng' }, { typeselect: 'linzheng', select: 2, categoryId: 0 }],
    [{ typeselect: 'linzheng', select: '0', categoryId: '11' }, { typeselect: 'linzheng', select: 2, categoryId: 11 }],
    [{ typeselect: 'linzheng', select: '3', categoryId: '0' }, { typeselect: 'linzheng', select: 3, categoryId: 0 }],
    [{ typeselect: 'linzheng', select: 'x', categoryId: 'y' }, { typeselect: 'linzheng', select: 2, categoryId: 0 }],
  ])('%j', (query, mode) => {
    expect(readListMode(query)).toEqual(mode)
  })
})

describe('the own formulas', () => {
  it('pages under the keyword, shows the indications line only when there are some, and a row opens the editor', async () => {
    const service = fakeService()
    service.answer('mydezibeifangliebiao', page([entry(1), entry(2, { indications: '' })], 2), page([entry(3)], 2))
    const screen = await open()
    // Entry 2 has no indications, so two rows yield one line. The category mode differs and keeps
    // the bare label.
    expect(screen.findAll('.formula-row__line').map((line) => line.text())).toEqual(['主治病症：咳嗽'])
    await screen.type('.search-bar__input', '方')
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    expect(service.sentTo('mydezibeifangliebiao').map((request) => request.body)).toEqual([
      { page: 1, pagesize: 15, keyword: '' },
      { page: 2, pagesize: 15, keyword: '方' },
    ])
    // Index 2 is the third row, which came with page 2, so the id=3 expected below also shows that
    // pages are appended.
    await screen.findAll('.formula-row')[2]!.trigger('click')
    await flush()
    expect(topPage()!.route.path).toBe('/pages/home/addyaofanginfo')
    // The query is compared as text, so the order of the parameters matters here as well as their
    // values.
    expect(topPage()!.url.split('?')[1]).toBe('typeselect=chufang&select=1&id=3')
  })

  it('an empty confirmed search lists them all from page 1; "+添加处方" opens the add menu', async () => {
    const service = fakeService()
    service.answer('mydezibeifangliebiao', page([], 1), page([entry(1)]))
    const screen = await open()
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
    // The field is empty, and submitting it still sends a request for page 1 rather than being
    // ignored.
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    expect(service.sentTo('mydezibeifangliebiao').map((request) => request.body)).toEqual([{ page: 1, pagesize: 15, keyword: '' }, { page: 1, pagesize: 15, keyword: '' }])
    await screen.tap('.own-formulas__add')
    expect(topPage()!.url).toBe('/pages/home/addchufang?typeselect=chufang')
  })

  // Both events must have the same effect, so one body runs for each of them.
  it.each(['gengxinchufangliebiao', 'updateAddzibeifang'] as const)('%s reloads the covered list from page 1, dropping the pages before', async (event) => {
    const service = fakeService()
    service.answer('mydezibeifangliebiao', page([entry(1)], 2), page([entry(2)], 2), page([entry(9)], 1))
    const screen = await open()
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    // The list is covered by another screen when the event fires, so it has to be listening while
    // it is not on top.
    await navigateTo('/pages/home/addchufang')
    eventBus.emit(event, 1)
    await navigateBack()
    await flush()
    // Two pages were loaded before the event. The reload asks page 1 alone, and its single row
    // replaces both earlier ones.
    expect(service.sentTo('mydezibeifangliebiao').map((request) => request.body.page)).toEqual([1, 2, 1])
    expect(screen.findAll('.formula-row__name').map((name) => name.text())).toEqual(['方9'])
  })

  it('after the list is closed and opened again, one event reloads it once', async () => {
    const service = fakeService()
    service.answer('mydezibeifangliebiao', page([entry(1)]))
    await open()
    await navigateBack()
    await navigateTo(PATH)
    await flush()
    eventBus.emit('updateAddzibeifang', 1)
    await flush()
    // One request per opening and one for the event make 3. A listener left over from the closed
    // list would send a fourth.
    expect(service.sentTo('mydezibeifangliebiao')).toHaveLength(3)
  })
})

describe('the formulas of a category (linzheng)', () => {
  it('asks the category with the kind and keyword, no page fields, the label standing alone; a row opens the detail', async () => {
    const service = fakeService()
    service.answer('linzhengminyaofangjingdianfangfenlei', { code: 1, data: { data: [entry(101, { type: 3, indications: '' })], last_page: 1 } })
    const screen = await open({ typeselect: 'linzheng', select: '3' })
    // No categoryId was passed, so 0 is sent, and the type is the select value 3 turned into a
    // number.
    expect(service.sentTo('linzhengminyaofangjingdianfangfenlei').map((request) => request.body)).toEqual([{ category_id: 0, type: 3, keyword: '' }])
    expect(screen.find('.formula-row__line').text()).toBe('主治病症：')
    expect(screen.find('.own-formulas__add').exists()).toBe(false)
    await screen.tap('.formula-row')
    expect(topPage()!.url.split('?')[1]).toBe('typeselect=linzheng&select=3&id=101')
  })

  it('a refusal keeps the rows; a lost answer ends the loader; an earlier search answering late is dropped', async () => {
    const service = fakeService()
    // The load gets one row, the first search a refusal with code 0 and the second search no
    // answer at all. The row must survive both failures, but just the refusal has a message to
    // toast.
    service.answer('linzhengminyaofangjingdianfangfenlei', page([entry(1)]), { code: 0, msg: '分类不存在' }, 'transport-failure')
    const screen = await open({ typeselect: 'linzheng', categoryId: '11' })
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    expect(screen.toasts).toEqual(['分类不存在'])
    expect(screen.findAll('.formula-row')).toHaveLength(1)
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    expect(screen.find('.vq-loading').exists()).toBe(false)
    expect(screen.findAll('.formula-row')).toHaveLength(1)

    // The hold catches the search for 桂, while the one for 麻 is answered at once with formula 5.
    const late = service.hold('linzhengminyaofangjingdianfangfenlei')
    service.answer('linzhengminyaofangjingdianfangfenlei', page([entry(5)]))
    await screen.type('.search-bar__input', '桂')
    await screen.find('.search-bar__field').trigger('submit')
    await screen.type('.search-bar__input', '麻')
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    // The newer answer is already in, yet the loader stays up as long as the held request is out.
    expect(screen.find('.vq-loading').exists()).toBe(true)
    await late.release(page([entry(4)]))
    await flush()
    // Formula 4 belongs to the superseded search, so its release ends the loader without touching
    // the rows.
    expect(screen.findAll('.formula-row__name').map((name) => name.text())).toEqual(['方5'])
    expect(screen.find('.vq-loading').exists()).toBe(false)
  })
})
