import { describe, expect, it } from 'vitest'
import type { DeliveryAddress } from '@/common/records/address'
import { orderBody, receiverOf, settlementOf } from './confirm-order'

const address = (id: number, is_default = 0): DeliveryAddress => ({
  id,
  label_name: '',
  name: `收货人${id}`,
  sex: 0,
  mobile: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路90号',
  is_default,
})

describe('the receiver', () => {
  it.each([
    ['none without addresses', [], null, null],
    ['the default first', [address(1), address(2, 1)], null, 2],
    ['the first without a default', [address(3), address(4)], null, 3],
    ['the chosen one while it exists', [address(1), address(2, 1)], 1, 1],
    ['the default once the chosen one is gone', [address(1), address(2, 1)], 9, 2],
    ['the default with its flag as text', [address(1), { ...address(2), is_default: '1' as unknown as number }], null, 2],
  ])('%s', (_case, list, chosen, expected) => {
    expect(receiverOf(list, chosen)?.id ?? null).toBe(expected)
  })
})

it('places the order with the settled ids, the receiver and the trimmed remark', () => {
  expect(orderBody({ type: 'cart', ids: '12' }, address(5), '  下午送达 ')).toEqual({ type: 'cart', ids: '12', address_id: 5, remark: '下午送达' })
})

describe('the settlement of an answer', () => {
  const line = { goods_id: 2001, sku_id: 0, goods_thumb: '', goods_name: '感冒清热颗粒', sku_name: '', shop_price: '19.80', num: 1 }

  it.each([
    ['no data', null],
    ['a list', [{ lines: [line] }]],
    ['no lines', { lines: null, goods_money: '19.80' }],
  ])('%s is nothing to settle', (_case, data) => {
    expect(settlementOf(data)).toBeNull()
  })

  it('shows missing money as nothing and numbers as their digits', () => {
    expect(settlementOf({ lines: [line], goods_money: 19.8, express_price: null, payable_money: '27.80' })).toEqual({
      lines: [line],
      goods_money: '19.8',
      express_price: '',
      payable_money: '27.80',
      notice: '',
    })
  })
})
