/*
 * Mounts the empty screen inside a hand-made page and checks who draws the title. The screen
 * learns its route from the page provided under PAGE_KEY: a navigationStyle of 'custom' makes it
 * draw its own bar, otherwise it shows just the 暂无数据 text.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/page'
import type { PageInstance } from '@/kit/page-stack'
import type { RouteWindow } from '@/kit/routes'
import VqEmptyScreen from './index.vue'

/**
 * Only the window settings vary between tests. The state's title stays empty, so a title that
 * appears must come from the route.
 */
function pageWith(window: RouteWindow): PageInstance {
  return {
    id: 1,
    route: { path: '/pages/x', meta: {}, window, load: async () => ({}) },
    url: '/pages/x',
    query: {},
    component: {},
    state: reactive({ title: '', refreshing: false, shown: true, loaded: true }),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
  }
}

describe('vq-empty-screen', () => {
  it('draws its own title bar with the route title on a "custom" route', () => {
    const wrapper = mount(VqEmptyScreen, { global: { provide: { [PAGE_KEY as symbol]: pageWith({ navigationStyle: 'custom', navigationBarTitleText: '商品评价' }) } } })
    expect(wrapper.get('.vq-custom').text()).toBe('商品评价')
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('leaves the title to the platform bar on other routes', () => {
    const wrapper = mount(VqEmptyScreen, { global: { provide: { [PAGE_KEY as symbol]: pageWith({ navigationBarTitleText: '帮助中心' }) } } })
    expect(wrapper.find('.vq-custom').exists()).toBe(false)
    // An exact match, unlike toContain above, so a title drawn anywhere on the screen would fail
    // it.
    expect(wrapper.text()).toBe('暂无数据')
  })
})
