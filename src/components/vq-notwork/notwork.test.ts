/*
 * Drives the offline notice through the browser's own signals: the navigator.onLine getter and the
 * window's online and offline events. One case loses and regains the network while mounted, the
 * other starts without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VqNotwork from './index.vue'

function goOffline(offline: boolean): void {
  // The getter changes before the event fires, so code reading either one sees the same state.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline)
  window.dispatchEvent(new Event(offline ? 'offline' : 'online'))
}

describe('vq-notwork', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('shows only while the network is lost', async () => {
    const wrapper = mount(VqNotwork)
    expect(wrapper.find('.vq-notwork').exists()).toBe(false)
    goOffline(true)
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.vq-notwork').text()).toContain('网络连接已断开')
    goOffline(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.vq-notwork').exists()).toBe(false)
  })

  it('shows at once on a screen opened while offline', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(mount(VqNotwork).find('.vq-notwork').exists()).toBe(true)
  })
})
