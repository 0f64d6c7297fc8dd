// The confirmation's page logic: the Send summary shown, the goods answer of a patent-medicine
// order, and "确认发送" with the hand-back to the home tab.
import { reactive, ref, shallowRef } from 'vue'
import { PRESCRIPTION_ORDER_PATH } from '@/common/api/literal-paths'
import { router } from '@/common/router'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import type { HerbalSendSummary, PatentSendSummary } from '@/common/records/prescribing'
import { t } from '@/locale'
import { usePatentCartStore } from '@/store/patent-cart'
import { usePrescribingStore } from '@/store/prescribing'
import { COMPOSING_SESSION_KEYS, forgetKept } from '@/store/kept-in-session'
import {
  HERBAL_ORDER_TYPE, PATENT_ORDER_TYPE, goodsFitCart, goodsQuestion, herbalOrder, patentOrder, type AnsweredGoods,
} from './comfirmchufang-order'
import { HOME_TAB } from './zaixiankaifangjieguo-hub'

/**
 * Milliseconds between an accepted order and backHome; until then the stores keep their content.
 */
export const HOME_DELAY_MS = 700

/**
 * load has to run before gotoConfirm: while summary is null, a tap sends nothing.
 */
export function createConfirmation() {
  const store = usePrescribingStore()
  const cart = usePatentCartStore()
  const guard = createBusyGuard()
  const state = reactive({ typeselect: '', pricePopup: false })
  const summary = shallowRef<HerbalSendSummary | PatentSendSummary | null>(null)
  const huoqudegoods = ref<AnsweredGoods[] | null>(null)
  // The goods request under way, or null when there is none.
  let goodsAsked: Promise<void> | null = null

  function askGoods(): Promise<void> {
    const patent = summary.value as PatentSendSummary
    // A caller arriving during a request gets the same promise. An answer that does not fit leaves
    // huoqudegoods null, and the slot is cleared either way, so a later tap can ask again.
    goodsAsked ??= ask<{ goods?: unknown }>('huoqushangpinshuju', { goods_info: goodsQuestion(patent.chufang) })
      .then((answer) => {
        const goods = answer?.data?.goods
        if (goodsFitCart(goods, patent.chufang)) huoqudegoods.value = goods
      })
      .finally(() => (goodsAsked = null))
    return goodsAsked
  }

  function load(query: Record<string, string | undefined>): void {
    state.typeselect = query.typeselect ?? ''
    const stored = store.allYaopinxinxi
    // An emptied summary, such as the {} that backHome stores, has no chufang list and becomes
    // null here.
    summary.value = Array.isArray(stored.chufang) && stored.bingreninfo ? (stored as unknown as HerbalSendSummary | PatentSendSummary) : null
    if (summary.value && state.typeselect === 'huanzhe') void askGoods()
  }

  // Gives null when nothing can be sent: no summary, a typeselect other than the two known ones,
  // or goods that have not arrived.
  function orderBody(): { order_type: number; order_info: string } | null {
    const sent = summary.value
    if (!sent) return null
    if (state.typeselect === 'yaocai') return { order_type: HERBAL_ORDER_TYPE, order_info: JSON.stringify(herbalOrder(sent as HerbalSendSummary)) }
    if (state.typeselect !== 'huanzhe') return null
    const goods = huoqudegoods.value
    if (!goods) {
      // Until the goods answer fits the cart the order would go out without its goods.
      message.info(t('药品信息获取中，请稍后重试'))
      // Asks again only when no request is pending. The goods it brings serve a later tap; this
      // one still ends without an order.
      if (!goodsAsked) void askGoods()
      return null
    }
    return { order_type: PATENT_ORDER_TYPE, order_info: JSON.stringify(patentOrder(sent as PatentSendSummary, goods)) }
  }

  // Clears only what the sent order was composed from: a herbal order leaves the patent cart
  // alone, and a patent order leaves the herbal set.
  function backHome(): void {
    forgetKept(COMPOSING_SESSION_KEYS.hub)
    if (state.typeselect === 'yaocai') store.undateChuInfo([])
    else cart.clearKaifangGoods([])
    store.updateallYaopinxinxi({})
    router.switchTab(HOME_TAB)
  }

  async function gotoConfirm(): Promise<void> {
    if (guard.busy.value) return
    // Built before the guard is taken, so an order that is not ready shows its message without
    // making the button busy.
    const body = orderBody()
    if (!body) return
    // The button stays busy until the home tab shows.
    await guard.submitAndLeave(
      async () => {
        const answer = await ask(PRESCRIPTION_ORDER_PATH, body)
        // Returning false frees the button for another try, with the summary and stores untouched.
        if (!answer) return false
        message.info(answer.msg)
        setTimeout(backHome, HOME_DELAY_MS)
        return true
      },
    )
  }

  return { state, summary, huoqudegoods, isConfirmBtnLoading: guard.busy, load, gotoConfirm }
}
