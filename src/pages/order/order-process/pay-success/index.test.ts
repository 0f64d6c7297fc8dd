/*
 * Mounts the screen at PATH against a scripted order service and checks its request, its two text
 * lines, its toasts and where its buttons lead. Answers have to be scripted before the screen
 * opens, because opening it already asks for the order; open() keeps that order for every case.
 * The login token sits in the shared appGlobals, so it is set before a case and emptied
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/kit/page-stack'
import { appGlobals } from '@/common/app-globals'
import { fakeService, openScreen, BELOW, type Scripted } from '@/testing'
import { emptyOrder } from '@/common/records/order'
import Success from './index.vue'

// Vitest hoists this above the imports, so the screen already gets these stubs when it is loaded.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const PATH = '/pages/order/order-process/pay-success/index'
const LIST = '/pages/order/order-list/all-order/index'

beforeEach(() => {
  appGlobals.token = 'doctor-token'
})
afterEach(() => {
  appGlobals.token = ''
})

const PAID = { code: 1, data: { ...emptyOrder(), order_sn: 'SN1', status: 1, pay_type: '余额支付', pay_time: '2027-01-01 12:05:09' } }

async function open(answer: Scripted = PAID) {
  const service = fakeService()
  service.answer('dingdanxiangqing', answer)
  // LIST is a one-line template, so a case can land there without running the real order list.
  const screen = await openScreen({ url: PATH, params: { order_sn: 'SN1', order_type: '1' } }, { screens: { [PATH]: Success, [LIST]: { template: '<p>orders</p>' } } })
  return { service, screen }
}

describe('the payment success', () => {
  it('shows the way and time of the paid order as the service holds them', async () => {
    const { service, screen } = await open()
    expect(service.sentTo('dingdanxiangqing')[0]!.body).toEqual({ order_sn: 'SN1', order_type: '1' })
    expect(screen.findAll('.pay-success__line').map((line) => line.text())).toEqual(['支付方式 余额支付', '支付时间 2027-01-01 12:05:09'])
  })

  // In the last case the array does hold a paid record, but a list is not an order, so its values
  // must not appear. The labels stay in all three cases, and only the refusal raises a toast.
  it.each([
    ['a refusal says why', { code: 0, msg: '订单不存在' }, ['订单不存在']],
    ['a record of nulls', { code: 1, data: { order_sn: 'SN1', pay_type: null, pay_time: null } }, []],
    ['a list', { code: 1, data: [PAID.data] }, []],
  ])('%s and leaves the way and time empty', async (_case, answer, toasts) => {
    const { screen } = await open(answer)
    expect(screen.toasts).toEqual(toasts)
    expect(screen.findAll('.pay-success__line').map((line) => line.text())).toEqual(['支付方式', '支付时间'])
  })

  it('"查看订单" takes this screen\'s place with the order list, without query', async () => {
    const { screen } = await open()
    await screen.tap('.pay-success__button')
    // A plain push would give three entries, with PATH between BELOW and LIST.
    expect(screen.stackPaths()).toEqual([BELOW, LIST])
    expect(pageStack.stack.at(-1)!.query).toEqual({})
  })

  it('"返回首页" empties the stack onto the home tab', async () => {
    const { screen } = await open()
    await screen.tap('.pay-success__button.is-strong')
    // Tabs are not stack entries: the stack is empty while currentTab names the home page.
    expect(screen.stackPaths()).toEqual([])
    expect(pageStack.currentTab?.route.path).toBe('/pages/tab/home/home/index')
  })
})
