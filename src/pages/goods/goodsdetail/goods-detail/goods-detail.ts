// The goods detail: one goods with its pictures, prices and description, added to the cart of the
// screen's mode through the option popup.
import { reactive } from 'vue'
import { ask } from '@/common/services/ask'
import { recordOf } from '@/common/records/fields'
import type { GoodsDetail, GoodsInfo, SkuRecord, SpecGroup } from '@/common/records/goods'
import { goodsPicture } from '@/pages/goods/shop/picture'
import { offeredSkus, specGroupsOf, takeSku, type SpecsPopupHandle } from '@/pages/goods/shop/quick-add'
import type { ShopCart } from '@/pages/goods/shop/cart'

/**
 * Wait between filling the option lists and calling the popup's init. The tests advance their fake
 * clock by 100 ms, so a longer delay here needs a longer advance there.
 */
const INIT_AFTER_MS = 100

/** The mode of the screen: "home" when the query gives none. */
export function detailMode(typeselect: string | undefined): string {
  return typeselect ? typeselect : 'home'
}

/** The carousel: the goods pictures, else the cover alone; an empty or foreign address shows the logo. */
export function carouselOf(detail: GoodsDetail): string[] {
  // Entries are replaced, not dropped: three pictures of which two are unusable still give three
  // slides, two of them the logo.
  const images = Array.isArray(detail.images) && detail.images.length > 0 ? detail.images : [detail.thumb]
  return images.map(goodsPicture)
}

/** The goods record of the detail screen. */
export function detailGoodsInfo(detail: GoodsDetail): GoodsInfo {
  // number stays 0 because the chosen quantity lives in cartaddNum; patentEntry overwrites this
  // field with it.
  return {
    id: detail.id,
    name: detail.name,
    number: 0,
    member_price: detail.member_price,
    is_spec: detail.is_spec,
    stock: detail.stock,
    thumb: detail.thumb,
    shop_price: detail.shop_price,
    sales_sum: detail.sales_sum,
    market_price: detail.market_price,
  }
}

/**
 * The popup comes as a function because its handle may be null, so it is looked up anew at each
 * use.
 */
export function createGoodsDetail(popup: () => SpecsPopupHandle | null, cart: ShopCart) {
  const state = reactive({
    goodId: '0' as string,
    goodsName: '',
    saleNum: 0 as number | string,
    shopPrice: 0 as number | string,
    masketPrice: 0 as number | string,
    swiperList: [] as string[],
    yaocaihtml: '',
    goodsInfo: {} as GoodsInfo,
    spec_list: [] as SpecGroup[],
    sku_list: [] as SkuRecord[],
    sku_id: 0 as number | string,
    cartaddNum: 1,
    limit: 0,
  })
  // Kept apart from goodsInfo, whose thumb takeSku overwrites; a later SKU without a picture falls
  // back to this one.
  let goodsThumb = ''
  let initTimer: ReturnType<typeof setTimeout> | null = null

  async function load(goodId: string | undefined): Promise<void> {
    state.goodId = goodId ? goodId : '0'
    const answer = await ask<GoodsDetail>('huoqushangpinxiangqing', { goods_id: state.goodId })
    const detail = recordOf<GoodsDetail>(answer?.data)
    // Nothing but goodId has changed so far, so a failed load leaves the start values showing.
    if (!detail) return
    goodsThumb = detail.thumb
    state.goodsInfo = detailGoodsInfo(detail)
    state.swiperList = carouselOf(detail)
    state.goodsName = detail.name
    state.saleNum = detail.sales_sum ?? 0
    state.shopPrice = detail.shop_price ?? 0
    state.masketPrice = detail.market_price ?? 0
    state.yaocaihtml = detail.body ?? ''
    // Number lets both 1 and "1" count as having options.
    if (Number(detail.is_spec) === 1) {
      state.spec_list = specGroupsOf(detail)
      state.sku_list = offeredSkus(detail)
      initTimer = setTimeout(() => {
        initTimer = null
        popup()?.init()
      }, INIT_AFTER_MS)
    }
  }

  // Changes the popup's record only: choosing a 36.00 SKU leaves shopPrice at 24.00.
  function changeSpec(sku: SkuRecord): void {
    state.sku_id = sku.sku_id || 0
    takeSku(state.goodsInfo, sku, goodsThumb)
  }

  function changeNumber(number: number): void {
    state.cartaddNum = number
  }

  async function addCart(): Promise<void> {
    // The id comes from the query, so "2021" is sent as 2021. A false result keeps the popup open
    // with its choice.
    if (await cart.addCart({ goods: state.goodsInfo, goodsId: Number(state.goodId), skuId: state.sku_id, num: state.cartaddNum })) popup()?.close()
  }

  // Cancels an init that is still waiting; calling it again does nothing.
  function dispose(): void {
    if (initTimer) clearTimeout(initTimer)
    initTimer = null
  }

  return { state, load, changeSpec, changeNumber, addCart, dispose }
}
