/*
 * Mounts the case record detail against a faked service and checks what it draws and how the
 * record is filed under a category. Loading sends two independent requests, one for the categories
 * and one for the record, and which answer comes first decides whether the record's category is
 * ticked. Tests that depend on this hold one answer back and release it by hand. Results are read
 * from the drawn text, the toasts, the requests sent and the event `gengxinhuanzhexuanze`.
 */
import { describe, expect, it } from 'vitest'
import { eventBus } from '@/common/event-bus'
import { navigateBack } from '@/kit/page-stack'
import { fakeService, flush, openScreen, type FakeService, type OpenedScreen } from '@/testing'
import CaseDetail from './huanzhexiangqing.vue'

const PATH = '/pages/home/huanzhexiangqing'
/**
 * One `aid` is text and the other a number, so matching and sending are tried with both kinds.
 */
const CATEGORIES = { code: 1, data: [{ aid: '11', name: '外感病' }, { aid: 3, name: '失眠' }] }

/**
 * The patient's name carries characters that have a meaning in a URL. `case_id` 3 names the second
 * category, and the empty notes bring out the placeholders.
 */
const herbal = {
  prescription_type: 1, order_sn: 'CF9001', case_id: 3, head_img: '', patient_name: '王&nameid=999#%', patient_gender: 2, patient_age: 35,
  allergy: '', medical_history: '', disease: '恶风发热', illness: '', create_time: '2026-12-28 09:30:00',
  prescription: [
    { name: '桂枝汤', dosage_form: '饮片', dosage: '共3付 内服', hortation: '饭后温服', medicines: [{ name: '桂枝', gram: 10, process_method: '' }, { name: '半夏', gram: '9', process_method: '先煎' }] },
    { name: '小柴胡汤', dosage_form: '颗粒', dosage: '共5付', hortation: '开水冲服', medicines: [] },
  ],
}
const patent = {
  ...herbal, prescription_type: 2, patient_gender: 1, allergy: '青霉素过敏', medical_history: '慢性胃炎', illness: '风热犯肺证',
  prescription: [{ name: '中成药处方', medicines: [{ goods_thumb: '', goods_name: '连花清瘟胶囊', shop_price: '26.80', market_price: '32.00', num: 2, usage_dosage: '一次4粒' }] }],
}

const open = () => openScreen({ url: PATH, params: { id: 9001 } }, { screens: { [PATH]: CaseDetail }, events: ['gengxinhuanzhexuanze'] })
/** The categories answer first, then the record. */
async function openInOrder(service: FakeService, record: unknown) {
  // The record is held until the categories have settled, because its category is looked up only
  // once, when the record arrives.
  const held = service.hold('huoquyianxiangqings')
  const screen = await open()
  await held.release({ code: 1, data: record })
  await flush()
  return screen
}
/**
 * One boolean for each category line in the order drawn, so [false, true] means that the second
 * category is ticked.
 */
const ticked = (screen: OpenedScreen) => screen.findAll('.filing__line').map((line) => line.attributes('aria-checked') === 'true')
const labels = (screen: OpenedScreen) => screen.findAll('.case__section').map((section) => section.text())

describe('the case record detail', () => {
  it('shows the patient, the notes, the diagnosis present and each herbal prescription', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    service.answer('huoquyianxiangqings', { code: 1, data: herbal })
    const screen = await open()
    // The id is opened as the number 9001 but travels through the query, so it is sent as text.
    expect(service.sentTo('huoquyianxiangqings')[0]!.body).toEqual({ id: '9001' })
    expect(screen.find('.case__name').text()).toBe('王&nameid=999#%')
    expect(screen.find('.case__meta').text()).toBe('女35岁')
    // Empty allergy and history show a placeholder, whereas the empty `illness` leaves its section
    // out altogether.
    expect(labels(screen)).toEqual(['过敏史暂无过敏史', '既往病史暂无既往病史', '诊断症状恶风发热'])
    expect(screen.findAll('.case__heading').map((heading) => heading.text())).toEqual(['处方1 桂枝汤  饮片', '处方2 小柴胡汤  颗粒'])
    expect(screen.findAll('.case__herb').map((herb) => herb.text())).toEqual(['桂枝 10克', '半夏 9克先煎'])
    // The first herb has no process method, so the first element found belongs to the second one.
    expect(screen.find('.case__method').text()).toBe('先煎')
    expect(screen.find('.case__band').text()).toBe('用法用量共3付 内服医嘱饭后温服')
    expect(screen.find('.case__goods').exists()).toBe(false)
    expect(screen.find('.case__time').text()).toBe('开方时间:2026-12-28 09:30:00')
  })

  // Only a type that reads as 1 is herbal. A missing type is stored as '', which reads as 0, and
  // so the goods are drawn.
  it.each([2, 7, '2', undefined])('a prescription_type of %j draws the goods', async (type) => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    service.answer('huoquyianxiangqings', { code: 1, data: { ...patent, prescription_type: type } })
    const screen = await open()
    expect(screen.find('.case__meta').text()).toBe('男35岁')
    expect(labels(screen)).toEqual(['过敏史青霉素过敏', '既往病史慢性胃炎', '诊断症状恶风发热', '诊断结果风热犯肺证'])
    expect(screen.find('.case__heading').text()).toBe('中成药处方')
    expect(screen.find('.case__goods-prices').text()).toBe('¥26.80¥32.00x2')
    expect(screen.find('.case__goods .case__band').text()).toBe('一次4粒')
    expect(screen.find('.case__herb').exists()).toBe(false)
  })

  it('a refused record leaves the empty sections with their placeholders', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    service.answer('huoquyianxiangqings', { code: 0, msg: '医案不存在' })
    const screen = await open()
    expect(screen.toasts).toEqual(['医案不存在'])
    // The refused answer leaves the blank initial patient in place, so the two diagnosis sections
    // are absent as well.
    expect(labels(screen)).toEqual(['过敏史暂无过敏史', '既往病史暂无既往病史'])
    expect(screen.findAll('.case__herbal, .case__patent')).toHaveLength(0)
  })
})

describe('filing from the detail', () => {
  it('ticks the record\'s category, loosely matched, and files it by its order number, then tells the list', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    service.answer('yianshezhifenlei', { code: 1 })
    // The text '3' has to match the numeric `aid` 3 for the second line to be ticked.
    const screen = await openInOrder(service, { ...herbal, case_id: '3' })
    await screen.tap('.case__file')
    expect(ticked(screen)).toEqual([false, true])
    await screen.findAll('.filing__line')[0]!.trigger('click')
    await screen.tap('.filing__confirm')
    // The category goes out with its `aid` as the service gave it, here the text '11'.
    expect(service.sentTo('yianshezhifenlei').map((request) => request.body)).toEqual([{ case_id: '11', order_sn: 'CF9001' }])
    expect(screen.heard.gengxinhuanzhexuanze).toEqual([1])
    expect(screen.toasts).toEqual(['已添加至外感病'])
    // After a successful filing the popup opens with nothing ticked, so confirming again is
    // stopped by the prompt and the count of requests stays at one.
    await screen.tap('.case__file')
    expect(ticked(screen)).toEqual([false, false])
    await screen.tap('.filing__confirm')
    expect(screen.toasts.at(-1)).toBe('请选择分类')
    expect(service.sentTo('yianshezhifenlei')).toHaveLength(1)
  })

  // The record is looked up against a list that is still empty, and the categories arriving later
  // do not repeat the lookup.
  it('a record that arrives before the categories ticks nothing', async () => {
    const service = fakeService()
    const categories = service.hold('yianfenleiliebiao')
    service.answer('huoquyianxiangqings', { code: 1, data: herbal })
    const screen = await open()
    await categories.release(CATEGORIES)
    await flush()
    await screen.tap('.case__file')
    expect(ticked(screen)).toEqual([false, false])
  })

  // Neither category has such an `aid`, so the record counts as unfiled even though the categories
  // were there first.
  it.each([0, '0', 99])('a record with case_id %j ticks nothing', async (caseId) => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    const screen = await openInOrder(service, { ...herbal, case_id: caseId })
    await screen.tap('.case__file')
    expect(ticked(screen)).toEqual([false, false])
  })

  it('a refused filing keeps the popup and its tick and tells nobody; a double tap sends once', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    const screen = await openInOrder(service, herbal)
    await screen.tap('.case__file')
    // Holding the answer keeps the first filing under way while the second tap arrives; an
    // immediate answer would not test the double tap.
    const held = service.hold('yianshezhifenlei')
    await screen.tap('.filing__confirm')
    await screen.tap('.filing__confirm')
    await held.release({ code: 0, msg: '分类不存在' })
    await flush()
    expect(service.sentTo('yianshezhifenlei')).toHaveLength(1)
    expect(screen.toasts).toEqual(['分类不存在'])
    expect(ticked(screen)).toEqual([false, true])
    expect(screen.heard.gengxinhuanzhexuanze).toEqual([])
  })

  it('"新建分类" opens the form; the new category shows on return and the tick stays on its category', async () => {
    const service = fakeService()
    // The answers are used in turn: the two categories for the load, then three for the reload
    // that the event sets off.
    service.answer('yianfenleiliebiao', CATEGORIES, { code: 1, data: [...CATEGORIES.data, { aid: 12, name: '&=#%😀' }] })
    const screen = await openInOrder(service, herbal)
    await screen.tap('.case__file')
    await screen.tap('.filing__add')
    expect(screen.topPath()).toBe('/pages/home/addcate')
    await navigateBack()
    // The form is never filled in here, so the test emits the change event itself.
    eventBus.emit('gengxinfenlei', 1)
    await flush()
    expect(screen.findAll('.filing__name').map((name) => name.text())).toEqual(['外感病', '失眠', '&=#%😀'])
    expect(ticked(screen)).toEqual([false, true, false])
  })

  it('categories of the load that come back after those of a change are dropped', async () => {
    const service = fakeService()
    service.answer('huoquyianxiangqings', { code: 1, data: herbal })
    // This hold catches the request of the load; the answer set after opening serves the reload,
    // which therefore finishes first.
    const earlier = service.hold('yianfenleiliebiao')
    const screen = await open()
    service.answer('yianfenleiliebiao', { code: 1, data: [...CATEGORIES.data, { aid: 12, name: '新分类' }] })
    eventBus.emit('gengxinfenlei', 1)
    await flush()
    // By now a newer request has been sent, so this answer must not replace the three names
    // already shown.
    await earlier.release({ code: 1, data: [{ aid: 99, name: '过期分类' }] })
    await flush()
    await screen.tap('.case__file')
    expect(screen.findAll('.filing__name').map((name) => name.text())).toEqual(['外感病', '失眠', '新分类'])
  })

  it('closing drops its own subscription only', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', CATEGORIES)
    service.answer('huoquyianxiangqings', { code: 1, data: herbal })
    await open()
    const below: number[] = []
    // This second listener on the same event stands for a page underneath and must survive the
    // closing of the detail.
    eventBus.on('gengxinfenlei', () => below.push(1))
    await navigateBack()
    eventBus.emit('gengxinfenlei', 1)
    await flush()
    expect(below).toEqual([1])
    // The single request is the one made on opening; a subscription left behind would have sent
    // another.
    expect(service.sentTo('yianfenleiliebiao')).toHaveLength(1)
  })
})
