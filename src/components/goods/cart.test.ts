/*
 * Checks the cart object behind a goods screen in its modes: in "home" quantities, lines and money
 * come from service requests, in "yaocai" they live in the patent cart store and no request is
 * expected. Each test prepares answers on a fake service, drives the cart, then compares the
 * requests sent, the addresses handed to the router and the messages shown. The service, both
 * record arrays, the Pinia instance and the sign-in token are shared and set afresh before each
 * test. Answers are registered before the call that asks for them, because the cart sends its
 * requests during that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { router, type Address } from '@/common/router'
import { appGlobals } from '@/common/app-globals'
import { message } from '@/common/services/message'
import { showModal } from '@/kit/feedback'
import { usePatentCartStore } from '@/store/patent-cart'
import { themeColors } from '@/styles/theme'
import type { CartLine } from '@/common/records/goods'
import { fakeService, settle, type FakeService } from '@/testing'
import { badgeText, createCart, stepTarget, type Step } from './cart'
import { createOpener } from './opener'

// vi.mock is hoisted above the imports, so the cart gets these mocks although the call is written
// after them. A bare showModal returns undefined, so a test that clears the cart has to set its
// answer first.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

let service: FakeService
let opened: Address[]
let toasts: string[]

beforeEach(() => {
  // Without a new Pinia the store entries added by one test would still be in the cart of the
  // next.
  setActivePinia(createPinia())
  service = fakeService()
  opened = []
  toasts = []
  // Records the address instead of navigating. The callback reads the variable at call time, so it
  // pushes into the array the current test compares.
  vi.spyOn(router, 'navigateTo').mockImplementation((address) => void opened.push(address))
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
  // Adding to the cart does nothing without a token, so tests start signed in and the signed-out
  // case clears it itself.
  appGlobals.token = 'token-1'
})

afterEach(() => {
  appGlobals.token = ''
  // Drops both the prepared dialog answer and the recorded calls, so calls[0] in a clearing test
  // is that test's own dialog.
  vi.mocked(showModal).mockReset()
})

/**
 * The fixed price of 10.00 matches the money homeCartWith works out; sku_id 0 is a line without
 * options.
 */
const line = (id: number, num: number, stock = 10, sku_id = 0): CartLine => ({
  id, num, stock, sku_id, goods_thumb: '/static/goods/herb-root.svg', goods_name: `goods ${id}`, shop_price: '10.00', market_price: '12.00',
})

function cartIn(mode: string) {
  const opener = createOpener()
  return { cart: createCart(() => mode, opener), opener }
}

/**
 * Returns a "home" cart whose first summary and lines have already arrived. For quantities 1 and 3
 * the summary says count 4 and cart_money "40.00". One summary request is thereby already on
 * record, and later tests include it in their totals.
 */
async function homeCartWith(lines: CartLine[]) {
  const count = lines.reduce((sum, entry) => sum + Number(entry.num), 0)
  service.answer('huoqucartGetcartNum', { code: 1, data: { count, cart_money: `${count * 10}.00` } })
  service.answer('huoqugouwucheliebiao', { code: 1, data: lines })
  const { cart, opener } = cartIn('home')
  cart.refresh()
  // refresh() is not awaited, so the answers need time to arrive before rows can be read.
  await settle()
  return { cart, opener }
}

describe('badge over the cart picture', () => {
  // From 10 on the badge is cut to "9+", and 0 or less leaves it blank. A count that comes as a
  // string is read as a number.
  it.each([[0, ''], [-1, ''], [1, '1'], [9, '9'], [10, '9+'], ['12', '9+']])('count %s shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('quantity steps', () => {
  // The target is the new absolute quantity, and null means there is nothing to do. A plus on 9 of
  // 10 gives 10, on 10 of 10 null; a minus on 0 stays at 0 and never goes below.
  it.each<[Step, number, number, number | null]>([
    ['jian', 3, 10, 2],
    ['jian', 1, 10, 0],
    ['jian', 0, 10, 0],
    ['add', 3, 10, 4],
    ['add', 9, 10, 10],
    ['add', 10, 10, null],
    ['add', 1, 0, null],
  ])('%s on %i of stock %i leads to %s', (step, num, stock, target) => {
    expect(stepTarget(step, num, stock)).toBe(target)
  })

  it('sends the absolute quantity in mode "home" and asks the summary again; a step at the stock sends nothing', async () => {
    const { cart } = await homeCartWith([line(12, 1), line(15, 3, 3, 7)])
    service.answer('gouwucheshuliangcaozuo', { code: 1 })
    await cart.gouwucheshuliangcaozuo('jian', cart.rows.value[0]!)
    await cart.gouwucheshuliangcaozuo('add', cart.rows.value[1]!)
    await cart.gouwucheshuliangcaozuo('jian', cart.rows.value[1]!)
    expect(service.sentTo('gouwucheshuliangcaozuo').map((request) => request.body)).toEqual([
      { cart_id: 12, num: 0, sku_id: 0 },
      { cart_id: 15, num: 2, sku_id: 7 },
    ])
    // One summary from the setup and one after each of the two accepted steps.
    expect(service.sentTo('huoqucartGetcartNum')).toHaveLength(3)
  })

  it('sends one step at a time: a second tap while one is out sends nothing', async () => {
    const { cart } = await homeCartWith([line(12, 2)])
    const held = service.hold('gouwucheshuliangcaozuo')
    const first = cart.gouwucheshuliangcaozuo('add', cart.rows.value[0]!)
    // This await finishes while the first step is still unanswered: the second tap is dropped, not
    // queued.
    await cart.gouwucheshuliangcaozuo('add', cart.rows.value[0]!)
    await held.release({ code: 1 })
    await first
    expect(service.sentTo('gouwucheshuliangcaozuo')).toHaveLength(1)
    // The answer to the first step frees the way, so the same tap is sent now.
    await cart.gouwucheshuliangcaozuo('add', cart.rows.value[0]!)
    expect(service.sentTo('gouwucheshuliangcaozuo')).toHaveLength(2)
  })

  it('shows a refused step and changes nothing', async () => {
    const { cart } = await homeCartWith([line(12, 2)])
    service.answer('gouwucheshuliangcaozuo', { code: 0, msg: '库存不足' })
    await cart.gouwucheshuliangcaozuo('add', cart.rows.value[0]!)
    expect(toasts).toEqual(['库存不足'])
    // Only the setup's summary is on record; a refused step asks for no new one, and the figures
    // on screen stay.
    expect(service.sentTo('huoqucartGetcartNum')).toHaveLength(1)
  })

  it('commits ±1 copies in mode "yaocai": the entry leaves at 0, a plus stops at the stock', () => {
    const { cart } = cartIn('yaocai')
    const store = usePatentCartStore()
    // With 1 of a stock of 2, the first plus gives 2, the second is stopped, and two minuses lead
    // to 0, which removes the entry.
    store.updateKaifangGoodsAdd({ id: 2001, sku_id: 0, num: 1, number: 1, stock: 2, shop_price: '19.80' })
    const entry = store.kaifanggoodsList[0]!
    // Not awaited: in this mode the store has to change within the call itself, and the next line
    // reads it at once.
    void cart.gouwucheshuliangcaozuo('add', entry)
    expect(store.kaifangGoodsNum).toBe(2)
    // The entry is taken from the list again, so the step starts from the quantity the store holds
    // now.
    void cart.gouwucheshuliangcaozuo('add', store.kaifanggoodsList[0]!)
    expect(store.kaifangGoodsNum).toBe(2)
    void cart.gouwucheshuliangcaozuo('jian', store.kaifanggoodsList[0]!)
    void cart.gouwucheshuliangcaozuo('jian', store.kaifanggoodsList[0]!)
    expect(store.kaifanggoodsList).toEqual([])
    expect(cart.count.value).toBe(0)
    expect(service.sent).toEqual([])
  })
})

describe('cart summary', () => {
  it('takes count and money, then the lines; a count of 0 asks no lines', async () => {
    const { cart } = await homeCartWith([line(12, 2)])
    expect(cart.count.value).toBe(2)
    expect(cart.total.value).toBe('20.00')
    expect(cart.rows.value.map((row) => row.id)).toEqual([12])
    const empty = await homeCartWith([])
    expect(empty.cart.rows.value).toEqual([])
    // Both carts share one service, so the single request for lines belongs to the first cart; the
    // empty one asked for none.
    expect(service.sentTo('huoqugouwucheliebiao')).toHaveLength(1)
  })

  // All of these arrive with code 1, so success alone doesn't make the data usable: an unusable
  // summary must read as count 0 and "0.00" and ask for no lines.
  it.each([
    ['no data', null],
    ['a list for the summary', [{ count: 2, cart_money: '20.00' }]],
    ['empty fields', { count: null, cart_money: null }],
  ])('reads %s as an empty cart', async (_case, data) => {
    service.answer('huoqucartGetcartNum', { code: 1, data })
    const { cart } = cartIn('home')
    await cart.huoqucartGetcartNum()
    expect([cart.count.value, cart.total.value, cart.rows.value]).toEqual([0, '0.00', []])
    expect(service.sentTo('huoqugouwucheliebiao')).toEqual([])
  })

  it('applies only the latest summary and the lines asked after it', async () => {
    const { cart } = cartIn('home')
    // The hold takes the first summary request; the answer registered below serves the second.
    const first = service.hold('huoqucartGetcartNum')
    cart.refresh()
    service.answer('huoqucartGetcartNum', { code: 1, data: { count: 1, cart_money: '10.00' } })
    service.answer('huoqugouwucheliebiao', { code: 1, data: [line(15, 1)] })
    cart.refresh()
    await settle()
    // The older summary arrives last. If it were applied, the badge would say 5 over a list with
    // one line.
    await first.release({ code: 1, data: { count: 5, cart_money: '50.00' } })
    expect(cart.count.value).toBe(1)
    expect(cart.rows.value.map((row) => row.id)).toEqual([15])
  })

  it('asks nothing in mode "yaocai" and another mode has no count, money or rows', async () => {
    cartIn('yaocai').cart.refresh()
    const other = cartIn('chufang').cart
    other.refresh()
    await settle()
    expect(service.sent).toEqual([])
    // Money is null in a mode that has no cart, unlike the "0.00" of an empty one.
    expect([other.count.value, other.total.value, other.rows.value]).toEqual([0, null, []])
  })
})

describe('going on', () => {
  it('"立即购买" opens the confirmation with every line id in list order, once until the screen shows again', async () => {
    const { cart, opener } = await homeCartWith([line(12, 1), line(15, 2)])
    cart.confirmSelectBuy()
    // Dropped, because the opener refuses a second address until reset() says the screen shows
    // again.
    cart.confirmSelectBuy()
    expect(opened).toEqual([{ url: '/pages/order/order-process/confirm-order/index', params: { type: 'cart', ids: '12,15' } }])
    opener.reset()
    cart.confirmSelectBuy()
    expect(opened).toHaveLength(2)
  })

  it('"立即购买" with count 0 says so; lines still on their way after a new summary open nothing', async () => {
    // A count of 0 gets a message, while missing lines further down are met with silence.
    const empty = await homeCartWith([])
    empty.cart.confirmSelectBuy()
    expect(toasts).toEqual(['请选择需要购买的药品'])
    const { cart } = await homeCartWith([line(12, 1)])
    service.answer('huoqucartGetcartNum', { code: 1, data: { count: 3, cart_money: '30.00' } })
    // The new summary says 3 but its lines are held, so the ids known so far don't belong to that
    // count and no confirmation may open with them.
    service.hold('huoqugouwucheliebiao')
    // Not awaited, since the lines it leads to are never released in this test.
    void cart.huoqucartGetcartNum()
    await settle()
    cart.confirmSelectBuy()
    expect(opened).toEqual([])
  })

  it('"确认选择" closes the popup and opens a new hub in patent mode, or says the cart is empty', () => {
    const { cart, opener } = cartIn('yaocai')
    cart.state.showBottomPopup = true
    cart.confirmSelectYaocai()
    // The popup closes even when the cart is empty and only the message follows.
    expect([toasts, opened, cart.state.showBottomPopup]).toEqual([['请选择药品'], [], false])
    usePatentCartStore().updateKaifangGoodsAdd({ id: 2001, sku_id: 0, num: 1 })
    cart.confirmSelectYaocai()
    // Needed because the opening just before would make the opener swallow the next one.
    opener.reset()
    cart.confirmSelectYaocai()
    expect(opened).toEqual([
      { url: '/pages/home/zaixiankaifangjieguo', params: { typeselect: 'huanzhe' } },
      { url: '/pages/home/zaixiankaifangjieguo', params: { typeselect: 'huanzhe' } },
    ])
  })
})

describe('clearing', () => {
  // Has to run before clearShoppingCart(), which waits for the dialog's answer; confirm and cancel
  // are kept opposite.
  function dialogAnswers(confirm: boolean) {
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
  }

  it('cancelled: the popup stays closed and nothing is sent', async () => {
    dialogAnswers(false)
    const { cart } = await homeCartWith([line(12, 1)])
    cart.state.showBottomPopup = true
    cart.clearShoppingCart()
    await settle()
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ title: '提示', content: '确定清空购物车?', confirmColor: themeColors.theme })
    // The popup was open before the call, so false shows that asking closes it and cancelling
    // doesn't bring it back.
    expect(cart.state.showBottomPopup).toBe(false)
    expect(service.sentTo('qingkonggouwucheliebiao')).toEqual([])
  })

  it('confirmed in mode "home": the popup opens again over the emptied cart', async () => {
    dialogAnswers(true)
    const { cart } = await homeCartWith([line(12, 1)])
    service.answer('qingkonggouwucheliebiao', { code: 1 })
    // Registered after homeCartWith, whose own summary answer would otherwise still report one
    // copy.
    service.answer('huoqucartGetcartNum', { code: 1, data: { count: 0, cart_money: '0.00' } })
    cart.clearShoppingCart()
    // The dialog, the clearing request and the new summary follow one another, so the chain is
    // given two rounds to finish.
    await settle()
    await settle()
    expect(cart.state.showBottomPopup).toBe(true)
    expect([cart.count.value, cart.rows.value]).toEqual([0, []])
  })

  it('confirmed in mode "yaocai": the store is emptied', async () => {
    dialogAnswers(true)
    const { cart } = cartIn('yaocai')
    usePatentCartStore().updateKaifangGoodsAdd({ id: 2001, sku_id: 0, num: 3, shop_price: '1.10' })
    cart.clearShoppingCart()
    await settle()
    expect([cart.count.value, cart.total.value]).toEqual([0, '0.00'])
  })
})

describe('adding', () => {
  const add = { goods: { id: 2021, name: '六味地黄丸', thumb: '/a.svg', sales_sum: 5, shop_price: '36.00' }, goodsId: 2021, skuId: 20213, num: 2 }

  it('posts exactly the SKU, the quantity and the goods in mode "home", then asks the summary', async () => {
    const { cart } = cartIn('home')
    service.answer('jiarugouwuche', { code: 1 })
    service.answer('huoqucartGetcartNum', { code: 1, data: { count: 0, cart_money: '0.00' } })
    await cart.addCart(add)
    // An exact comparison: name, picture and price of the goods must not travel with the request.
    expect(service.sentTo('jiarugouwuche').map((request) => request.body)).toEqual([{ sku_id: 20213, num: 2, goods_id: 2021 }])
    expect(service.sentTo('huoqucartGetcartNum')).toHaveLength(1)
  })

  it('hands the store a patent-medicine cart entry in mode "yaocai"', async () => {
    const { cart } = cartIn('yaocai')
    await cart.addCart(add)
    // The same goods and SKU again raise the existing entry: num becomes 2 + 1 = 3, while number
    // keeps the 2 of the first add.
    await cart.addCart({ ...add, num: 1 })
    expect(usePatentCartStore().kaifanggoodsList).toEqual([
      expect.objectContaining({ id: 2021, sku_id: 20213, num: 3, number: 2, goods_name: '六味地黄丸', goods_thumb: '/a.svg', month_sales: 5, yongfa: '' }),
    ])
  })

  // The false result matters to the quick add, which keeps its popup open unless the add went
  // through.
  it.each([
    ['a refusal', { code: 0, msg: '库存不足' }],
    ['a transport failure', 'transport-failure' as const],
  ])('answers false after %s in mode "home", asking no summary', async (_case, answer) => {
    const { cart } = cartIn('home')
    service.answer('jiarugouwuche', answer)
    expect(await cart.addCart(add)).toBe(false)
    expect(service.sentTo('huoqucartGetcartNum')).toEqual([])
  })

  it('adds one at a time in mode "home": a second add while the first is out sends nothing', async () => {
    const { cart } = cartIn('home')
    const first = service.hold('jiarugouwuche')
    service.answer('huoqucartGetcartNum', { code: 1, data: { count: 2, cart_money: '72.00' } })
    const adding = cart.addCart(add)
    // The second add answers false at once instead of waiting for the first, which still ends with
    // true.
    expect(await cart.addCart(add)).toBe(false)
    await first.release({ code: 1 })
    expect(await adding).toBe(true)
    expect(service.sentTo('jiarugouwuche')).toHaveLength(1)
  })

  it.each(['home', 'yaocai'])('does nothing in mode "%s" while signed out', async (mode) => {
    appGlobals.token = ''
    const { cart } = cartIn(mode)
    await cart.addCart(add)
    // Not even a message is shown: the add ends before the service, the store or a toast is
    // reached.
    expect([service.sent, usePatentCartStore().kaifanggoodsList, toasts]).toEqual([[], [], []])
  })
})
