import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VqPopup from './index.vue'
import { popupStyle } from './popup'

function mountPopup(props: Record<string, unknown>) {
  return mount(VqPopup, { props: { value: true, ...props }, slots: { default: '<p class="body">内容</p>' }, attachTo: document.body })
}

describe('vq-popup', () => {
  it('a tap on the mask hides it, sets the value to false and fires close', async () => {
    const wrapper = mountPopup({ maskCloseAble: true })
    expect(document.querySelector('.body')).not.toBeNull()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ value: false })
    expect(document.querySelector<HTMLElement>('.vq-popup')!.style.display).toBe('none')
  })

  it('stays when the mask may not close it', () => {
    const wrapper = mountPopup({ maskCloseAble: false })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('does not report close when the screen hides it', async () => {
    const wrapper = mountPopup({})
    await wrapper.setProps({ value: false })
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it.each([
    [{ mode: 'bottom', borderRadius: '24' }, { borderRadius: '3.2vw 3.2vw 0 0' }],
    [{ mode: 'center', borderRadius: 16, width: '540rpx', height: '600rpx' }, { borderRadius: '2.13333vw', width: '72vw', height: '80vw' }],
    [{ mode: 'center' }, {}],
  ] as const)('shape %j', (shape, style) => {
    expect(popupStyle(shape)).toEqual(style)
  })

  it('keeps clear of the bottom safe area when asked', () => {
    mountPopup({ safeAreaInsetBottom: true })
    expect(document.querySelector('.vq-popup')!.classList.contains('van-safe-area-bottom')).toBe(true)
  })
})
