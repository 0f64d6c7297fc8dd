// The cart at the foot of every shop screen. Mode "home" is the doctor's own cart on the service,
// mode "yaocai" the patent-medicine cart of the prescription in the making; any other mode has none.
import { computed, reactive } from 'vue'
import { appGlobals } from '@/common/app-globals'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { recordOf, textOf } from '@/common/records/fields'
import { numberOf } from '@/common/records/numbers'
import { message } from '@/common/services/message'
import { showModal } from '@/common/services/utilities'
import type { CartLine, CartSummary, GoodsInfo } from '@/common/records/goods'
import type { PatentCartEntry } from '@/common/records/prescribing'
import { usePatentCartStore } from '@/store/patent-cart'
import { themeColors } from '@/styles/theme'
import { t } from '@/locale'
import type { PageOpener } from './opener'

export type ShopMode = 'home' | 'yaocai' | string

export const CONFIRM_ORDER_PAGE = '/pages/order/order-process/confirm-order/index'
export const PRESCRIPTION_HUB_PAGE = '/pages/home/zaixiankaifangjieguo'

/** A popup row: a server cart line or a patent-medicine cart entry. */
export type CartRow = CartLine | PatentCartEntry

export type Step = 'jian' | 'add'

const EMPTY_CART_MONEY = '0.00'

export interface CartAdd {
  goods: GoodsInfo
  goodsId: number | string
  skuId: number | string
  num: number
}

/** The badge over the cart picture; empty when there is none to show. */
export function badgeText(count: unknown): string {
  const number = numberOf(count)
  if (number <= 0) return ''
  return number > 9 ? '9+' : String(number)
}

/** The quantity a step leads to, or null when the step does nothing. */
export function stepTarget(step: Step, num: unknown, stock: unknown): number | null {
  const n = numberOf(num)
  if (step === 'jian') return n > 1 ? n - 1 : 0
  return n + 1 > numberOf(stock) ? null : n + 1
}

/** The patent-medicine cart entry an add in mode "yaocai" hands to the store. */
export function patentEntry({ goods, goodsId, skuId, num }: CartAdd): PatentCartEntry {
  return {
    ...goods,
    id: goodsId,
    goods_thumb: goods.thumb,
    goods_name: goods.name,
    month_sales: goods.sales_sum,
    num,
    number: num,
    sku_id: skuId || 0,
    yongfa: '',
  }
}

export function createCart(mode: () => ShopMode, opener: PageOpener) {
  const patent = usePatentCartStore()
  const state = reactive({
    shoppingNum: 0,
    cartTotalPrice: EMPTY_CART_MONEY,
    cartShoppingGoods: [] as CartLine[],
    showBottomPopup: false,
  })

  const stepping = createBusyGuard()
  const adding = createBusyGuard()

  // Only the latest summary, and the lines asked after it, are taken.
  let summaryRun = 0
  let linesOfRun = -1

  const count = computed(() => (mode() === 'home' ? numberOf(state.shoppingNum) : mode() === 'yaocai' ? patent.kaifangGoodsNum : 0))
  /** The money total shown on the bar; null where the mode has no cart. */
  const total = computed(() => (mode() === 'home' ? state.cartTotalPrice : mode() === 'yaocai' ? patent.kaifangGoodsTotalPrice : null))
  const rows = computed<CartRow[]>(() => {
    if (count.value === 0) return []
    return mode() === 'home' ? state.cartShoppingGoods : mode() === 'yaocai' ? patent.kaifanggoodsList : []
  })

  async function huoqucartGetcartNum(): Promise<void> {
    const run = ++summaryRun
    const answer = await ask<CartSummary>('huoqucartGetcartNum')
    if (!answer || run !== summaryRun) return
    const summary = recordOf<CartSummary>(answer.data)
    state.shoppingNum = numberOf(summary?.count)
    state.cartTotalPrice = textOf(summary?.cart_money) || EMPTY_CART_MONEY
    if (state.shoppingNum !== 0) await huoqugouwucheliebiao(run)
  }

  async function huoqugouwucheliebiao(run: number): Promise<void> {
    const answer = await ask<CartLine[]>('huoqugouwucheliebiao')
    if (!answer || run !== summaryRun) return
    state.cartShoppingGoods = Array.isArray(answer.data) ? answer.data : []
    linesOfRun = run
  }

  /** The screen shows: the server cart is asked again, and the next tap may open a page. */
  function refresh(): void {
    opener.reset()
    if (mode() === 'home') void huoqucartGetcartNum()
  }

  async function changed(answer: unknown): Promise<void> {
    if (answer) await huoqucartGetcartNum()
  }

  async function gouwucheshuliangcaozuo(step: Step, row: CartRow): Promise<void> {
    const target = stepTarget(step, row.num, row.stock)
    if (target === null) return
    if (mode() === 'home') {
      // A step computes its quantity from the lines as loaded: one at a time, or a quick second tap
      // would send the same quantity again.
      await stepping.run(async () => changed(await ask('gouwucheshuliangcaozuo', { cart_id: row.id, num: target, sku_id: row.sku_id })))
    } else if (mode() === 'yaocai') {
      const delta = step === 'jian' ? -1 : 1
      patent.updateKaifangGoodsAdd({ ...(row as PatentCartEntry), num: delta, number: delta })
    }
  }

  function clearShoppingCart(): void {
    state.showBottomPopup = false
    showModal({
      title: t('提示'),
      content: t('确定清空购物车?'),
      confirmColor: themeColors.theme,
      success: ({ confirm }) => {
        if (!confirm) return
        state.showBottomPopup = true
        if (mode() === 'home') void ask('qingkonggouwucheliebiao').then(changed)
        else if (mode() === 'yaocai') patent.clearKaifangGoods([])
      },
    })
  }

  function confirmSelectBuy(): void {
    if (numberOf(state.shoppingNum) === 0) {
      message.info(t('请选择需要购买的药品'))
      return
    }
    // The lines must be the ones of the count shown, or the order would hold other goods.
    if (linesOfRun !== summaryRun || state.cartShoppingGoods.length === 0) return
    const ids = state.cartShoppingGoods.map((line) => line.id).join(',')
    opener.open({ url: CONFIRM_ORDER_PAGE, params: { type: 'cart', ids } })
  }

  function confirmSelectYaocai(): void {
    state.showBottomPopup = false
    if (patent.kaifanggoodsList.length === 0) {
      message.info(t('请选择药品'))
      return
    }
    opener.open({ url: PRESCRIPTION_HUB_PAGE, params: { typeselect: 'huanzhe' } })
  }

  /**
   * Adds to the cart of the mode. False while an add is on its way, and when the service did not take
   * it (the doctor was told): the option popup then stays with the choice and the quantity.
   */
  async function addCart(add: CartAdd): Promise<boolean> {
    if (!appGlobals.token) return true
    if (mode() === 'home') {
      const answer = await adding.run(() => ask('jiarugouwuche', { sku_id: add.skuId || 0, num: add.num, goods_id: add.goodsId }))
      if (!answer) return false
      await changed(answer)
    } else if (mode() === 'yaocai') {
      patent.updateKaifangGoodsAdd(patentEntry(add))
    }
    return true
  }

  return {
    state,
    count,
    total,
    rows,
    refresh,
    huoqucartGetcartNum,
    gouwucheshuliangcaozuo,
    clearShoppingCart,
    confirmSelectBuy,
    confirmSelectYaocai,
    addCart,
  }
}

export type ShopCart = ReturnType<typeof createCart>
