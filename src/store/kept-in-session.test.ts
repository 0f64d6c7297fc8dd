/*
 * Checks that the prescribing and patent-cart stores write their state to sessionStorage as it
 * changes and start from it again after a reload. A reload is played by replacing Pinia while the
 * storage stays, so whatever the new store shows has come through storage. Emptied stores must
 * remove their key, and damaged stored text must lead to an empty start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePrescribingStore } from './prescribing'
import { usePatentCartStore } from './patent-cart'

/** The page is loaded again: new stores over what the session's storage kept. */
function reload(): void {
  // Without a new Pinia, usePrescribingStore() would return the existing instance and its setup,
  // which reads the storage, would not run again.
  setActivePinia(createPinia())
}

/**
 * An absent key reads as the text 'null' and parses to null, so toBeNull() below means the key was
 * removed.
 */
const kept = (key: string) => JSON.parse(sessionStorage.getItem(key) ?? 'null') as unknown

describe('the prescription being composed through a reload', () => {
  beforeEach(reload)

  it('keeps the set and the send summary as they change, and finds them again', () => {
    const store = usePrescribingStore()
    store.proposals({ name: '桂枝汤', fenshu: 7 })
    store.proposals({ name: '麻黄汤', fenshu: 3 })
    // Edits an entry already in the set, in place; the reload must find 5, not the 3 it was added
    // with.
    store.prescription[1]!.fenshu = 5
    store.updateallYaopinxinxi({ zhenjin: '30' })
    reload()
    const again = usePrescribingStore()
    expect(again.prescription).toEqual([{ name: '桂枝汤', fenshu: 7 }, { name: '麻黄汤', fenshu: 5 }])
    expect(again.allYaopinxinxi).toEqual({ zhenjin: '30' })
  })

  it('forgets them once emptied, as the send and "返回首页" empty them', () => {
    const store = usePrescribingStore()
    store.proposals({ name: '桂枝汤' })
    store.updateallYaopinxinxi({ zhenjin: '30' })
    // Emptying the set alone does not remove the key, because the summary still holds zhenjin; the
    // next call empties that too, and only then is the key dropped.
    store.undateChuInfo([])
    store.updateallYaopinxinxi({})
    expect(kept('prescribing')).toBeNull()
    reload()
    expect(usePrescribingStore().prescription).toEqual([])
  })

  it('keeps the patent cart with its count and total', () => {
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd({ id: 1, sku_id: 0, num: 2, shop_price: '3.50' })
    cart.updateKaifangGoodsAdd({ id: 2, sku_id: 21, num: 1, shop_price: '10.00' })
    reload()
    const again = usePatentCartStore()
    expect(again.kaifanggoodsList.map((entry) => [entry.id, entry.num])).toEqual([[1, 2], [2, 1]])
    // Just the list is stored; count and total are worked out again at start: 2 + 1 = 3 pieces and
    // 2 × 3.50 + 10.00 = 17.00.
    expect([again.kaifangGoodsNum, again.kaifangGoodsTotalPrice]).toEqual([3, '17.00'])
    again.clearKaifangGoods([])
    expect(kept('patent-cart')).toBeNull()
  })

  it.each([
    ['unreadable text', 'prescribing', '{"prescription": ['],
    ['a set that is no list', 'prescribing', JSON.stringify({ prescription: { name: '桂枝汤' }, allYaopinxinxi: [] })],
    ['a set of texts', 'prescribing', JSON.stringify({ prescription: ['桂枝汤'] })],
    ['a cart that is a record', 'patent-cart', JSON.stringify({ id: 1 })],
  ])('starts empty from %s', (_case, key, raw) => {
    // Must come before the stores are first used in the test, since they read storage once, in
    // their setup.
    sessionStorage.setItem(key, raw)
    expect(usePrescribingStore().prescription).toEqual([])
    expect(usePrescribingStore().allYaopinxinxi).toEqual({})
    expect(usePatentCartStore().kaifanggoodsList).toEqual([])
  })
})
