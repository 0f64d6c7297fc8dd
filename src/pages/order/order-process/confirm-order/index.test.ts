/*
 * Mounts the confirmation page over a scripted service and checks what it shows, what it sends and
 * where it leads. serve() scripts the cart, preview and address answers, and open() puts the page
 * on a stack with stub screens for the two places a settlement can lead. Tests then tap, emit
 * events or fire the pull-down, and read the rendered text, the recorded requests and the page
 * stack. Scripting must come before open(), because the page reads its data on opening. A
 * recurring check is that only a submit sends a settlement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firePageEvent, topPage } from '@/kit/page-stack'
import { appGlobals } from '@/common/app-globals'
import { eventBus } from '@/common/event-bus'
import type { DeliveryAddress } from '@/common/records/address'
import { fakeService, flush, openScreen, BELOW, type FakeService } from '@/testing'
import Confirm from './index.vue'

// Vitest hoists this call above the imports, so the page gets these stubs although its import
// stands higher up.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const PATH = '/pages/order/order-process/confirm-order/index'
const CASHIER = '/pages/order/order-process/pay-order/index'
const ORDER_LIST = '/pages/order/order-list/all-order/index'

beforeEach(() => {
  appGlobals.token = 'doctor-token'
})
// The token and the bus are shared by the whole module, so listeners or a sign-in left over would
// reach the next test.
afterEach(() => {
  appGlobals.token = ''
  eventBus.clear()
})

const address = (id: number, name: string, is_default = 0): DeliveryAddress => ({
  id, label_name: '', name, sex: 1, mobile: '13912345678', province: '天津市', city: '天津市', district: '和平区', address: '南京路189号', is_default,
})

// Cart lines with only the fields a cart line promises; line 30 is not being ordered.
const cartLine = (id: number, goods_name: string, shop_price: string, num: number) => ({
  id, num, stock: 50, sku_id: 0, goods_thumb: '', goods_name, month_sales: 12, shop_price, market_price: '25.00',
})
/**
 * The lines stand in another order than the entry's "12,15", with an extra line in front, so
 * showing the cart as it comes would fail the first test.
 */
const CART = { code: 1, data: [cartLine(30, '板蓝根颗粒', '12.00', 1), cartLine(15, '连花清瘟胶囊', '14.50', 1), cartLine(12, '感冒清热颗粒', '19.80', 2)] }

/**
 * The notice mixes formatting that must survive with an event handler attribute that must not
 * reach the page.
 */
const PREVIEW = { code: 1, data: { express_price: '8.00', notice: '<p>药品售出后<strong>不予退换</strong></p><img src=x onerror="alert(1)">' } }

/**
 * The second address is the default, so a page that simply took the first one would show the wrong
 * receiver.
 */
function serve(addresses: DeliveryAddress[] = [address(1, '张明远'), address(2, '李青', 1)]): FakeService {
  const service = fakeService()
  service.answer('huoqugouwucheliebiao', CART)
  service.answer('getCheckoutPreview', PREVIEW)
  service.answer('getUserAddressAddressList', { code: 1, data: addresses })
  return service
}

const open = (ids = '12,15') =>
  openScreen({ url: PATH, params: { type: 'cart', ids } }, { screens: { [PATH]: Confirm, [CASHIER]: { template: '<p>cashier</p>' }, [ORDER_LIST]: { template: '<p>orders</p>' } } })

describe('the order confirmation', () => {
  it('shows the lines of the entry from the cart, their goods total, the fee and the notice, and settles nothing', async () => {
    const service = serve()
    const screen = await open()
    expect(screen.findAll('.goods__name').map((name) => name.text())).toEqual(['感冒清热颗粒', '连花清瘟胶囊'])
    expect(screen.findAll('.goods__num').map((num) => num.text())).toEqual(['x2', 'x1'])
    // Goods are 19.80 times 2 plus 14.50, which is 54.10. The fee of 8.00 brings the bar to 62.10.
    expect(screen.findAll('.rows__row:not(.remark)').map((row) => row.text())).toEqual(['商品金额¥54.10', '运费¥8.00'])
    expect(screen.find('.bar__total').text()).toBe('合计：¥62.10')
    expect(screen.find('.receiver__name').text()).toBe('李青(女士)')
    expect(service.sentTo('getCheckoutPreview').map((sent) => sent.body)).toEqual([{ type: 'cart', ids: '12,15' }])
    const notice = screen.find('.notice')
    expect(notice.text()).toBe('药品售出后不予退换')
    expect(notice.find('strong').text()).toBe('不予退换')
    expect(notice.html()).not.toContain('onerror')
    // Opening the page may read, but must not create an order.
    expect(service.sentTo('gouwuchejiesuan')).toHaveLength(0)
  })

  it('without a preview shows the goods total alone, named as such', async () => {
    const service = serve()
    // A success code with null data counts as no preview: the fee row, the notice and the total's
    // usual label all go.
    service.answer('getCheckoutPreview', { code: 1, data: null })
    const screen = await open()
    expect(screen.findAll('.rows__row:not(.remark)').map((row) => row.text())).toEqual(['商品金额¥54.10'])
    expect(screen.find('.bar__total').text()).toBe('商品金额：¥54.10')
    expect(screen.find('.notice').exists()).toBe(false)
  })

  it('settles once per submit with the receiver chosen on the list, then the cashier takes its place', async () => {
    const service = serve()
    // Holding the answer keeps the first settlement in flight while the second tap lands. An
    // immediate answer would leave the page before that tap could test anything.
    const held = service.hold('gouwuchejiesuan')
    const screen = await open()
    // Stands in for the address list, which reports the choice over the event bus under this name.
    eventBus.emit('xuanzedizhi', address(1, '张明远'))
    await flush()
    expect(screen.find('.receiver__name').text()).toBe('张明远(女士)')
    await screen.type('.remark__input', ' 下午送 ')
    await screen.tap('.bar__submit')
    await screen.tap('.bar__submit')
    await held.release({ code: 1, data: { order_sn: 'SN9', order_type: 1 } })
    await flush()
    // One body for two taps, with address 1 instead of the default 2 and the remark trimmed.
    expect(service.sentTo('gouwuchejiesuan').map((sent) => sent.body)).toEqual([{ type: 'cart', ids: '12,15', address_id: 1, remark: '下午送' }])
    // The confirmation is gone from the stack, so stepping back from the cashier cannot return to
    // it and settle the same lines again.
    expect(screen.stackPaths()).toEqual([BELOW, CASHIER])
    expect(topPage()?.query).toEqual({ order_sn: 'SN9', order_type: '1' })
  })

  it('a settlement that names no order leads to the unpaid orders instead of settling again', async () => {
    const service = serve()
    // Code 1 reports success, but the empty data names no order. The order may exist already, so a
    // retry could make a second one; the list of unpaid orders is where it would be found.
    service.answer('gouwuchejiesuan', { code: 1, msg: '下单成功', data: '' })
    const screen = await open()
    await screen.tap('.bar__submit')
    expect(service.sentTo('gouwuchejiesuan')).toHaveLength(1)
    expect(screen.stackPaths()).toEqual([BELOW, ORDER_LIST])
    expect(topPage()?.query).toEqual({ type: 'unpay' })
  })

  it('without an address settles nothing and the receiver opens the address form', async () => {
    const service = serve([])
    const screen = await open()
    expect(screen.find('.receiver__none').text()).toBe('请添加收货地址')
    // The submit button stays usable without an address: the tap is answered by a toast, not by a
    // request.
    await screen.tap('.bar__submit')
    expect(screen.toasts).toEqual(['请选择收货地址'])
    expect(service.sentTo('gouwuchejiesuan')).toHaveLength(0)
    await screen.tap('.receiver')
    expect(screen.topPath()).toBe('/pages/user/address/address-add/index')
  })

  it('with none of its lines left in the cart shows the empty view and cannot submit', async () => {
    const service = serve()
    // Id 77 is not in the cart, so no line is left to order. Both the disabled attribute and the
    // missing request are checked.
    const screen = await open('77')
    expect(screen.find('.goods').exists()).toBe(false)
    expect(screen.top().text()).toContain('暂无可结算的商品')
    expect(screen.find('.bar__submit').attributes('disabled')).toBeDefined()
    await screen.tap('.bar__submit')
    expect(service.sentTo('gouwuchejiesuan')).toHaveLength(0)
  })

  it('a refused settlement stays on the screen and can be submitted again; the pull-down reads again and settles nothing', async () => {
    const service = serve()
    service.answer('gouwuchejiesuan', { code: 0, msg: '感冒清热颗粒库存不足' })
    const screen = await open()
    await screen.tap('.bar__submit')
    expect(screen.toasts).toEqual(['感冒清热颗粒库存不足'])
    await screen.tap('.bar__submit')
    // Two requests show that a refusal releases the guard against double submits.
    expect(service.sentTo('gouwuchejiesuan')).toHaveLength(2)
    service.answer('huoqugouwucheliebiao', { code: 1, data: [cartLine(12, '感冒清热颗粒', '19.80', 3)] })
    const page = topPage()!
    // The flag is set by hand before the event is fired, so that the later check can see the page
    // end the refresh.
    page.state.refreshing = true
    firePageEvent(page, 'pullDownRefresh')
    await flush()
    expect(page.state.refreshing).toBe(false)
    expect(screen.findAll('.goods__num').map((num) => num.text())).toEqual(['x3'])
    // One preview from opening and one from the pull-down; the settlements stay at the two made by
    // tapping.
    expect(service.sentTo('getCheckoutPreview')).toHaveLength(2)
    expect(service.sentTo('gouwuchejiesuan')).toHaveLength(2)
  })

  it('the pull-down ends on a failed read', async () => {
    const service = serve()
    const screen = await open()
    // Failures are scripted only after opening, so there are lines on the screen that the failed
    // read could wipe.
    service.answer('huoqugouwucheliebiao', 'transport-failure')
    service.answer('getCheckoutPreview', 'transport-failure')
    const page = topPage()!
    page.state.refreshing = true
    firePageEvent(page, 'pullDownRefresh')
    await flush()
    expect(page.state.refreshing).toBe(false)
    // The lines read earlier stay, and the refresh still ends, so a failed read costs the doctor
    // nothing shown before.
    expect(screen.findAll('.goods__name')).toHaveLength(2)
  })
})
