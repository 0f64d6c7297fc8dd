/*
 * Covers the popup wrapper around Vant's own. The mounted cases check who may close it and what it
 * reports: a tap on the mask emits both update:value and close, while the screen setting value to
 * false emits no close. The rest checks popupStyle's shapes, the late first drawing and the
 * safe-area class.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VqPopup from './index.vue'
import { popupStyle } from './popup'

// Vant's popup is loaded when a popup first opens.
async function settle(): Promise<void> {
  // The import has to finish before the promises are flushed, since the popup can render only once
  // its module is there.
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function mountPopup(props: Record<string, unknown>) {
  // The case's props come after value: true, so a case can pass value: false to start closed.
  const wrapper = mount(VqPopup, { props: { value: true, ...props }, slots: { default: '<p class="body">内容</p>' }, attachTo: document.body })
  await settle()
  return wrapper
}

describe('vq-popup', () => {
  it('a tap on the mask hides it, sets the value to false and fires close', async () => {
    const wrapper = await mountPopup({ maskCloseAble: true })
    expect(document.querySelector('.body')).not.toBeNull()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The tap merely asks for closing; the popup hides once the owner passes the new value back.
    await wrapper.setProps({ value: false })
    // The element stays in the document and is hidden by style, not removed.
    expect(document.querySelector<HTMLElement>('.vq-popup')!.style.display).toBe('none')
  })

  it('stays when the mask may not close it', async () => {
    const wrapper = await mountPopup({ maskCloseAble: false })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('does not report close when the screen hides it', async () => {
    const wrapper = await mountPopup({})
    await wrapper.setProps({ value: false })
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it.each([
    [{ mode: 'bottom', borderRadius: '24' }, { borderRadius: '3.2vw 3.2vw 0 0' }],
    [{ mode: 'center', borderRadius: 16, width: '540rpx', height: '600rpx' }, { borderRadius: '2.13333vw', width: '72vw', height: '80vw' }],
    [{ mode: 'center' }, {}],
  ] as const)('shape %j', (shape, style) => {
    // At 7.5 units per vw, 24 gives 3.2vw and 540rpx gives 72vw. Fields that are not passed leave
    // no key in the style, so the last row yields an empty object.
    expect(popupStyle(shape)).toEqual(style)
  })

  it('draws nothing until it first opens, then its body', async () => {
    const wrapper = await mountPopup({ value: false })
    // Not even a hidden element exists before the first opening.
    expect(document.querySelector('.vq-popup')).toBeNull()
    await wrapper.setProps({ value: true })
    await settle()
    expect(wrapper.get('.vq-popup .body').text()).toBe('内容')
  })

  it('keeps clear of the bottom safe area when asked', async () => {
    await mountPopup({ safeAreaInsetBottom: true })
    expect(document.querySelector('.vq-popup')!.classList.contains('van-safe-area-bottom')).toBe(true)
  })
})
