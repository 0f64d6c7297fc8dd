/*
 * Checks that the option popup reports a purchase once per opening, even if its button is tapped
 * again during closing. The stub in place of `VqPopup` always renders its slot, so the button
 * remains there to be tapped after the first report.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SpecsPopup from './index.vue'

// The popup's content stays in the page while it slides away, as it does on screen.
const SlidingPopup = defineComponent({ setup: (_props, { slots }) => () => h('div', slots.default?.()) })

/**
 * With `is_spec` 0 no option has to be chosen, and stock is above zero, so the first tap can
 * report at once.
 */
const IN_STOCK = { id: 2001, name: '感冒清热颗粒', shop_price: '18.00', stock: 5, is_spec: 0 }

function openPopup(mode: 'cart' | 'buy') {
  const popup = mount(SpecsPopup, { props: { info: IN_STOCK }, global: { stubs: { VqPopup: SlidingPopup } } })
  ;(popup.vm as unknown as { open(mode: 'cart' | 'buy'): void }).open(mode)
  return popup
}

describe('the option popup', () => {
  it.each([
    ['cart', '.specs__button--cart', 'addCart'],
    ['buy', '.specs__button--buy', 'buy'],
  ] as const)('in mode %s, a second tap as it closes reports nothing more', async (mode, button, reported) => {
    const popup = openPopup(mode)
    await popup.vm.$nextTick()
    await popup.find(button).trigger('click')
    await popup.find(button).trigger('click')
    expect(popup.emitted(reported)).toHaveLength(1)
  })

  it('reports again once it is opened again', async () => {
    const popup = openPopup('cart')
    await popup.vm.$nextTick()
    await popup.find('.specs__button--cart').trigger('click')
    ;(popup.vm as unknown as { open(mode: 'cart'): void }).open('cart')
    await popup.vm.$nextTick()
    await popup.find('.specs__button--cart').trigger('click')
    // One report from each opening: `open` has to lift the block that the first tap left behind.
    expect(popup.emitted('addCart')).toHaveLength(2)
  })
})
