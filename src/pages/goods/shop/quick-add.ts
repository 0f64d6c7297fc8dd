// Quick add from the "+" of a goods row: the goods detail is asked, turned into the record the option
// popup shows, and the popup opened; its add goes to the screen's cart.
import { nextTick, reactive } from 'vue'
import { appGlobals } from '@/common/app-globals'
import { http } from '@/common/http'
import { apiUrls } from '@/common/api'
import { isSuccess } from '@/common/records/envelope'
import { message } from '@/common/services/message'
import { recordOf, textOf } from '@/common/records/fields'
import type { GoodsDetail, GoodsInfo, GoodsSummary, SkuRecord, SpecGroup } from '@/common/records/goods'
import { t } from '@/locale'
import type { ShopCart } from './cart'

export interface SpecsPopupHandle {
  init(): void
  open(mode: 'cart' | 'buy' | 'all'): void
  close(): void
}

const INIT_AFTER_MS = 1
const OPEN_AFTER_MS = 10
const REFUSED_TOAST_AFTER_MS = 300

const absentOrZero = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0

/** The goods record of a quick add. */
export function quickAddGoodsInfo(detail: GoodsDetail): GoodsInfo {
  return {
    id: detail.id,
    name: detail.name,
    shop_price: detail.shop_price,
    price: absentOrZero(detail.shop_price) ? detail.member_price : detail.shop_price,
    market_price: detail.market_price,
    discounts: detail.discounts ?? 0,
    thumb: detail.thumb,
    description: detail.description,
    is_collect: detail.is_collect,
    share_award_money: detail.share_award_money ?? 0,
    number: 1,
    stock: detail.stock ?? 0,
    totalStock: detail.stock ?? 0,
    sales_sum: detail.sales_sum,
    is_spec: detail.is_spec,
    activity_type: 0,
  }
}

/** The SKUs offered: those in stock, in the answer's order, each with its key cut into parts. */
export function offeredSkus(detail: GoodsDetail): SkuRecord[] {
  const list = detail.sku_list && typeof detail.sku_list === 'object' ? Object.values(detail.sku_list) : []
  return list.filter((sku) => Number(sku.stock) > 0).map((sku) => ({ ...sku, sku_spec: String(sku.key ?? '').split('_') }))
}

export function specGroupsOf(detail: GoodsDetail): SpecGroup[] {
  return Array.isArray(detail.spec_list) ? detail.spec_list : []
}

/** A chosen SKU's prices, stock and picture go into the goods record; without a picture of its own
 * the goods picture shows, not the one of a SKU chosen before. */
export function takeSku(goods: GoodsInfo, sku: SkuRecord, goodsThumb: string): void {
  goods.price = sku.shop_price
  goods.shop_price = sku.shop_price
  goods.market_price = sku.market_price
  goods.member_price = sku.member_price
  goods.stock = sku.stock
  goods.thumb = sku.thumb || goodsThumb
}

export function createQuickAdd(popup: () => SpecsPopupHandle | null, cart: ShopCart) {
  const state = reactive({
    goodsInfo: {} as GoodsInfo,
    spec_list: [] as SpecGroup[],
    sku_list: [] as SkuRecord[],
    sku_id: 0 as number | string,
    limit: 0,
  })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let latest = 0

  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  let goodsThumb = ''

  function take(detail: GoodsDetail): void {
    goodsThumb = detail.thumb
    state.goodsInfo = quickAddGoodsInfo(detail)
    state.spec_list = []
    state.sku_list = []
    state.sku_id = 0
    if (Number(detail.is_spec) === 1) {
      state.spec_list = specGroupsOf(detail).filter((group) => Array.isArray(group.spec_value) && group.spec_value.length > 0)
      state.sku_list = offeredSkus(detail)
      void nextTick(() => popup()?.init())
    }
    later(() => popup()?.init(), INIT_AFTER_MS)
    later(() => popup()?.open('cart'), OPEN_AFTER_MS)
  }

  // The goods whose detail is on its way: a second tap on its "+" meanwhile asks nothing.
  let asking: GoodsSummary['id'] | null = null

  async function openPopup(row: GoodsSummary): Promise<void> {
    if (Number(row.is_valid) === 1 || row.id === asking) return
    const mine = ++latest
    asking = row.id
    const userId = appGlobals.userInfo?.id ?? 0
    let answer
    try {
      answer = await http.post<GoodsDetail>(apiUrls.huoqushangpinxiangqing, { goods_id: row.id, user_id: userId })
    } catch {
      return // the HTTP client has told the doctor
    } finally {
      if (mine === latest) asking = null
    }
    if (mine !== latest) return
    const detail = isSuccess(answer) ? recordOf<GoodsDetail>(answer.data) : null
    if (detail) {
      take(detail)
      return
    }
    popup()?.close()
    // The refusal's reason when it gives one.
    const said = isSuccess(answer) ? '' : textOf(answer.msg)
    later(() => message.info(said || t('获取商品规格失败')), REFUSED_TOAST_AFTER_MS)
  }

  function setSpec(sku: SkuRecord): void {
    state.sku_id = sku.sku_id || 0
    takeSku(state.goodsInfo, sku, goodsThumb)
  }

  function setNumber(number: number): void {
    state.goodsInfo.number = number
  }

  async function addCart(): Promise<void> {
    const goods = state.goodsInfo
    if (await cart.addCart({ goods, goodsId: goods.id ?? 0, skuId: state.sku_id, num: Number(goods.number ?? 1) })) popup()?.close()
  }

  function dispose(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { state, openPopup, setSpec, setNumber, addCart, dispose }
}
