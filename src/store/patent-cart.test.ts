/*
 * Exercises the patent-medicine cart through its three changing methods: adding a signed quantity,
 * removing by place and clearing. Payloads built by goods() are merged by goods id and SKU, and
 * the piece count and money total are compared after the changes, as the store recounts both from
 * its list. The cases also cover who owns the data: the cart copies what it is given, while the
 * list it exposes is live.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePatentCartStore } from './patent-cart'
import type { PatentCartEntry } from '@/common/records/prescribing'

/**
 * The cart counts by num and does not read number, which is filled here with the same value. extra
 * is spread last and can override any field.
 */
function goods(id: number | string, skuId: number | string, num: number, price: string | number = '10.00', extra: Partial<PatentCartEntry> = {}): PatentCartEntry {
  return { id, sku_id: skuId, num, number: num, shop_price: price, goods_name: `药品${id}`, yongfa: '', ...extra }
}

describe('patent-medicine cart', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts empty: no entries, 0 pieces, "0.00"', () => {
    const cart = usePatentCartStore()
    expect(cart.kaifanggoodsList).toEqual([])
    expect(cart.kaifangGoodsNum).toBe(0)
    expect(cart.kaifangGoodsTotalPrice).toBe('0.00')
  })

  it('adds the same goods and SKU twice into one entry: 2 + 3 = 5', () => {
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd(goods(7, 70, 2))
    // Ids given as text still match, since both sides are turned into numbers before they are
    // compared; otherwise a second entry would appear.
    cart.updateKaifangGoodsAdd(goods('7', '70', 3))
    expect(cart.kaifanggoodsList).toHaveLength(1)
    expect(cart.kaifanggoodsList[0]!.num).toBe(5)
    expect(cart.kaifangGoodsNum).toBe(5)
    expect(cart.kaifangGoodsTotalPrice).toBe('50.00')
  })

  it('keeps two SKUs of the same goods apart, in the order first added', () => {
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd(goods(7, 70, 1))
    cart.updateKaifangGoodsAdd(goods(8, 0, 1, '5.5'))
    cart.updateKaifangGoodsAdd(goods(7, 71, 2))
    cart.updateKaifangGoodsAdd(goods(7, 70, 1))
    // The last add of 7/70 raises the first entry to 2 without moving it. The total is 2 × 10.00 +
    // 5.50 + 2 × 10.00 = 45.50.
    expect(cart.kaifanggoodsList.map((entry) => [entry.id, entry.sku_id, entry.num])).toEqual([[7, 70, 2], [8, 0, 1], [7, 71, 2]])
    expect(cart.kaifangGoodsNum).toBe(5)
    expect(cart.kaifangGoodsTotalPrice).toBe('45.50')
  })

  // Each pair is a first add and a second signed change: 1 - 1 = 0 and 2 - 5 = -3 both remove the
  // entry, so no zero or negative quantity stays. 3 + 1 = 4 goes past the stock of 3 because the
  // cart does not look at stock.
  it.each([
    ['minus at 1 removes the entry', [1, -1], null],
    ['plus from 3 gives 4, whatever the stock', [3, 1], 4],
    ['minus below 0 removes the entry', [2, -5], null],
  ])('%s', (_name, [first, second], left) => {
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd(goods(7, 0, first!, '1', { stock: 3 }))
    cart.updateKaifangGoodsAdd(goods(7, 0, second!, '1', { stock: 3 }))
    expect(cart.kaifanggoodsList[0]?.num ?? null).toBe(left)
    expect(cart.kaifangGoodsNum).toBe(left ?? 0)
    if (left === null) expect(cart.kaifangGoodsTotalPrice).toBe('0.00')
  })

  // Without an entry to change, a quantity must be above zero to create one.
  it.each([0, -1])('an add of %i for goods not in the cart changes nothing', (num) => {
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd(goods(7, 0, num))
    expect(cart.kaifanggoodsList).toEqual([])
    expect(cart.kaifangGoodsNum).toBe(0)
  })

  // The sum is made in cents, so 0.1 × 3 does not surface as 0.30000000000000004, and 1999 × 3 =
  // 5997 reads "59.97". A price that is no number adds nothing to the total.
  it.each([
    ['0.1', 3, '0.30'],
    ['19.99', 3, '59.97'],
    [0.07, 100, '7.00'],
    ['abc', 2, '0.00'],
  ])('total of %s × %i is "%s"', (price, num, total) => {
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd(goods(1, 0, num, price))
    expect(cart.kaifangGoodsTotalPrice).toBe(total)
  })

  it('keeps its own copy: the caller changing its record afterwards changes nothing in the cart', () => {
    const cart = usePatentCartStore()
    const live = goods(7, 70, 2, '10.00', { thumb: 'a.png' })
    cart.updateKaifangGoodsAdd(live)
    live.sku_id = 71
    live.num = 9
    live.shop_price = '99.00'
    live.thumb = 'b.png'
    expect(cart.kaifanggoodsList[0]).toMatchObject({ sku_id: 70, num: 2, shop_price: '10.00', thumb: 'a.png' })
    expect(cart.kaifangGoodsTotalPrice).toBe('20.00')
    // The same object now carries SKU 71, so it no longer matches the stored entry and is added as
    // a second one with 9 pieces.
    cart.updateKaifangGoodsAdd(live)
    expect(cart.kaifanggoodsList.map((entry) => [entry.sku_id, entry.num])).toEqual([[70, 2], [71, 9]])
  })

  it('finds entries by id and SKU, never by identity: a copy from the stepper works', () => {
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd(goods(7, 70, 2))
    // num in a payload is the change, not the new quantity: 2 + 1 = 3.
    const stepperCopy = { ...cart.kaifanggoodsList[0]!, num: 1, number: 1 }
    cart.updateKaifangGoodsAdd(stepperCopy)
    expect(cart.kaifanggoodsList[0]!.num).toBe(3)
  })

  it('removes by place, closing the gap, and empties on clear', () => {
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd(goods(1, 0, 1))
    cart.updateKaifangGoodsAdd(goods(2, 0, 2))
    cart.updateKaifangGoodsAdd(goods(3, 0, 3))
    // Held across the changes on purpose: removal and clearing splice this very list, and a store
    // that assigned a new one would leave the holder with old entries.
    const shown = cart.kaifanggoodsList
    cart.shanchuKaifangGoods(1)
    expect(shown.map((entry) => entry.id)).toEqual([1, 3])
    expect(cart.kaifangGoodsNum).toBe(4)
    // Place 5 lies beyond the two entries left, so the call returns without touching the list.
    cart.shanchuKaifangGoods(5)
    expect(shown).toHaveLength(2)
    cart.clearKaifangGoods([])
    expect(shown).toHaveLength(0)
    expect(cart.kaifangGoodsNum).toBe(0)
    expect(cart.kaifangGoodsTotalPrice).toBe('0.00')
    cart.clearKaifangGoods([])
    expect(cart.kaifangGoodsTotalPrice).toBe('0.00')
  })

  it('lets the hub type a usage into the store\'s own entry', () => {
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd(goods(1, 0, 1))
    // No recount follows a direct write like this one; that is harmless for the usage text, which
    // enters neither the count nor the total.
    cart.kaifanggoodsList[0]!.yongfa = '一日三次'
    expect(cart.kaifanggoodsList[0]!.yongfa).toBe('一日三次')
  })
})
