/*
 * Checks the tab strip at two levels: the rule that picks the active index, called directly, and
 * the mounted component that draws the strip with Vant. The two record lists differ in their field
 * names, so the tests cover both the default fields and fields chosen through props.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VqTab from './index.vue'
import { activeIndex } from './tab'

const formulaTabs = [{ id: 2, name: '经典方' }, { id: 3, name: '名医方' }]
const orderTabs = [
  { text: '全部', state: 'all', type: '' },
  { text: '待付款', state: 'unpay', type: 'unpay' },
  { text: '待发货', state: 'unship', type: 'unship' },
]

describe('vq-tab', () => {
  // The text '2' finds the numeric id 2 because both sides are compared as text. Id 9 matches
  // nothing and gives 0, while '' really matches the first order tab, whose type is ''.
  it.each([
    [formulaTabs, 3, 'id', 1],
    [formulaTabs, '2', 'id', 0],
    [formulaTabs, 9, 'id', 0],
    [orderTabs, 'unship', 'type', 2],
    [orderTabs, '', 'type', 0],
  ])('chooses by value: %#', (tabs, current, key, index) => {
    expect(activeIndex(tabs, current, key)).toBe(index)
  })

  it('shows the titles and highlights the current tab', async () => {
    const wrapper = mount(VqTab, { props: { tabs: orderTabs, current: 'unship', nodeTitle: 'text', nodeKey: 'state', currentKey: 'type' } })
    await flushPromises()
    const titles = wrapper.findAll('.van-tab')
    expect(titles.map((tab) => tab.text())).toEqual(['全部', '待付款', '待发货'])
    expect(titles[2]!.classes()).toContain('van-tab--active')
  })

  it('fires change with the record of the tapped tab', async () => {
    const wrapper = mount(VqTab, { props: { tabs: formulaTabs, current: 2 } })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    // The outer array holds one entry per event and the inner one its arguments, so this also
    // proves a single tap emits exactly once.
    expect(wrapper.emitted('change')).toEqual([[{ id: 3, name: '名医方' }]])
  })

  it('follows a new current value', async () => {
    const wrapper = mount(VqTab, { props: { tabs: formulaTabs, current: 2 } })
    await flushPromises()
    await wrapper.setProps({ current: 3 })
    expect(wrapper.findAll('.van-tab')[1]!.classes()).toContain('van-tab--active')
  })
})
