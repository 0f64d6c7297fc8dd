import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firePageEvent, topPage } from '@/kit/page-stack'
import { appGlobals } from '@/common/app-globals'
import { eventBus } from '@/common/event-bus'
import type { DeliveryAddress } from '@/common/records/address'
import { fakeService, flush, openScreen, BELOW, type FakeService } from '@/testing'
import Confirm from './index.vue'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const PATH = '/pages/order/order-process/confirm-order/index'
const CASHIER = '/pages/order/order-process/pay-order/index'

beforeEach(() => {
  appGlobals.token = 'doctor-token'
})
afterEach(() => {
  appGlobals.token = ''
  eventBus.clear()
})

const address = (id: number, name: string, is_default = 0): DeliveryAddress => ({
  id, label_name: '', name, sex: 1, mobile: '13912345678', province: '天津市', city: '天津市', district: '和平区', address: '南京路189号', is_default,
})

const SETTLEMENT = {
  code: 1,
  data: {
    lines: [{ goods_id: 2001, sku_id: 0, goods_thumb: '', goods_name: '感冒清热颗粒', sku_name: '', shop_price: '19.80', num: 2 }],
    goods_money: '39.60',
    express_price: '8.00',
    payable_money: '47.60',
    notice: '<p>温馨提示</p><img src=x onerror="alert(1)">',
  },
}

function serve(addresses: DeliveryAddress[] = [address(1, '张明远'), address(2, '李青', 1)]): FakeService {
  const service = fakeService()
  service.answer('gouwuchejiesuan', SETTLEMENT)
  service.answer('getUserAddressAddressList', { code: 1, data: addresses })
  return service
}

const open = () => openScreen({ url: PATH, params: { type: 'cart', ids: '12' } }, { screens: { [PATH]: Confirm, [CASHIER]: { template: '<p>cashier</p>' } } })

describe('the order confirmation', () => {
  it('settles the lines, shows the default receiver, the money and the notice without its script', async () => {
    const service = serve()
    const screen = await open()
    expect(service.sentTo('gouwuchejiesuan')[0]!.body).toEqual({ type: 'cart', ids: '12' })
    expect(screen.find('.receiver__name').text()).toBe('李青(女士)')
    expect(screen.find('.goods__num').text()).toBe('x2')
    expect(screen.find('.bar__money').text()).toBe('¥47.60')
    await vi.waitFor(() => expect(screen.find('.notice').text()).toBe('温馨提示'))
    expect(screen.find('.notice').html()).not.toContain('onerror')
  })

  it('places one order per submit with the receiver chosen on the list, then the cashier takes its place', async () => {
    const service = serve()
    const held = service.hold('tijiaodingdan')
    const screen = await open()
    eventBus.emit('xuanzedizhi', address(1, '张明远'))
    await flush()
    expect(screen.find('.receiver__name').text()).toBe('张明远(女士)')
    await screen.type('.remark__input', ' 下午送 ')
    await screen.tap('.bar__submit')
    await screen.tap('.bar__submit')
    await held.release({ code: 1, data: { order_sn: 'SN9', order_type: 1 } })
    await flush()
    expect(service.sentTo('tijiaodingdan').map((sent) => sent.body)).toEqual([{ type: 'cart', ids: '12', address_id: 1, remark: '下午送' }])
    expect(screen.stackPaths()).toEqual([BELOW, CASHIER])
    expect(topPage()?.query).toEqual({ order_sn: 'SN9', order_type: '1' })
  })

  it('without an address submits nothing and the receiver opens the address form', async () => {
    const service = serve([])
    const screen = await open()
    expect(screen.find('.receiver__none').text()).toBe('请添加收货地址')
    await screen.tap('.bar__submit')
    expect(screen.toasts).toEqual(['请选择收货地址'])
    expect(service.sentTo('tijiaodingdan')).toHaveLength(0)
    await screen.tap('.receiver')
    expect(screen.topPath()).toBe('/pages/user/address/address-add/index')
  })

  it('a refused order stays on the screen and can be submitted again; the pull-down ends on a failure', async () => {
    const service = serve()
    service.answer('tijiaodingdan', { code: 0, msg: '感冒清热颗粒库存不足' })
    const screen = await open()
    await screen.tap('.bar__submit')
    expect(screen.toasts).toEqual(['感冒清热颗粒库存不足'])
    await screen.tap('.bar__submit')
    expect(service.sentTo('tijiaodingdan')).toHaveLength(2)
    service.answer('gouwuchejiesuan', 'transport-failure')
    const page = topPage()!
    page.state.refreshing = true
    firePageEvent(page, 'pullDownRefresh')
    await flush()
    expect(page.state.refreshing).toBe(false)
  })
})
