/*
 * Mounts the goods cart block with a recording adder and checks both its halves. The option popup
 * is driven through the handle the screen would use, and the adder's call list shows which choices
 * reached it and in what order. The cart bar is stubbed, so the second test reads the props handed
 * to it instead of its rendering.
 */
import { defineComponent, h, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SkuRecord } from '@/common/records/goods'
import type { ShopCart } from '@/pages/goods/shop/cart'
import type { SpecsPopupHandle } from '@/pages/goods/shop/quick-add'
import CartBar from '@/pages/goods/components/cart-bar/index.vue'
import { byRole, byText } from '@/testing'
import GoodsCartBlock from './index.vue'
import type { OptionAdder } from './option-adder'

// The popup's content stays in the page while it slides away, as it does on screen.
const SlidingPopup = defineComponent({ setup: (_props, { slots }) => () => h('div', slots.default?.()) })

/**
 * Each call is written down as a short text, such as "number 1" or "add", so one array comparison
 * checks calls, arguments and order together. The state never changes in response, because the
 * methods only record.
 */
function adderOf(): OptionAdder & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    state: reactive({
      goodsInfo: { id: 2001, name: '感冒清热颗粒', shop_price: '18.00', price: '18.00', stock: 5, is_spec: 0, number: 1 },
      spec_list: [],
      sku_list: [] as SkuRecord[],
      sku_id: 0,
      limit: 0,
    }),
    setNumber: (number) => void calls.push(`number ${number}`),
    setSpec: (sku) => void calls.push(`sku ${sku.sku_id}`),
    addCart: () => void calls.push('add'),
  }
}

/**
 * Props given here override the defaults; an empty object leaves pictures and detail unset, which
 * is how the list screen case tests the block's own defaults.
 */
function mountBlock(props: Partial<{ pictures: string; detail: boolean }> = {}) {
  const adder = adderOf()
  const cart = { state: {} } as unknown as ShopCart
  const block = mount(GoodsCartBlock, {
    props: { cart, mode: 'home', adder, ...props },
    global: { stubs: { VqPopup: SlidingPopup, CartBar: true } },
  })
  return { block, adder, cart, handle: block.vm as unknown as SpecsPopupHandle }
}

describe('the goods cart block', () => {
  it('opens the option popup on the screen\'s call, and its choices and add go to the screen\'s adder', async () => {
    const { block, adder, handle } = mountBlock()
    handle.init()
    handle.open('cart')
    await block.vm.$nextTick()
    expect(byText(block, '¥18.00').exists()).toBe(true)
    await byRole(block, 'button', '加入购物车').trigger('click')
    // The quantity the popup opens with, then the add.
    expect(adder.calls).toEqual(['number 1', 'add'])
    // The popup stub keeps its content rendered after closing, so the button can still be clicked;
    // the unchanged call list proves that a tap during the slide adds nothing a second time.
    handle.close()
    await block.vm.$nextTick()
    await byRole(block, 'button', '加入购物车').trigger('click')
    expect(adder.calls).toEqual(['number 1', 'add'])
  })

  it.each([
    ['a list screen\'s bar, with the catalogue\'s pictures', {}, { pictures: '/pages/home/static', detail: false }],
    ['the goods detail\'s bar, with its own pictures', { pictures: '/pages/goods/static', detail: true }, { pictures: '/pages/goods/static', detail: true }],
  ])('shows %s over the screen\'s cart and mode', (_, given, shown) => {
    const { block, cart } = mountBlock(given)
    const bar = block.findComponent(CartBar)
    expect(bar.props()).toMatchObject({ cart, mode: 'home', ...shown })
  })
})
