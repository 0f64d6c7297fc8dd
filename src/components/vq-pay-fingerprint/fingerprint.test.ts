/*
 * Follows the fingerprint prompt from opening to its emitted events. Each case mounts it hidden
 * and then sets show to true, because opening is what starts the check; flushPromises lets the
 * asynchronous support query and the authentication answer arrive before the assertions. A fake
 * native bridge supplies the phone's replies, except in the browser case and the close case, which
 * install none of their own.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setNativeBridge } from '@/kit/native'
import VqPayFingerprint from './index.vue'

function mountPrompt() {
  return mount(VqPayFingerprint, { props: { show: false }, attachTo: document.body })
}

function body(): string {
  // Reads from the document, not the wrapper, and gives an empty string while no prompt is drawn,
  // so toContain fails with a plain text mismatch.
  return document.querySelector('.vq-pay-fingerprint')?.textContent ?? ''
}

describe('vq-pay-fingerprint', () => {
  it('in a browser never offers biometrics: it says so and offers the password pad', async () => {
    // No bridge has been installed by this file at this point, so the case has to stay ahead of
    // those calling setNativeBridge.
    const wrapper = mountPrompt()
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(body()).toContain('当前设备不支持指纹支付')
    expect(wrapper.emitted('submit')).toBeUndefined()
    document.querySelector<HTMLButtonElement>('.vq-pay-fingerprint__password')!.click()
    expect(wrapper.emitted('handlePassWord')).toHaveLength(1)
  })

  it('a confirmed fingerprint pays once', async () => {
    setNativeBridge({ biometrics: { isSupported: async () => true, authenticate: async () => ({ ok: true }) } })
    const wrapper = mountPrompt()
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })

  it('a failed check says "验证失败" and may be tried again', async () => {
    // Each authentication takes one entry: the first check fails and the retry succeeds. Once the
    // list is empty, further checks fail too.
    let answers = [false, true]
    setNativeBridge({ biometrics: { isSupported: async () => true, authenticate: async () => ({ ok: answers.shift() ?? false }) } })
    const wrapper = mountPrompt()
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(body()).toContain('验证失败')
    expect(wrapper.emitted('submit')).toBeUndefined()
    document.querySelector<HTMLButtonElement>('.vq-pay-fingerprint__retry')!.click()
    await flushPromises()
    expect(wrapper.emitted('submit')).toHaveLength(1)
    answers = []
  })

  it('a prompt closed before the phone answers does not pay', async () => {
    let confirm: (ok: boolean) => void = () => {}
    // Keeps the promise's resolver in confirm, so the test decides when the phone answers.
    setNativeBridge({ biometrics: { isSupported: async () => true, authenticate: () => new Promise((resolve) => { confirm = (ok) => resolve({ ok }) }) } })
    const wrapper = mountPrompt()
    await wrapper.setProps({ show: true })
    await flushPromises()
    await wrapper.setProps({ show: false })
    // The success arrives after show went back to false, and must not turn into a payment.
    confirm(true)
    await flushPromises()
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('the cross reports close', async () => {
    const wrapper = mountPrompt()
    await wrapper.setProps({ show: true })
    document.querySelector<HTMLButtonElement>('.vq-pay-fingerprint__close')!.click()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
