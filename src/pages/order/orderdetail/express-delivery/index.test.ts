/*
 * Mounts the logistics screen with one order number and one scripted answer of the delivery
 * service, then reads the rendered text. The cases cover a full delivery, one without trace
 * entries, and a request that is refused or never gets through.
 */
import { describe, expect, it } from 'vitest'
import { fakeService, openScreen } from '@/testing'
import Logistics from './index.vue'

const PATH = '/pages/order/orderdetail/express-delivery/index'
const open = () => openScreen({ url: PATH, params: { order_sn: 'SN1' } }, { screens: { [PATH]: Logistics } })

describe('the logistics screen', () => {
  it('asks for the order\'s delivery and shows the carrier, the number and the trace newest first', async () => {
    const service = fakeService()
    // The traces are given oldest first, so the expected order below can only come from sorting.
    service.answer('postOrderLogs', {
      code: 1,
      data: {
        order_sn: 'SN1', express_name: '顺丰速运', express_no: 'SF1402378825641', goods_thumb: '', goods_count: 2, address: '浙江省 杭州市 西湖区 文三路 90 号',
        traces: [{ time: '2026-12-29 10:00:00', context: '已揽收' }, { time: '2026-12-31 08:00:00', context: '<b>派件中</b>' }],
      },
    })
    const screen = await open()
    expect(service.sentTo('postOrderLogs').map((request) => request.body)).toEqual([{ order_sn: 'SN1' }])
    expect(screen.findAll('.express__fact').map((fact) => fact.text())).toEqual(['物流公司顺丰速运', '运单编号SF1402378825641'])
    // The tags have to show up as characters. Were the context rendered as HTML, text() would
    // return it without them.
    expect(screen.findAll('.trace__context').map((entry) => entry.text())).toEqual(['<b>派件中</b>', '已揽收'])
    expect(screen.find('.trace__entry--latest .trace__time').text()).toBe('2026-12-31 08:00:00')
  })

  it('a shipment without trace says so', async () => {
    fakeService().answer('postOrderLogs', { code: 1, data: { express_name: '中通快递', express_no: 'ZT1', traces: [] } })
    const screen = await open()
    expect(screen.find('.trace__none').text()).toBe('暂无物流轨迹，请稍后再查看')
  })

  it.each([[{ code: 0, msg: '该订单暂无物流信息' }, ['该订单暂无物流信息']], ['transport-failure' as const, []]])('a failure (%o) shows the empty picture', async (answer, toasts) => {
    fakeService().answer('postOrderLogs', answer)
    const screen = await open()
    expect(screen.find('.vq-empty-ui').text()).toBe('暂无物流信息')
    // The filter keeps only the refusal's own msg, so the transport failure passes whatever other
    // toast it may raise.
    expect(screen.toasts.filter((text) => text === '该订单暂无物流信息')).toEqual(toasts)
  })
})
