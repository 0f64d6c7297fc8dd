/*
 * Opens the order list page against a fake service and checks it from the outside: the requests it
 * sends, the cards it draws, its toasts and the page on top. Most tests script the list's answers
 * first, open the screen on a tab, act on a card, a tab or a page event, and flush before looking.
 * Held answers pin down the cases that depend on timing, such as a late answer after a tab change.
 * The token, the event bus and the modal mock are shared between tests, so they are reset after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firePageEvent, topPage } from '@/kit/page-stack'
import { showModal } from '@/kit/feedback'
import { appGlobals } from '@/common/app-globals'
import { eventBus } from '@/common/event-bus'
import type { OrderRow } from '@/common/records/order'
import { fakeService, flush, openScreen, type Scripted } from '@/testing'
import List from './index.vue'

// showModal is a bare mock that answers undefined, so a test whose action asks for a confirmation
// must script the answer first.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const PATH = '/pages/order/order-list/all-order/index'

beforeEach(() => {
  appGlobals.token = 'doctor-token'
})
// Without the reset, a standing confirmation from one test would answer the modal of the next, and
// listeners left on the bus would still hear its events.
afterEach(() => {
  appGlobals.token = ''
  eventBus.clear()
  vi.mocked(showModal).mockReset()
})

/**
 * By default a paid delivery order awaiting shipment and not yet reminded, so its card offers the
 * reminder button. A test overrides only the fields it is about.
 */
const row = (sn: string, fields: Partial<OrderRow> = {}): OrderRow => ({
  order_sn: sn,
  order_type: 1,
  status: 1,
  payable_money: '128.50',
  is_remind: { info: 0 },
  send_type: 0,
  goods: [{ goods_id: 1, goods_thumb: '/static/goods/herb-root.svg', goods_name: '黄芪', shop_price: '64.25', num: 2 }],
  ...fields,
})
/**
 * One page of the list's answer. last_page is 1 unless a test wants more to load; total counts
 * just the rows given here.
 */
const page = (rows: unknown[], last_page = 1): Scripted => ({ code: 1, data: { data: rows, total: rows.length, last_page } })

function serve(...pages: Scripted[]) {
  const service = fakeService()
  service.answer('getReasonList', { code: 1, data: ['不想要了', '商品选错/多选'] })
  service.answer('getOrderList', ...pages)
  return service
}

/**
 * Without a type the bare path is opened, so the page gets no type parameter at all rather than an
 * empty one.
 */
const open = (type?: string) =>
  openScreen(type === undefined ? PATH : { url: PATH, params: { type } }, { screens: { [PATH]: List } })

type Screen = Awaited<ReturnType<typeof open>>
const cards = (screen: Screen) => screen.findAll('.order-card')
const activeTab = (screen: Screen) => screen.find('.van-tab--active').text()

describe('the order list', () => {
  it('opens on the tab of its type and asks for it', async () => {
    const service = serve(page([row('A')]))
    const screen = await open('unship')
    expect(activeTab(screen)).toBe('待发货')
    expect(service.sentTo('getOrderList')[0]!.body).toEqual({ page: 1, pagesize: 15, type: 'unship' })
    expect(cards(screen)).toHaveLength(1)
  })

  it('without a type shows all orders; a card reads its number, state, goods and sum', async () => {
    // SN1 is a delivery order awaiting payment. SN2 has send_type 1, which makes it a pickup
    // order, order_type 7, which earns the prescription mark, and status 7, which has no buttons.
    serve(page([row('SN1', { status: 0, payable_money: '128.50' }), row('SN2', { send_type: 1, order_type: 7, status: 7 })]))
    const screen = await open()
    expect(activeTab(screen)).toBe('全部')
    const [delivered, pickup] = cards(screen)
    expect(delivered!.find('.order-card__number').text()).toBe('订单编号: SN1')
    expect(delivered!.find('.order-card__status').text()).toBe('待付款')
    expect(delivered!.find('.order-card__sum').text()).toBe('共1件商品 应付款¥128.50')
    expect(delivered!.find('.order-card__money b').text()).toBe('128')
    expect(pickup!.find('.order-card__number').text()).toBe('自取订单')
    expect(pickup!.find('.order-card__mark').text()).toBe('处方订单')
    expect(pickup!.find('.order-card__buttons').exists()).toBe(false)
    await delivered!.find('.order-card__goods').trigger('click')
    await flush()
    expect(topPage()!.route.path).toBe('/pages/order/orderdetail/order-detail/index')
    // Query values arrive as strings, so the numeric status 0 and order_type 1 are expected as '0'
    // and '1'.
    expect(topPage()!.query).toEqual({ order_sn: 'SN1', status: '0', order_type: '1', itemIndex: '0' })
  })

  it('shows the loading overlay, not the empty picture, until the first answer; then the empty picture', async () => {
    const service = serve()
    // The hold has to be in place before the screen opens, since opening already asks for the
    // list.
    const held = service.hold('getOrderList')
    const screen = await open('unpay')
    expect(screen.find('.vq-loading').exists()).toBe(true)
    expect(screen.find('.vq-empty-ui').exists()).toBe(false)
    await held.release(page([]))
    await flush()
    expect(screen.find('.vq-loading').exists()).toBe(false)
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
  })

  // 4 and 5 lie on either side of FOOTER_FROM_ROWS. The single page is also the last one, hence
  // the end-of-list wording.
  it.each([[4, false], [5, true]])('%i rows: footer shown %s', async (count, shown) => {
    serve(page(Array.from({ length: count }, (_, i) => row(`SN${i}`))))
    const screen = await open()
    expect(screen.find('.vq-load-more').exists()).toBe(shown)
    if (shown) expect(screen.find('.vq-load-more').text()).toBe('—— 我也是有底线的 ——')
  })

  it('a tab change asks for the new tab from its first page and only the latest answer shows', async () => {
    const service = serve(page([row('ALL')]))
    const screen = await open()
    // Set after the opening request has been answered, so it catches the request of the next tab,
    // 'unpay'.
    const late = service.hold('getOrderList')
    await screen.findAll('.van-tab')[1]!.trigger('click')
    await flush()
    service.answer('getOrderList', page([row('FIN', { status: 3 })]))
    await screen.findAll('.van-tab')[4]!.trigger('click')
    await flush()
    // The 'unpay' answer comes back after 'finish' has been shown; taking it would replace FIN
    // with an order of a tab that is no longer open.
    await late.release(page([row('UNPAY', { status: 0 })]))
    await flush()
    expect(service.sentTo('getOrderList').map((request) => request.body.type)).toEqual(['', 'unpay', 'finish'])
    expect(cards(screen).map((card) => card.find('.order-card__number').text())).toEqual(['订单编号: FIN'])
  })

  it('the after-sale tab lists after-sale records with their buttons', async () => {
    const service = serve(page([row('A')]))
    // After-sale records come from a request of their own. The first, with status '0', can be
    // withdrawn; the second, with status '1', refund_type '2' and no express number, can be sent
    // back.
    service.answer('getGoodsAfterSale', page([
      { id: 1, server_no: 'SH1', refund_type: '1', status: '0', express_no: '', goods_thumb: '', goods_name: '黄连', goods_money: '168.00', goods_num: '', order_sn: 'SN9', order_status: 3, order_type: 1 },
      { id: 2, server_no: 'SH2', refund_type: '2', status: '1', express_no: '', goods_thumb: '', goods_name: '黄连', goods_money: '168.00', goods_num: 1, order_sn: 'SN9', order_status: 3, order_type: 1 },
    ]))
    service.answer('getGoodsAfterSaleCentel', { code: 1, msg: '已取消申请' })
    const screen = await open()
    await screen.findAll('.van-tab')[5]!.trigger('click')
    await flush()
    const records = screen.findAll('.after-sale')
    expect(records.map((card) => card.find('.order-card__status').text())).toEqual(['待审核', '待寄回'])
    expect(records.map((card) => card.findAll('.order-card__button').map((button) => button.text()))).toEqual([['查看详情', '取消申请'], ['查看详情', '寄回商品']])
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await records[0]!.find('.order-card__button--withdraw').trigger('click')
    await flush()
    expect(service.sentTo('getGoodsAfterSaleCentel')[0]!.body).toEqual({ id: 1 })
    expect(screen.toasts).toEqual(['已取消申请'])
    // One request for opening the tab and one after the withdrawal, which loads the records again.
    expect(service.sentTo('getGoodsAfterSale')).toHaveLength(2)
    expect(screen.topPath()).toBe(PATH)
  })

  it('a reminder marks its row in place, as does a reminder from the detail, found by its number', async () => {
    const service = serve(page([row('A'), row('B'), row('C')]))
    service.answer('postRemindShipment', { code: 1, msg: '提醒成功' })
    const screen = await open('unship')
    await cards(screen)[0]!.find('.order-card__button--remind').trigger('click')
    await flush()
    expect(screen.toasts).toEqual(['已提醒,请耐心等待'])
    // The index and the number disagree on purpose: place 0 holds A, but the event names C. A was
    // marked by the tap above, B must stay as it was, and C must change.
    eventBus.emit('onPageUpdata', { type: 4, data: { itemIndex: '0', order_sn: 'C' }, msg: '已提醒,请耐心等待' })
    await flush()
    expect(cards(screen).map((card) => card.find('.order-card__button').text())).toEqual(['已提醒', '提醒发货', '已提醒'])
    // Still the opening request alone: a reminder changes its card without loading the list again.
    expect(service.sentTo('getOrderList')).toHaveLength(1)
  })

  it('the cancel popup keeps its order; no reason: a toast; one tap, one request, then the tab again', async () => {
    // The second answer holds one row instead of two, so the single card at the end shows that the
    // reloaded list was drawn.
    const service = serve(page([row('A', { status: 0 }), row('B', { status: 0 })]), page([row('B', { status: 0 })]))
    const cancel = service.hold('postCancelOrder')
    const screen = await open('unpay')
    // Opens the popup from the second card, so a popup that forgot its order and fell back to the
    // first would send A instead of B.
    await cards(screen)[1]!.find('.order-card__button--cancel').trigger('click')
    await flush()
    document.querySelector<HTMLElement>('.cancel-reason__confirm')!.click()
    await flush()
    expect(screen.toasts).toEqual(['请选择取消订单原因'])
    document.querySelectorAll<HTMLElement>('.cancel-reason__item')[1]!.click()
    await flush()
    document.querySelector<HTMLElement>('.cancel-reason__confirm')!.click()
    // Clicked twice with no wait between and the answer still held: the second click must not send
    // a second cancellation.
    document.querySelector<HTMLElement>('.cancel-reason__confirm')!.click()
    await flush()
    await cancel.release({ code: 1, msg: '订单已取消' })
    await flush()
    expect(service.sentTo('postCancelOrder').map((request) => request.body)).toEqual([{ order_sn: 'B', cancel_reason: '商品选错/多选' }])
    // The last toast is read because the one about the missing reason is still first in the list.
    expect(screen.toasts.at(-1)).toBe('订单已取消')
    expect(service.sentTo('getOrderList')).toHaveLength(2)
    expect(cards(screen)).toHaveLength(1)
  })

  it('delete and confirm receipt ask first and load the tab again', async () => {
    const service = serve(page([row('A', { status: 3 }), row('B', { status: 2 })]))
    service.answer('postDelOrder', { code: 1, msg: '删除成功' })
    service.answer('postConfirmOrder', { code: 1, msg: '确认收货成功' })
    const screen = await open()
    // The first question is declined and every later one accepted, so the first delete tap must
    // send nothing and the second goes through.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValue({ confirm: true, cancel: false })
    await cards(screen)[0]!.find('.order-card__button--delete').trigger('click')
    await flush()
    expect(service.sentTo('postDelOrder')).toHaveLength(0)
    await cards(screen)[0]!.find('.order-card__button--delete').trigger('click')
    await flush()
    await cards(screen)[1]!.find('.order-card__button--receive').trigger('click')
    await flush()
    expect(service.sentTo('postDelOrder').map((request) => request.body)).toEqual([{ order_sn: 'A' }])
    expect(service.sentTo('postConfirmOrder').map((request) => request.body)).toEqual([{ order_sn: 'B' }])
    expect(screen.toasts).toEqual(['删除成功', '确认收货成功'])
    // One opening request, one after the delete and one after the receipt; the declined delete
    // does not load the list.
    expect(service.sentTo('getOrderList')).toHaveLength(3)
  })

  it('the pull-down asks the tab again and ends on a failure too; a failed page is asked again', async () => {
    // 15 rows fill a page of pagesize 15, and last_page 2 says another follows, so reaching the
    // bottom asks for page 2, which fails.
    const service = serve(page(Array.from({ length: 15 }, (_, i) => row(`SN${i}`)), 2), 'transport-failure')
    const screen = await open()
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    // The page number must not advance on a failure: the second reach of the bottom asks for 2
    // again, not 3, or the rows of page 2 would be skipped.
    expect(service.sentTo('getOrderList').map((request) => request.body.page)).toEqual([1, 2, 2])
    firePageEvent(topPage()!, 'pullDownRefresh')
    // Checked before the flush, while the refresh is still waiting for its answer.
    expect(topPage()!.state.refreshing).toBe(true)
    await flush()
    expect(service.sentTo('getOrderList').at(-1)!.body.page).toBe(1)
    expect(topPage()!.state.refreshing).toBe(false)
    // A refresh that failed leaves the rows already on screen.
    expect(cards(screen)).toHaveLength(15)
  })

  it('an order changed on its detail loads the tab again', async () => {
    const service = serve(page([row('A', { status: 0 })]), page([]))
    const screen = await open('unpay')
    // Sent by hand in place of the detail page; the reload then gets the empty second answer.
    eventBus.emit('onOrderListPageUpdata', { order_sn: 'A' })
    await flush()
    expect(service.sentTo('getOrderList')).toHaveLength(2)
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
  })
})
