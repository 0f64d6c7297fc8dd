/*
 * Checks how a picture mode becomes an object-fit value, first in fitOf and then in the style of
 * the mounted img, and how the component handles its corner radius and a failed load.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VqImage from './index.vue'
import { fitOf } from './image'

describe('vq-image', () => {
  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['widthFix', 'contain'],
    [undefined, 'fill'],
  ])('mode %s draws with object-fit %s', (mode, fit) => {
    expect(fitOf(mode)).toBe(fit)
    const wrapper = mount(VqImage, { props: { src: 'https://cdn.example.com/a.png', mode } })
    expect(wrapper.get('img').attributes('style')).toContain(`object-fit: ${fit}`)
  })

  it('rounds its corners in layout units', () => {
    const wrapper = mount(VqImage, { props: { src: '/a.png', radius: '16' } })
    // 750 layout units span 100vw, so 16 / 7.5 gives 2.13333vw.
    expect(wrapper.attributes('style')).toContain('border-radius: 2.13333vw')
  })

  it('says "加载失败" when the picture cannot be loaded', async () => {
    const wrapper = mount(VqImage, { props: { src: '/missing.png' } })
    await wrapper.get('img').trigger('error')
    expect(wrapper.text()).toContain('加载失败')
    // A new src has to clear the earlier failure; otherwise the notice would outlive the picture
    // it was about.
    await wrapper.setProps({ src: '/other.png' })
    expect(wrapper.get('img').attributes('src')).toBe('/other.png')
    expect(wrapper.text()).not.toContain('加载失败')
  })
})
