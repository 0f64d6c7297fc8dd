import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setTitleBarMetrics } from '@/kit/title-bar'
import VqCustom from './index.vue'
import { leftEnd } from './custom'

const back = vi.hoisted(() => ({ calls: 0 }))
vi.mock('@/kit/page-stack', async (original) => ({
  ...(await original<typeof import('@/kit/page-stack')>()),
  navigateBack: () => { back.calls += 1; return Promise.resolve() },
  backStep: () => { back.calls += 1; return Promise.resolve() },
}))

describe('vq-custom', () => {
  it('is CustomBar pixels high with the status bar above its content', () => {
    setTitleBarMetrics(20, 70)
    const wrapper = mount(VqCustom, { slots: { content: '我的患者' } })
    expect(wrapper.attributes('style')).toContain('height: 70px')
    expect(wrapper.attributes('style')).toContain('padding-top: 20px')
    expect(wrapper.get('[role="heading"]').text()).toBe('我的患者')
    setTitleBarMetrics(0, 45)
  })

  it('goes back one page from its arrow', async () => {
    back.calls = 0
    const wrapper = mount(VqCustom, { props: { isBack: true } })
    await wrapper.get('.kit-titlebar__back').trigger('click')
    expect(back.calls).toBe(1)
  })

  it.each([
    [true, false, 'back'],
    [false, false, 'none'],
    [true, true, 'backText'],
    [false, true, 'backText'],
  ] as const)('isBack %s, isBackText %s: %s at the left end', (isBack, isBackText, expected) => {
    expect(leftEnd(isBack, isBackText)).toBe(expected)
    const wrapper = mount(VqCustom, { props: { isBack, isBackText }, slots: { backText: '<span class="own">返回首页</span>', right: '<i class="act">保存</i>' } })
    expect(wrapper.find('.kit-titlebar__back').exists()).toBe(expected === 'back')
    expect(wrapper.find('.own').exists()).toBe(expected === 'backText')
    expect(wrapper.find('.act').exists()).toBe(true)
  })

  it('takes the background class and the bottom line', () => {
    const wrapper = mount(VqCustom, { props: { bgColor: 'bg-white', isBottom: true } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['bg-white', 'kit-titlebar--bordered']))
  })
})
