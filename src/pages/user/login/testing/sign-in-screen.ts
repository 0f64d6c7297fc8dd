// Mounting a sign-in screen the way the app opens it: the page host over a memory stack, the
// gated caller below, and the service answered by the case.
import { vi } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import PageHost from '@/kit/PageHost.vue'
import { navigateTo } from '@/kit/page-stack'
import { message } from '@/common/services/message'
import { flushPages, openStack } from '@/common/sign-in/testing/page-stack'

export const CALLER = '/pages/user/wallet/my-wallet/index'

export interface OpenScreen {
  host: VueWrapper
  toasts: string[]
  /** The top page's element matching `selector`. */
  find(selector: string): DOMWrapper<Element>
  type(selector: string, value: string): Promise<void>
  tap(selector: string): Promise<void>
}

export async function openScreen(path: string, screens: Record<string, Component>, address = path): Promise<OpenScreen> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const toasts: string[] = []
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
  const host = mount(PageHost, { global: { plugins: [pinia] }, attachTo: document.body })
  await openStack(screens)
  await navigateTo(CALLER)
  await navigateTo(address)
  await flushPages()
  // Pages render tabs first, then the stack bottom up: the last section is the top page.
  const top = () => host.findAll('section.kit-page').at(-1)!
  const find = (selector: string) => top().find(selector)
  return {
    host,
    toasts,
    find,
    async type(selector, value) {
      await find(selector).setValue(value)
    },
    async tap(selector) {
      await find(selector).trigger('click')
      await flushPages()
    },
  }
}
