/*
 * Tests the confirmation at two levels: first the pure order builders against fixed summaries,
 * then the screen itself, reached through the hub with a fake service answering. The screen tests
 * read back the requests sent, the toasts, the stores and the top page, so they cover both what
 * goes out and what is cleared afterwards. Storage, the event bus and the service are renewed
 * before each test, and a test then replaces only the answers it cares about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PRESCRIPTION_ORDER_PATH } from '@/common/api/literal-paths'
import { eventBus } from '@/common/event-bus'
import { writePatientRecord } from '@/common/prescribing/storage'
import type { HerbalSendSummary, PatentCartEntry, PatentSendSummary } from '@/common/records/prescribing'
import { usePatentCartStore } from '@/store/patent-cart'
import { usePrescribingStore } from '@/store/prescribing'
import { fakeService, flush, openScreen, type FakeService, type OpenedScreen } from '@/testing'
import { goodsFitCart, goodsQuestion, herbalOrder, patentOrder } from './comfirmchufang-order'
import { CHAIN_SCREENS, CONFIRMATION, HOME, HUB, LISTED_PATIENT, TYPED_PATIENT, answerChain, doseDone, openHerbalHub } from './prescribing-chain.fixture'

/**
 * 9 at 0.18 makes 1.62, the figure passed to doseDone along with this herb, and 4.86 over three
 * doses. The reverse field must not reach the order.
 */
const GUIZHI = { name: '桂枝', pharmacies_id: 2032, gram: '9', unit: '克', price: '0.18', process_method: '先煎', reverse: 'R1' }
/**
 * Gram and price are numbers here and text in the herb above; the order has to pass on either kind
 * unconverted.
 */
const HUANGQI = { name: '黄芪', pharmacies_id: 2050, gram: 1, unit: '克', price: 0.26, process_method: '', reverse: '' }

/**
 * A complete summary in which a test replaces single parts. The change is spread last and wins,
 * but only at the top level: a given chufang replaces the whole list.
 */
function herbalSummary(change: Partial<HerbalSendSummary> = {}): HerbalSendSummary {
  return {
    bingreninfo: LISTED_PATIENT,
    zhenjin: '',
    allFeiyongPrice: '13.50',
    alljianyaoTotalPrice: '15.00',
    chufangallPrice: '13.50',
    kaifangshijian: '2024.03.05 9:7:3',
    chufang: [{ ...doseDone('桂枝汤', '1.62', '3', [GUIZHI]), hortation: '忌辛辣,', dandubeizhu: '先煎桂枝', yaocaiTeshubeizhu: '桂枝另包' }],
    isdaijian: 1,
    isKeshu: false,
    isYaoname: false,
    isJiage: false,
    isZhenjin: false,
    ...change,
  }
}

/**
 * The ids differ, so a reordered answer can be told from a fitting one. One entry has a non-zero
 * sku_id and one an empty usage.
 */
const CART: PatentCartEntry[] = [
  { id: 2001, sku_id: 0, num: 2, goods_name: 'A', yongfa: '一次1袋' },
  { id: 2004, sku_id: 31, num: 1, goods_name: 'B', yongfa: '一次6丸' },
  { id: 2007, sku_id: 0, num: 1, goods_name: 'C', yongfa: '' },
]
/**
 * The goods names differ from those in the cart, which shows whether an order carries the answered
 * records or the cart's own entries.
 */
const ANSWERED = CART.map((entry) => ({ goods_id: entry.id, sku_id: entry.sku_id, num: entry.num, goods_name: `${entry.goods_name} 规格`, shop_price: '9.90' }))
// The service's own records, which need not name the goods they answer.
const WITHOUT_IDS = CART.map((entry) => ({ goods_name: `${entry.goods_name} 规格`, shop_price: '9.90' }))

/**
 * Uses the patient with a phone number and a numeric fee, where the herbal summary has a listed
 * patient and an empty fee.
 */
function patentSummary(change: Partial<PatentSendSummary> = {}): PatentSendSummary {
  return {
    bingreninfo: TYPED_PATIENT, zhenjin: 30, allFeiyongPrice: '59.70', alljianyaoTotalPrice: '0.00', chufangallPrice: '29.70', kaifangshijian: '2024.03.05 9:7:3',
    chufang: CART, chufangname: '风寒感冒方', kaifangyizhu: '', ...change,
  }
}

describe('the herbal order', () => {
  it('holds exactly the fields of the order, in their order', () => {
    const order = herbalOrder(herbalSummary())
    // toEqual ignores the order of keys, so the order of the fields is compared separately, here
    // and for the nested objects below.
    expect(Object.keys(order)).toEqual([
      'patient_id', 'patient_gender', 'patient_name', 'patient_age', 'disease', 'illness', 'type', 'phone', 'service_money', 'substitute_money',
      'hide_gram', 'hide_medicinal', 'hide_money', 'hide_service_money', 'proposals',
    ])
    // The four switches are off, which the order writes as 1, and the empty fee becomes the number
    // 0.
    expect(order).toEqual({
      patient_id: '1003', patient_gender: '1', patient_name: '陈建国', patient_age: '32', disease: '恶风发热', illness: '太阳中风证', type: 1, phone: '',
      service_money: 0, substitute_money: '15.00', hide_gram: 1, hide_medicinal: 1, hide_money: 1, hide_service_money: 1,
      proposals: [{
        name: '桂枝汤', dosage_form: '饮片', dosage_form_id: 1, hortation: '忌辛辣,', usage: '内服', num: '3', remark: '先煎桂枝', dosage: '共3付每日一剂',
        dosage_set_id: 11, medicines_remark: '桂枝另包',
        medicines: [{ gram: '9', name: '桂枝', pharmacies_id: 2032, price: '0.18', process_method: '先煎', unit: '克', factory_id: '1' }],
      }],
    })
    expect(Object.keys(order.proposals[0]!)).toEqual(['name', 'dosage_form', 'dosage_form_id', 'hortation', 'usage', 'num', 'remark', 'dosage', 'dosage_set_id', 'medicines_remark', 'medicines'])
    expect(Object.keys(order.proposals[0]!.medicines[0]!)).toEqual(['gram', 'name', 'pharmacies_id', 'price', 'process_method', 'unit', 'factory_id'])
  })

  // Each row names one change and only the fields it should affect; toMatchObject leaves the
  // others unchecked. In the declined decoction row the summary still holds 15.00, so 0.00 can
  // only come from isdaijian.
  it.each([
    ['an empty fee goes out as 0', { zhenjin: '' }, { service_money: 0 }],
    ['a prefilled fee as the number', { zhenjin: 30 }, { service_money: 30 }],
    ['a typed fee as typed', { zhenjin: '25.5' }, { service_money: '25.5' }],
    ['a declined decoction costs nothing', { isdaijian: 2 }, { substitute_money: '0.00' }],
    ['"隐藏克数" on hides the grams only', { isKeshu: true }, { hide_gram: 0, hide_medicinal: 1, hide_money: 1, hide_service_money: 1 }],
    ['every switch on', { isKeshu: true, isYaoname: true, isJiage: true, isZhenjin: true }, { hide_gram: 0, hide_medicinal: 0, hide_money: 0, hide_service_money: 0 }],
    ['a typed-number patient', { bingreninfo: TYPED_PATIENT }, { patient_id: '', type: 2, phone: '13912345678', patient_gender: '2' }],
  ] as const)('%s', (_case, change, expected) => {
    expect(herbalOrder(herbalSummary(change))).toMatchObject(expected)
  })

  it('a count left at its default goes out as the number 1, and every herb from any source carries factory_id "1"', () => {
    // The override adds no hortation or dandubeizhu, yet the order must hold both as empty text:
    // JSON.stringify would drop an undefined field.
    const order = herbalOrder(herbalSummary({ chufang: [{ ...doseDone('黄芪方', '0.26', 1, [HUANGQI]) }] }))
    expect(order.proposals[0]).toMatchObject({ num: 1, hortation: '', remark: '', medicines: [{ gram: 1, price: 0.26, factory_id: '1' }] })
    // herbalEntry copies the herb's fields one by one, so a field it does not name stays behind.
    expect(order.proposals[0]!.medicines[0]).not.toHaveProperty('reverse')
  })
})

describe('the patent-medicine order', () => {
  it('asks for the goods in cart order', () => {
    // goods_info travels as JSON text, hence the parsing; the cart's id goes out under the name
    // goods_id.
    expect(JSON.parse(goodsQuestion(CART))).toEqual([{ goods_id: 2001, sku_id: 0, num: 2 }, { goods_id: 2004, sku_id: 31, num: 1 }, { goods_id: 2007, sku_id: 0, num: 1 }])
  })

  // An absent goods_id pairs by place, but one that is present and null refuses the whole answer.
  // Ids are compared as numbers, so '2001' fits 2001, while swapped records fail at the first
  // place, 2004 against 2001. A record wrapped in a list has no goods_id of its own, so only the
  // isRecord check turns it away.
  it.each([
    ['the goods as asked', ANSWERED, true],
    ['ids written as text', ANSWERED.map((record) => ({ ...record, goods_id: String(record.goods_id) })), true],
    ['one record short', ANSWERED.slice(0, 2), false],
    ['every field null', ANSWERED.map((record) => Object.fromEntries(Object.keys(record).map((field) => [field, null]))), false],
    ['records that name no goods, paired by place', WITHOUT_IDS, true],
    ['one record that names no goods among the others', ANSWERED.map((record, at) => (at === 1 ? WITHOUT_IDS[1] : record)), true],
    ['records that name no goods, one short', WITHOUT_IDS.slice(1), false],
    ['a goods id left null', ANSWERED.map((record, at) => (at === 1 ? { ...record, goods_id: null } : record)), false],
    ['the goods in another order', [ANSWERED[1], ANSWERED[0], ANSWERED[2]], false],
    ['a list in place of a record', ANSWERED.map((record) => [record]), false],
  ])('takes an answer with %s only when it fits the cart', (_case, goods, fits) => {
    expect(goodsFitCart(goods, CART)).toBe(fits)
  })

  it('sends the answered goods unchanged, each with the usage of the cart entry at its place', () => {
    const order = patentOrder(patentSummary(), ANSWERED)
    // A patent order has neither substitute_money nor the hide_ fields of the herbal one.
    expect(Object.keys(order)).toEqual(['patient_id', 'patient_gender', 'patient_name', 'patient_age', 'disease', 'illness', 'type', 'phone', 'service_money', 'proposals'])
    expect(order).toMatchObject({ patient_id: '', type: 2, phone: '13912345678', service_money: 30 })
    expect(order.proposals).toEqual([{
      name: '风寒感冒方', hortation: '',
      goods: [{ ...ANSWERED[0], usage_dosage: '一次1袋' }, { ...ANSWERED[1], usage_dosage: '一次6丸' }, { ...ANSWERED[2], usage_dosage: '' }],
    }])
  })
})

let service: FakeService

beforeEach(() => {
  // Whatever an earlier test left in storage or on the event bus would otherwise reach the next
  // one.
  localStorage.clear()
  eventBus.clear()
  service = fakeService()
  answerChain(service)
})

/**
 * A function and not a value, so each call counts the orders sent up to that moment.
 */
const sentOrders = () => service.sentTo(PRESCRIPTION_ORDER_PATH)
const busy = (screen: OpenedScreen) => screen.find('.confirm__send').attributes('aria-busy') === 'true'

/**
 * Goes through the hub because the confirmation reads its summary from the store; opened without
 * one, it would have nothing to send.
 */
async function herbalConfirmation(): Promise<OpenedScreen> {
  const screen = await openHerbalHub(doseDone('桂枝汤', '1.62', '3', [GUIZHI]))
  await screen.tap('.hub__button--send')
  expect(screen.topPath()).toBe(CONFIRMATION)
  return screen
}

describe('sending from the confirmation', () => {
  it('shows the summary: herbs over all doses, the usage and the herb total', async () => {
    const screen = await herbalConfirmation()
    // 9 per dose over three doses is shown as 27, and 27 at 0.18 gives the 4.86 expected in both
    // places.
    expect(screen.find('.confirm__title').text()).toBe('处方1 桂枝汤 饮片')
    expect(screen.find('.confirm__herb').text()).toBe('桂枝 27克(先煎)')
    expect(screen.find('.confirm__sum').text()).toBe('￥4.86')
    await screen.tap('.confirm__fee')
    expect(screen.host.find('.sheet__subtotal').text()).toBe('小计：￥4.86')
  })

  it('on success shows the message and 700 ms later empties the set and the summary, keeps the cart and shows the home tab', async () => {
    // Only setTimeout is faked, since that is what delays backHome; promises still settle by
    // themselves, so the taps can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    service.answer(PRESCRIPTION_ORDER_PATH, { code: 1, msg: '发送成功' })
    const screen = await herbalConfirmation()
    // Puts an item in the patent cart so that the last expectation can prove a herbal order leaves
    // it there.
    usePatentCartStore().updateKaifangGoodsAdd({ id: 9, sku_id: 0, num: 1, shop_price: '1.00' })
    await screen.tap('.confirm__send')
    expect(screen.toasts).toEqual(['发送成功'])
    expect(sentOrders().map((request) => request.body.order_type)).toEqual([3])
    // This comparison must come before the timers advance, because backHome replaces the stored
    // summary with {}.
    expect(JSON.parse(String(sentOrders()[0]!.body.order_info))).toEqual(herbalOrder(usePrescribingStore().allYaopinxinxi as unknown as HerbalSendSummary))
    // One millisecond short of the delay nothing may be cleared yet, and the button must still be
    // busy.
    vi.advanceTimersByTime(699)
    expect(usePrescribingStore().prescription).toHaveLength(1)
    expect(busy(screen)).toBe(true)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flush()
    expect(screen.topPath()).toBe(HOME)
    expect(usePrescribingStore().prescription).toEqual([])
    expect(usePrescribingStore().allYaopinxinxi).toEqual({})
    expect(usePatentCartStore().kaifanggoodsList).toHaveLength(1)
  })

  // In both rows no order was accepted, so backHome is never scheduled.
  it.each([
    ['a refusal', { code: 0, msg: '患者不存在' }, ['患者不存在']],
    ['a transport failure', 'transport-failure' as const, ['服务器太拥挤了~请您稍后重试']],
  ])('after %s the button is free again and nothing is cleared', async (_case, answer, toasts) => {
    service.answer(PRESCRIPTION_ORDER_PATH, answer)
    const screen = await herbalConfirmation()
    await screen.tap('.confirm__send')
    expect(screen.toasts).toEqual(toasts)
    expect(busy(screen)).toBe(false)
    expect(screen.topPath()).toBe(CONFIRMATION)
    // The set and the summary have to survive, or the order could not be sent again from this
    // page.
    expect(usePrescribingStore().prescription).toHaveLength(1)
    expect(usePrescribingStore().allYaopinxinxi).not.toEqual({})
  })

  it('a second tap while sending sends nothing more', async () => {
    const screen = await herbalConfirmation()
    // The held answer keeps the first order under way, so the second tap falls within the busy
    // time.
    const held = service.hold(PRESCRIPTION_ORDER_PATH)
    await screen.tap('.confirm__send')
    expect(busy(screen)).toBe(true)
    await screen.tap('.confirm__send')
    // Released as a refusal, because a success would keep the button busy and lead away from the
    // page before the third tap.
    await held.release({ code: 0, msg: '处方已发送' })
    await flush()
    expect(sentOrders()).toHaveLength(1)
    await screen.tap('.confirm__send')
    // The third tap does send, so the single order counted before was the guard's doing and not a
    // dead button.
    expect(sentOrders()).toHaveLength(2)
  })
})

describe('sending a patent-medicine order', () => {
  async function open(): Promise<OpenedScreen> {
    writePatientRecord(TYPED_PATIENT)
    const screen = await openScreen({ url: HUB, params: { typeselect: 'huanzhe' } }, { screens: CHAIN_SCREENS })
    // Copies go into the store, so a change made to an entry there cannot reach the shared CART.
    for (const entry of CART) usePatentCartStore().updateKaifangGoodsAdd({ ...entry })
    return screen
  }

  it('sends goods records that name no goods, each with the usage of the entry at its place', async () => {
    const screen = await open()
    // Set before the hub's send button is tapped, because the confirmation asks for the goods as
    // soon as it loads.
    service.answer('huoqushangpinshuju', { code: 1, data: { goods: WITHOUT_IDS } })
    service.answer(PRESCRIPTION_ORDER_PATH, { code: 1, msg: '发送成功' })
    await screen.tap('.hub__button--send')
    await screen.tap('.confirm__send')
    expect(screen.toasts).toEqual(['发送成功'])
    const order = JSON.parse(String(sentOrders()[0]!.body.order_info)) as ReturnType<typeof patentOrder>
    expect(order.proposals[0]!.goods).toEqual(WITHOUT_IDS.map((record, at) => ({ ...record, usage_dosage: CART[at]!.yongfa })))
  })

  it('waits for goods that fit the cart before it sends, and empties the cart after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const screen = await open()
    // Holding the goods answer makes the first tap arrive while the request is still pending, so
    // that tap may only show the message and not ask a second time.
    const held = service.hold('huoqushangpinshuju')
    await screen.tap('.hub__button--send')
    expect(service.sentTo('huoqushangpinshuju').map((request) => JSON.parse(String(request.body.goods_info)))).toEqual([JSON.parse(goodsQuestion(CART))])
    await screen.tap('.confirm__send')
    expect(screen.toasts).toEqual(['药品信息获取中，请稍后重试'])
    expect(sentOrders()).toHaveLength(0)
    // Two records for three cart entries do not fit, so the goods stay unset and the next tap has
    // to ask again, which makes two requests.
    await held.release({ code: 1, data: { goods: ANSWERED.slice(0, 2) } })
    await flush()
    await screen.tap('.confirm__send')
    expect(sentOrders()).toHaveLength(0)
    expect(service.sentTo('huoqushangpinshuju')).toHaveLength(2)

    // Receiving the goods never sends the order by itself: a tap that finds none only asks for
    // them, and sending takes a further tap.
    service.answer('huoqushangpinshuju', { code: 1, data: { goods: ANSWERED } })
    service.answer(PRESCRIPTION_ORDER_PATH, { code: 1, msg: '发送成功' })
    await screen.tap('.confirm__send')
    await flush()
    await screen.tap('.confirm__send')
    expect(sentOrders().map((request) => request.body.order_type)).toEqual([7])
    const order = JSON.parse(String(sentOrders()[0]!.body.order_info)) as ReturnType<typeof patentOrder>
    // The usages come from the cart by place, including the empty one of the third entry.
    expect(order.proposals[0]!.goods.map((goods) => goods.usage_dosage)).toEqual(['一次1袋', '一次6丸', ''])
    vi.advanceTimersByTime(700)
    vi.useRealTimers()
    await flush()
    expect(screen.topPath()).toBe(HOME)
    // Here the cart is what the order was composed from, so it is emptied, unlike after a herbal
    // order.
    expect(usePatentCartStore().kaifanggoodsList).toEqual([])
    expect(usePrescribingStore().allYaopinxinxi).toEqual({})
  })
})
