// The patent-medicine cart of a prescription in the making: goods picked in the shop, in the order
// first added, with the piece count and the money total; kept in the session's storage.
import { defineStore } from 'pinia'
import { ref, toRaw } from 'vue'
import type { PatentCartEntry } from '@/common/records/prescribing'
import { cents, moneyText } from '@/common/money'
import { numberOf } from '@/common/records/numbers'
import { COMPOSING_SESSION_KEYS, keepInSession, keptRecords, readKept } from './kept-in-session'
import { clearAtSignOut } from './session-clearers'

function sameGoods(entry: PatentCartEntry, payload: PatentCartEntry): boolean {
  return numberOf(entry.id) === numberOf(payload.id) && numberOf(entry.sku_id) === numberOf(payload.sku_id)
}

function copyOf(payload: PatentCartEntry): PatentCartEntry {
  // The shop keeps changing its live goods record after the add: the cart keeps its own.
  return JSON.parse(JSON.stringify(toRaw(payload))) as PatentCartEntry
}

export const usePatentCartStore = defineStore('patent-cart', () => {
  // A reload of the page finds the cart where the doctor left it.
  const kaifanggoodsList = ref<PatentCartEntry[]>(keptRecords<PatentCartEntry>(readKept(COMPOSING_SESSION_KEYS.patentCart)))
  const kaifangGoodsNum = ref(0)
  const kaifangGoodsTotalPrice = ref('0.00')
  keepInSession(COMPOSING_SESSION_KEYS.patentCart, () => kaifanggoodsList.value, () => kaifanggoodsList.value.length === 0)

  function recount(): void {
    let pieces = 0
    let total = 0
    for (const entry of kaifanggoodsList.value) {
      const num = numberOf(entry.num)
      pieces += num
      total += cents(entry.shop_price) * num
    }
    kaifangGoodsNum.value = pieces
    kaifangGoodsTotalPrice.value = moneyText(total)
  }

  /** Adds the payload's `num` (+1, -1 or a picked quantity) to the entry of the same goods and SKU. */
  function updateKaifangGoodsAdd(payload: PatentCartEntry): void {
    const delta = Math.trunc(numberOf(payload.num))
    const list = kaifanggoodsList.value
    const at = list.findIndex((entry) => sameGoods(entry, payload))
    if (at >= 0) {
      const entry = list[at]!
      const num = numberOf(entry.num) + delta
      if (num <= 0) list.splice(at, 1)
      else entry.num = num
    } else if (delta > 0) {
      list.push({ ...copyOf(payload), num: delta })
    }
    recount()
  }

  function shanchuKaifangGoods(place: number): void {
    const list = kaifanggoodsList.value
    if (!Number.isInteger(place) || place < 0 || place >= list.length) return
    list.splice(place, 1)
    recount()
  }

  function clearKaifangGoods(_empty: PatentCartEntry[] = []): void {
    kaifanggoodsList.value.splice(0)
    recount()
  }

  recount()

  return { kaifanggoodsList, kaifangGoodsNum, kaifangGoodsTotalPrice, updateKaifangGoodsAdd, shanchuKaifangGoods, clearKaifangGoods }
})

clearAtSignOut(() => usePatentCartStore().clearKaifangGoods([]))
