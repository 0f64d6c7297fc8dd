/*
 * Checks the quick add of a goods row: it asks for the goods detail, builds the record and options
 * the popup shows, and passes the chosen SKU and quantity to the cart. A fake popup handle writes
 * its calls to a list, while the cart is the real one, so adds appear as service requests. Opening
 * and failure messages are delayed, so the tests run on fake timers and move the clock themselves.
 * A run goes from openPopup over setSpec and setNumber to addCart, and the next openPopup starts
 * afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appGlobals } from '@/common/app-globals'
import { message } from '@/common/services/message'
import type { GoodsDetail, GoodsSummary } from '@/common/records/goods'
import { fakeService, settle, type FakeService } from '@/testing'
import { createCart } from './cart'
import { createOpener } from './opener'
import { createQuickAdd, offeredSkus, quickAddGoodsInfo, type SpecsPopupHandle } from './quick-add'

let service: FakeService
let toasts: string[]
let calls: string[]

/**
 * Logs the order of calls. It reads the variable at each call, so a test may swap in an empty list
 * halfway.
 */
const popup: SpecsPopupHandle = {
  init: () => void calls.push('init'),
  open: (mode) => void calls.push(`open ${mode}`),
  close: () => void calls.push('close'),
}

beforeEach(() => {
  // Installed before a quick add exists, so its delays run only when a test advances the clock;
  // promises still resolve as usual.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  service = fakeService()
  toasts = []
  calls = []
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
  appGlobals.token = 'token-1'
  appGlobals.userInfo = { id: 1001, user_token: 'token-1' }
})

afterEach(() => {
  vi.useRealTimers()
  appGlobals.token = ''
  appGlobals.userInfo = null
})

/**
 * Holds two things that must not reach the popup: the group "赠品" without values and SKU 1 with
 * stock 0. One group and SKU 2 remain.
 */
const specDetail: GoodsDetail = {
  id: 2021,
  name: '六味地黄丸',
  thumb: '/static/goods/box-pill.svg',
  shop_price: '24.00',
  market_price: '28.00',
  member_price: '22.00',
  stock: 125,
  sales_sum: 5680,
  is_spec: 1,
  spec_list: [
    { name: '规格', spec_value: [{ item: '120丸' }, { item: '200丸' }] },
    { name: '赠品', spec_value: [] },
  ],
  sku_list: {
    '120丸': { key: '120丸', sku_id: 1, shop_price: '24.00', market_price: '28.00', member_price: '22.00', stock: 0, thumb: '' },
    '200丸': { key: '200丸', sku_id: 2, shop_price: '36.00', market_price: '42.00', member_price: '33.00', stock: 40, thumb: '/static/goods/liuwei-200.svg' },
  },
}

/**
 * Has neither spec_list nor sku_list, so options left over from earlier goods would show.
 */
const plainDetail: GoodsDetail = { id: 2001, name: '感冒清热颗粒', thumb: '/static/goods/box-granule.svg', shop_price: '19.80', market_price: '24.00', stock: 240, is_spec: 0 }

/**
 * is_valid 1 marks goods that are no longer sold; the default 0 lets the quick add go on.
 */
const row = (id: number, is_valid = 0): GoodsSummary => ({ id, name: 'x', thumb: '', shop_price: '1', market_price: '1', is_valid })

function quickAdd(mode = 'home') {
  return createQuickAdd(() => popup, createCart(() => mode, createOpener()))
}

describe('the goods record of a quick add', () => {
  // The price shown falls back to the member price when the shop price is 0, empty or absent.
  // shop_price itself is carried over as it came, even when it wasn't used.
  it.each([
    ['a shop price', { shop_price: '19.80', member_price: '18.00' }, '19.80'],
    ['a shop price of 0', { shop_price: 0, member_price: 58 }, 58],
    ['an empty shop price', { shop_price: '', member_price: '58.00' }, '58.00'],
    ['no shop price', { member_price: '58.00' }, '58.00'],
  ])('takes its price from %s', (_case, prices, price) => {
    const info = quickAddGoodsInfo({ id: 1, name: 'x', thumb: '', ...prices })
    expect(info.price).toBe(price)
    expect(info.shop_price).toBe((prices as { shop_price?: unknown }).shop_price)
  })

  it('starts at quantity 1 with the stock twice and 0 for what is absent', () => {
    expect(quickAddGoodsInfo({ id: 1, name: 'x', thumb: '' })).toMatchObject({ number: 1, stock: 0, totalStock: 0, discounts: 0, share_award_money: 0, activity_type: 0 })
  })

  it('offers only SKUs in stock, each with its key cut into parts', () => {
    // The key is cut at the underscore, so "a_b" gives the two parts that are matched against the
    // option groups.
    expect(offeredSkus({ ...specDetail, sku_list: { 'a_b': { key: 'a_b', sku_id: 9, shop_price: 1, market_price: 1, member_price: 1, stock: 2, thumb: '' } } })[0]!.sku_spec).toEqual(['a', 'b'])
    expect(offeredSkus(specDetail).map((sku) => sku.sku_id)).toEqual([2])
  })
})

describe('quick add', () => {
  it('asks nothing for goods no longer sold', async () => {
    await quickAdd().openPopup(row(1043, 1))
    expect(service.sent).toEqual([])
  })

  it('asks the detail with the doctor, drops empty groups, inits at once and at 1 ms, opens at 10 ms', async () => {
    service.answer('huoqushangpinxiangqing', { code: 1, data: specDetail })
    const quick = quickAdd()
    await quick.openPopup(row(2021))
    expect(service.sentTo('huoqushangpinxiangqing')[0]!.body).toEqual({ goods_id: 2021, user_id: 1001 })
    expect(quick.state.spec_list.map((group) => group.name)).toEqual(['规格'])
    await settle()
    // The clock hasn't been advanced yet, so this first init doesn't wait for the 1 ms step.
    expect(calls).toEqual(['init'])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['init', 'init'])
    // 1 + 9 = 10 ms since the answer, the moment the popup may open; both inits have to come
    // before it.
    vi.advanceTimersByTime(9)
    expect(calls).toEqual(['init', 'init', 'open cart'])
  })

  it('an option choice shows the SKU\'s picture and prices; a plain goods after it adds with sku_id 0', async () => {
    // The two details are handed out in order, one for each request.
    service.answer('huoqushangpinxiangqing', { code: 1, data: specDetail }, { code: 1, data: plainDetail })
    service.answer('jiarugouwuche', { code: 1 })
    service.answer('huoqucartGetcartNum', { code: 1, data: { count: 0, cart_money: '0.00' } })
    const quick = quickAdd()
    await quick.openPopup(row(2021))
    // Index 0 is SKU 2, as SKU 1 is out of stock. The choice replaces the goods' own 24.00 and
    // stock 125 with 36.00 and 40.
    quick.setSpec(quick.state.sku_list[0]!)
    expect(quick.state.goodsInfo).toMatchObject({ price: '36.00', shop_price: '36.00', member_price: '33.00', stock: 40, thumb: '/static/goods/liuwei-200.svg' })
    quick.setNumber(3)
    // The new goods must undo the earlier choice. Otherwise SKU 2 and quantity 3 would be posted
    // for goods 2001, which has no options.
    await quick.openPopup(row(2001))
    expect([quick.state.sku_id, quick.state.spec_list, quick.state.goodsInfo.number]).toEqual([0, [], 1])
    await quick.addCart()
    expect(service.sentTo('jiarugouwuche')[0]!.body).toEqual({ sku_id: 0, num: 1, goods_id: 2001 })
  })

  it.each([
    ['taken', { code: 1 }, ['close']],
    ['refused', { code: 0, msg: '库存不足' }, []],
  ])('an add that is %s: the popup closes only once it went through', async (_case, answer, closed) => {
    service.answer('huoqushangpinxiangqing', { code: 1, data: plainDetail })
    service.answer('jiarugouwuche', answer)
    service.answer('huoqucartGetcartNum', { code: 1, data: { count: 1, cart_money: '19.80' } })
    const quick = quickAdd()
    await quick.openPopup(row(2001))
    vi.advanceTimersByTime(10)
    // Forgets the inits and the opening, so only what the add itself causes is compared.
    calls = []
    await quick.addCart()
    expect(calls).toEqual(closed)
  })

  it('asks with user 0 while signed out and opens the popup all the same', async () => {
    // The id in the request comes from userInfo, so clearing that is enough to get user_id 0.
    appGlobals.userInfo = null
    service.answer('huoqushangpinxiangqing', { code: 1, data: plainDetail })
    await quickAdd().openPopup(row(2001))
    vi.advanceTimersByTime(10)
    expect(service.sent[0]!.body).toEqual({ goods_id: 2001, user_id: 0 })
    expect(calls).toContain('open cart')
  })

  // A success counts only with a single goods record; null or a list is treated like a refusal.
  // The service's own reason is shown if there is one, else a fixed text.
  it.each([
    ['a refusal with its reason', { code: 0, msg: '商品不存在' }, '商品不存在'],
    ['a refusal without one', { code: 0, msg: '' }, '获取商品规格失败'],
    ['a success without a goods record', { code: 1, data: null }, '获取商品规格失败'],
    ['a success with a list', { code: 1, data: [plainDetail] }, '获取商品规格失败'],
  ])('%s: closes the popup and says so 300 ms later, leaving the record as it was', async (_case, answer, said) => {
    service.answer('huoqushangpinxiangqing', answer)
    const quick = quickAdd()
    await quick.openPopup(row(2001))
    expect(calls).toEqual(['close'])
    // 299 ms and then 1 more pin the delay at exactly 300 ms.
    vi.advanceTimersByTime(299)
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts).toEqual([said])
    expect(quick.state.goodsInfo).toEqual({})
  })

  it('a second tap on the same "+" while its detail is out asks nothing; once answered it asks again', async () => {
    const held = service.hold('huoqushangpinxiangqing')
    const quick = quickAdd()
    const first = quick.openPopup(row(2001))
    // Same goods, detail still out: the tap is dropped. A different goods would take over instead,
    // as the next test shows.
    await quick.openPopup(row(2001))
    expect(service.sentTo('huoqushangpinxiangqing')).toHaveLength(1)
    await held.release({ code: 0, msg: '商品不存在' })
    await first
    service.answer('huoqushangpinxiangqing', { code: 1, data: plainDetail })
    await quick.openPopup(row(2001))
    expect(service.sentTo('huoqushangpinxiangqing')).toHaveLength(2)
  })

  it('takes only the latest answer, and a closed screen opens nothing', async () => {
    // The hold catches the request for 2021; the answer below is for 2001, asked second.
    const first = service.hold('huoqushangpinxiangqing')
    service.answer('huoqushangpinxiangqing', { code: 1, data: plainDetail })
    const quick = quickAdd()
    const earlier = quick.openPopup(row(2021))
    await quick.openPopup(row(2001))
    // The earlier detail arrives last and has to be ignored, or the popup would show goods the
    // user has already left.
    await first.release({ code: 1, data: specDetail })
    await earlier
    expect(quick.state.goodsInfo.id).toBe(2001)
    // Disposed before the clock moves, so neither init nor open may reach the popup.
    quick.dispose()
    vi.advanceTimersByTime(10)
    expect(calls).toEqual([])
  })
})
