// What the catalogue and the goods list share: the mode, the cart at the foot, the quick add of a
// row's "+" into the option popup, and opening goods.
import { ref, useTemplateRef } from 'vue'
import { onShow, onUnload } from '@/kit/page'
import { goodsDetailAddress } from './busshop-catalogue'
import { createCart, type ShopMode } from '@/components/goods/cart'
import { createOpener } from '@/components/goods/opener'
import { createQuickAdd, type SpecsPopupHandle } from '@/components/goods/quick-add'

export function useListShop() {
  const typeselect = ref<ShopMode>('')
  const opener = createOpener()
  const cart = createCart(() => typeselect.value, opener)
  // The screen's option popup under the reference "specs".
  const specs = useTemplateRef<SpecsPopupHandle>('specs')
  const quick = createQuickAdd(() => specs.value, cart)

  onShow(cart.refresh)
  onUnload(quick.dispose)

  function gotoDetailShopping(goodId: number | string): void {
    opener.open(goodsDetailAddress(typeselect.value, goodId))
  }

  return { typeselect, opener, cart, quick, gotoDetailShopping }
}
