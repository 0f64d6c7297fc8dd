/*
 * Drives the order detail screen against a scripted service and checks what it draws, what its
 * buttons send and open, and how its countdown behaves. serve() queues the detail answers and
 * open() mounts the screen, in that order, because opening already requests the record. The first
 * detail answers the opening, and a later one answers the reload after an action, a return to the
 * screen or a deadline that ran out. Token, event bus, clock and mocks are shared by the cases, so
 * they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, topPage } from '@/kit/page-stack'
import { makePhoneCall } from '@/kit/phone'
import { showModal } from '@/kit/feedback'
import { appGlobals } from '@/common/app-globals'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import type { OrderRecord } from '@/common/records/order'
import { fakeService, flush, openScreen, type FakeService } from '@/testing'
import { themeColors } from '@/styles/theme'
import { emptyOrder } from '@/common/records/order'
import Detail from './index.vue'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/kit/phone', () => ({ makePhoneCall: vi.fn(() => true) }))
vi.mock('@/kit/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }))

const PATH = '/pages/order/orderdetail/order-detail/index'
const CASHIER = '/pages/order/order-process/pay-order/index'
const REASONS = ['不想要了', '地址信息填写错误']

beforeEach(() => {
  appGlobals.token = 'doctor-token'
})

// mockReset also discards dialog answers that a case queued but did not use, which would otherwise
// reach the next case. makePhoneCall is only cleared: its calls are forgotten, but it must go on
// returning true.
afterEach(() => {
  appGlobals.token = ''
  eventBus.clear()
  vi.useRealTimers()
  vi.mocked(showModal).mockReset()
  vi.mocked(makePhoneCall).mockClear()
})

/**
 * Deadlines are whole seconds since the epoch. The countdown cases call this after startClock(),
 * so it reads the faked time.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * A paid order whose amounts add up: 2 x 25.00 goods, 0.00 process and 6.00 express make 56.00
 * payable. Fields passed in replace whole top-level values, so a new order_info would replace the
 * receiver completely.
 */
const order = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  ...emptyOrder(),
  order_sn: 'SN1',
  order_type: 1,
  status: 1,
  create_time: '2026-12-30 10:00:00',
  payable_money: '56.00',
  goods_money: '50.00',
  process_money: '0.00',
  order_info: { ...emptyOrder().order_info, receiver_name: '李青', sex: 1, receiver_mobile: '13812345678', province: '浙江省', city: '杭州市', district: '西湖区', receiver_address: '文三路 90 号', express_price: '6.00' },
  order_goods_list: [{ goods_id: 1001, sku_id: 10012, goods_thumb: '/static/goods/herb-root.svg', goods_name: '黄芪', sku_name: '规格:500g', shop_price: '25.00', num: 2 }],
  ...fields,
})

function serve(...details: Array<Partial<OrderRecord> | { code: 0; msg: string }>): FakeService {
  const service = fakeService()
  service.answer('getReasonList', { code: 1, data: REASONS })
  service.answer('LIANXIKEFUDIANHUA', { code: 1, data: { server_phone: '400-820-6688' } })
  // An entry with a code is a refusal and goes out as it stands; any other entry is laid over
  // order() and wrapped as a success. The answers are used in the order given.
  service.answer('dingdanxiangqing', ...details.map((detail) => ('code' in detail ? detail : { code: 1, data: order(detail) })))
  return service
}

/**
 * itemIndex arrives with the route and returns unchanged in the event that tells the list which
 * row to update. The two event names listed here are those a case can read from screen.heard.
 */
const open = (params: Record<string, string> = {}) =>
  openScreen({ url: PATH, params: { order_sn: 'SN1', status: '1', order_type: '1', itemIndex: '3', ...params } }, { screens: { [PATH]: Detail }, events: ['onPageUpdata', 'onOrderListPageUpdata'] })

const buttonTexts = (screen: Awaited<ReturnType<typeof open>>) => screen.findAll('.actions__button').map((button) => button.text())

describe('the order detail', () => {
  it('keeps the state-bound parts hidden until a record, and stays on it when the service refuses, saying why', async () => {
    const service = serve({ code: 0, msg: '订单不存在' })
    const screen = await open()
    expect(screen.find('.status-box__label').exists()).toBe(false)
    expect(screen.findAll('.rows__row--total')).toHaveLength(0)
    // These two buttons need no record, so they stay usable when the order cannot be loaded.
    expect(buttonTexts(screen)).toEqual(['联系客服', '联系药房'])
    expect(screen.toasts).toEqual(['订单不存在'])
    expect(service.sentTo('dingdanxiangqing')[0]!.body).toEqual({ order_sn: 'SN1', order_type: '1' })
    expect(service.sentTo('getReasonList')[0]!.body).toEqual({ type: 2 })
  })

  it('draws a record whose receiver and other fields are null without a word it could not read', async () => {
    // Takes the field names from order() itself, so a field added there is nulled here too. Only
    // order_sn and status are given back below, enough to pick the status label.
    const blank = Object.fromEntries(Object.keys(order()).map((field) => [field, null]))
    const service = fakeService()
    service.answer('getReasonList', { code: 1, data: REASONS })
    service.answer('LIANXIKEFUDIANHUA', { code: 1, data: { server_phone: '400-820-6688' } })
    service.answer('dingdanxiangqing', { code: 1, data: { ...blank, order_sn: 'SN1', status: 1 } })
    const screen = await open()
    expect(screen.find('.status-box__label').text()).toBe('订单待发货')
    // Catches a null or missing field that was joined into a text, anywhere on the screen.
    expect(screen.top().text()).not.toMatch(/null|undefined/)
  })

  it('draws the record: receiver unmasked, goods, totals and the order data', async () => {
    serve({ status: 1, pay_time: '2026-12-30 10:02:00', pay_type: '余额支付' })
    const screen = await open()
    expect(screen.find('.status-box__label').text()).toBe('订单待发货')
    expect(screen.find('.receiver__who').text()).toBe('李青(女士)13812345678')
    expect(screen.find('.receiver__address').text()).toBe('浙江省 杭州市 西湖区 文三路 90 号')
    expect(screen.find('.goods__foot').text()).toBe('¥25.00x2')
    expect(screen.findAll('.rows__row--total').map((row) => row.text())).toEqual(['实付款¥56.00'])
    expect(screen.find('.presale').exists()).toBe(false)
    await screen.tap('.goods__line')
    expect(topPage()!.route.path).toBe('/pages/goods/goodsdetail/goods-detail/index')
    // The query carries text, so the numeric ids arrive as strings, and goods_id travels under the
    // key goodId.
    expect(topPage()!.query).toEqual({ sku_id: '10012', goodId: '1001' })
  })

  it('applies only the latest detail answer', async () => {
    const service = serve({ status: 1 })
    // Holds the opening request unanswered, so that a second one can overtake it. Returning to the
    // screen sends that second request, which brings status 2.
    const first = service.hold('dingdanxiangqing')
    const screen = await open()
    service.answer('dingdanxiangqing', { code: 1, data: order({ status: 2 }) })
    router.navigateTo('/pages/order/orderdetail/express-delivery/index')
    await flush()
    await navigateBack()
    await flush()
    // The older request now answers last, with status 0. Applying answers as they arrive would
    // turn the label back to an unpaid order.
    await first.release({ code: 1, data: order({ status: 0 }) })
    await flush()
    expect(screen.find('.status-box__label').text()).toBe('订单待收货')
  })

  it('a reminder shows its toast, tells the list which order, and reloads to "已提醒"', async () => {
    // The second detail serves the reload: is_remind.info of 1 is what turns the button into its
    // disabled, reminded form.
    const service = serve({ status: 1 }, { status: 1, is_remind: { info: 1 } })
    service.answer('postRemindShipment', { code: 1, msg: '提醒成功' })
    const screen = await open()
    await screen.tap('.actions__button--remind')
    expect(service.sentTo('postRemindShipment')[0]!.body).toEqual({ order_sn: 'SN1' })
    expect(screen.toasts).toEqual(['已提醒,请耐心等待'])
    expect(screen.heard.onPageUpdata).toEqual([{ type: 4, data: { itemIndex: '3', order_sn: 'SN1' }, msg: '已提醒,请耐心等待' }])
    expect(screen.find('.actions__button--reminded').attributes('disabled')).toBeDefined()
  })

  it('a refused reminder shows its msg and changes nothing', async () => {
    const service = serve({ status: 1 })
    service.answer('postRemindShipment', { code: 0, msg: '已提醒过了,请耐心等待' })
    const screen = await open()
    await screen.tap('.actions__button--remind')
    expect(screen.toasts).toEqual(['已提醒过了,请耐心等待'])
    expect(screen.heard.onPageUpdata).toEqual([])
    // Only the opening request was sent, so a refusal causes no reload.
    expect(service.sentTo('dingdanxiangqing')).toHaveLength(1)
  })

  it('cancel asks for a reason, sends the order and the chosen one, then reloads and tells the list', async () => {
    const service = serve({ status: 0 }, { status: -1 })
    service.answer('postCancelOrder', { code: 1, msg: '订单已取消' })
    const screen = await open({ status: '0' })
    await screen.tap('.actions__button--cancel')
    // Nothing is chosen yet, so confirming gives only the toast and sends no request.
    await screen.tap('.cancel-reason__confirm')
    expect(screen.toasts).toEqual(['请选择取消订单原因'])
    expect(service.sentTo('postCancelOrder')).toHaveLength(0)
    // Queries the document anew on each call, so a check after a redraw sees the current elements.
    const reasons = () => document.querySelectorAll<HTMLElement>('.cancel-reason__item')
    reasons()[1]!.click()
    await flush()
    // A second tap on the same reason keeps it chosen; it does not toggle it off.
    reasons()[1]!.click()
    await flush()
    expect(reasons()[1]!.getAttribute('aria-checked')).toBe('true')
    document.querySelector<HTMLElement>('.cancel-reason__confirm')!.click()
    // This second click comes before anything is flushed, while the first cancel is still under
    // way. The single body expected below shows that it sends nothing.
    document.querySelector<HTMLElement>('.cancel-reason__confirm')!.click()
    await flush()
    expect(service.sentTo('postCancelOrder').map((request) => request.body)).toEqual([{ order_sn: 'SN1', cancel_reason: '地址信息填写错误' }])
    expect(screen.toasts.at(-1)).toBe('订单已取消')
    expect(screen.heard.onOrderListPageUpdata).toEqual([{ order_sn: 'SN1' }])
    expect(screen.find('.status-box__label').text()).toBe('订单已取消')
    expect(buttonTexts(screen)).toEqual(['联系客服', '联系药房', '删除订单'])
  })

  it('"联系药房" names the number; only a confirmed dialog dials it', async () => {
    serve({ status: 1 })
    const screen = await open()
    // Queues one answer per dialog: the first tap is cancelled and must not dial, the second is
    // confirmed.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    await screen.tap('.actions__button--pharmacy')
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ title: '提示', content: '确定拨打客服电话\n400-820-6688？', confirmText: '立即拨打', confirmColor: themeColors.theme, cancelColor: themeColors.textColorWeak })
    expect(makePhoneCall).not.toHaveBeenCalled()
    await screen.tap('.actions__button--pharmacy')
    expect(makePhoneCall).toHaveBeenCalledWith('400-820-6688')
  })

  it('dials a service phone that the answer gives as a number', async () => {
    const service = serve({ status: 1 })
    // Replaces the text number that serve() scripted. Both the dialog and makePhoneCall must get
    // the number as a string.
    service.answer('LIANXIKEFUDIANHUA', { code: 1, data: { server_phone: 4008206688 } })
    const screen = await open()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await screen.tap('.actions__button--pharmacy')
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ content: '确定拨打客服电话\n4008206688？' })
    expect(makePhoneCall).toHaveBeenCalledWith('4008206688')
  })

  it('"复制" copies the order number with "复制成功"', async () => {
    serve({ status: 1 })
    const screen = await open()
    await screen.tap('.rows__copy')
    expect(screen.toasts).toEqual(['复制成功'])
  })

  it('a presale order pays its final order once the final payment opens, and shows its times', async () => {
    const final_order = { order_sn: 'SN1F', order_type: 7, payable_money: '80.00' }
    const times = { presell_stime: 1798000000, presell_etime: 1798259200 }
    // The two details differ only in is_pay: 0 while the final payment is closed, 1 once it is
    // open.
    serve({ status: 1, order_type: 7, final_order, activity_time: { ...times, is_pay: 0 } }, { status: 1, order_type: 7, final_order, activity_time: { ...times, is_pay: 1 } })
    const screen = await open({ order_type: '7' })
    expect(screen.findAll('.rows__row--total').map((row) => row.text())).toEqual(['定金¥56.00', '应付尾款¥80.00'])
    expect(screen.findAll('.presale .rows__label').map((label) => label.text())).toEqual(['尾款开始时间：', '尾款结束时间：'])
    await screen.tap('.actions__button--payFinal')
    // With is_pay at 0 the tap must not leave the screen. Going to another screen and back then
    // fetches the second detail, and the same button works.
    expect(screen.topPath()).toBe(PATH)
    router.navigateTo('/pages/order/orderdetail/express-delivery/index')
    await flush()
    await navigateBack()
    await flush()
    await screen.tap('.actions__button--payFinal')
    expect(topPage()!.route.path).toBe(CASHIER)
    // The cashier gets the order number of final_order, not SN1, which belongs to the deposit.
    expect(topPage()!.query).toEqual({ order_sn: 'SN1F', order_type: '7' })
  })

  it('"申请开票" opens the invoice form with the order through the Router', async () => {
    // The ampersand would split a query that was joined without encoding; the number has to arrive
    // whole.
    serve({ status: 3, order_sn: 'SN&1', payable_money: '56.00' })
    const screen = await open({ order_sn: 'SN&1' })
    await screen.tap('.actions__button--invoice')
    expect(topPage()!.route.path).toBe('/pages/invoice/invoice/apply-invoice/index')
    expect(topPage()!.query).toEqual({ order_sn: 'SN&1', payable_money: '56.00', status: '0' })
  })
})

describe('the countdown of the detail', () => {
  // Fakes only the interval and the date. setTimeout stays real, so code that waits on one still
  // proceeds while the clock stands. Months count from 0, so 11 is December, and the time is 9:00
  // local.
  const startClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2026, 11, 31, 9, 0, 0) })

  it('shows all hours while unpaid, and days and hours while awaiting receipt', async () => {
    startClock()
    serve({ status: 0, cancel_time: nowSeconds() + 25 * 3600 })
    const unpaid = await open({ status: '0' })
    // Hours do not roll over into days here: 25 * 3600 seconds show as 25 hours, and one tick
    // later as 24:59:59.
    expect(unpaid.find('.status-box__time').text()).toBe('剩余时间：25:00:00')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(unpaid.find('.status-box__time').text()).toBe('剩余时间：24:59:59')
  })

  // With the clock at 9:00:00, the text 10:30:00 leaves 01:30:00 and the milliseconds value leaves
  // 5 seconds. Neither 'soon' nor 'next week' gives a time, so the line is left out instead of
  // showing a broken number.
  it.each<[string, Partial<OrderRecord>, string | null]>([
    ['a date-time text', { status: 0, cancel_time: '2026-12-31 10:30:00' }, '剩余时间：01:30:00'],
    ['milliseconds', { status: 0, cancel_time: new Date(2026, 11, 31, 9, 0, 5).getTime() }, '剩余时间：00:00:05'],
    ['a form it cannot read: no time line', { status: 0, cancel_time: 'soon' }, null],
    ['a receipt time it cannot read: no time line', { status: 2, cancel_time: '', order_receive_time: 'next week' }, null],
  ])('reads a deadline of %s', async (_case, fields, line) => {
    startClock()
    serve(fields)
    const screen = await open({ status: String(fields.status) })
    // Proves that the record was drawn, so a missing time line comes from the deadline and not
    // from a failed load.
    expect(screen.find('.status-box__label').exists()).toBe(true)
    const time = screen.find('.status-box__time')
    expect(time.exists() ? time.text() : null).toBe(line)
  })

  it('awaiting receipt counts towards the receipt, not the payment deadline', async () => {
    startClock()
    // 6 days, 5 hours and 30 seconds show as 6天5时; the seconds are dropped. The payment deadline
    // 600 seconds ahead must have no effect in status 2.
    serve({ status: 2, cancel_time: nowSeconds() + 600, order_receive_time: nowSeconds() + 6 * 86400 + 5 * 3600 + 30 })
    const screen = await open({ status: '2' })
    expect(screen.find('.status-box__time').text()).toBe('还剩6天5时自动确认')
  })

  it('run down while shown it reloads once; a deadline past at the start reloads nothing', async () => {
    startClock()
    // The first deadline is 2 seconds ahead and triggers the reload. The second is already past
    // when it arrives, so it must not trigger another, or the screen would reload without end.
    const service = serve({ status: 0, cancel_time: nowSeconds() + 2 }, { status: 0, cancel_time: nowSeconds() - 1 })
    const screen = await open({ status: '0' })
    vi.advanceTimersByTime(2000)
    await flush()
    expect(service.sentTo('dingdanxiangqing')).toHaveLength(2)
    vi.advanceTimersByTime(10_000)
    await flush()
    expect(service.sentTo('dingdanxiangqing')).toHaveLength(2)
    // A deadline in the past stops at zero and shows no negative time.
    expect(screen.find('.status-box__time').text()).toBe('剩余时间：00:00:00')
  })

  it('run down while another screen is on top it reloads nothing; the return shows it afresh', async () => {
    startClock()
    const service = serve({ status: 0, cancel_time: nowSeconds() + 2 }, { status: -1 })
    const screen = await open({ status: '0' })
    router.navigateTo({ url: CASHIER, params: { order_sn: 'SN1', order_type: '1' } })
    await flush()
    // Passes the 2 second deadline while the cashier covers the screen. The request count stays at
    // 1, and it is the return that fetches the cancelled order.
    vi.advanceTimersByTime(5000)
    await flush()
    expect(service.sentTo('dingdanxiangqing')).toHaveLength(1)
    await navigateBack()
    await flush()
    expect(service.sentTo('dingdanxiangqing')).toHaveLength(2)
    expect(screen.find('.status-box__label').text()).toBe('订单已取消')
  })

  it('stops when the screen closes', async () => {
    startClock()
    serve({ status: 0, cancel_time: nowSeconds() + 3600 })
    await open({ status: '0' })
    // The countdown's interval is the one faked timer running. Closing the screen must clear it,
    // or it would go on ticking for a screen that is gone.
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await flush()
    expect(vi.getTimerCount()).toBe(0)
  })
})
