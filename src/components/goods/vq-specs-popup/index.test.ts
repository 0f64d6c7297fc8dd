/*
 * Mounts the option popup and counts what it reports when its buttons are tapped. An add leaves it
 * open and can be reported again, a buy closes it at once, and a closed popup reports nothing
 * until the next open(). Its sliding part is stubbed so that the buttons can still be clicked
 * after closing.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SpecsPopup from './index.vue'

// The popup's content stays in the page while it slides away, as it does on screen.
const SlidingPopup = defineComponent({ setup: (_props, { slots }) => () => h('div', slots.default?.()) })

const IN_STOCK = { id: 2001, name: '感冒清热颗粒', shop_price: '18.00', stock: 5, is_spec: 0 }

interface Handle {
  open(mode: 'cart' | 'buy'): void
  close(): void
}

async function openPopup(mode: 'cart' | 'buy') {
  const popup = mount(SpecsPopup, { props: { info: IN_STOCK }, global: { stubs: { VqPopup: SlidingPopup } } })
  const handle = popup.vm as unknown as Handle
  handle.open(mode)
  await popup.vm.$nextTick()
  return { popup, handle }
}

describe('the option popup', () => {
  it('stays open after reporting an add, with the quantity chosen, until the screen closes it', async () => {
    const { popup, handle } = await openPopup('cart')
    await popup.find('.van-stepper__plus').trigger('click')
    await popup.find('.specs__button--cart').trigger('click')
    // The 1 is reported by the opening itself, the 2 by the plus.
    expect(popup.emitted('changeNumber')).toEqual([[1], [2]])
    expect((popup.find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
    await popup.find('.specs__button--cart').trigger('click')
    expect(popup.emitted('addCart')).toHaveLength(2)
    handle.close()
    // The button is still there to click, so the unchanged total shows that the popup itself
    // ignores taps once closed.
    await popup.find('.specs__button--cart').trigger('click')
    expect(popup.emitted('addCart')).toHaveLength(2)
  })

  it('closes itself on a buy: a second tap as it slides away reports nothing more', async () => {
    const { popup } = await openPopup('buy')
    await popup.find('.specs__button--buy').trigger('click')
    await popup.find('.specs__button--buy').trigger('click')
    expect(popup.emitted('buy')).toHaveLength(1)
  })

  it('reports again once it is opened again', async () => {
    const { popup, handle } = await openPopup('buy')
    await popup.find('.specs__button--buy').trigger('click')
    // Opening lifts the block left by the first buy.
    handle.open('buy')
    await popup.vm.$nextTick()
    await popup.find('.specs__button--buy').trigger('click')
    expect(popup.emitted('buy')).toHaveLength(2)
  })
})
