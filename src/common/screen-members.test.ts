/*
 * Mounts a small screen with `installScreenMembers` as a plugin and checks what its template
 * reaches without an import. One test covers the text lookup, a filter and a value that changes
 * after mounting; the other taps links and watches the router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installScreenMembers } from './screen-members'
import { appGlobals } from './app-globals'
import { router } from './router'

const Screen = defineComponent({
  template: `
    <div>
      <p class="known">{{ i18n['加载中'] }}</p>
      <p class="unknown">{{ i18n['发送中...'] }}</p>
      <p class="mobile">{{ filterMobile('13800000001') }}</p>
      <p class="bar">{{ CustomBar }}</p>
      <a class="wallet" data-url="/pages/user/wallet/my-wallet/index" @click="handleJump">钱包</a>
      <a class="register" data-url="/pages/user/login/register/index" data-type="REDIRECT" @click="handleJump"><span class="inner">注册</span></a>
    </div>`,
})

function mountScreen() {
  return mount(Screen, { global: { plugins: [{ install: installScreenMembers }] } })
}

describe('screen members', () => {
  // The text table is shared by the whole app, so it is put back after each test.
  const savedTable = appGlobals.i18n
  afterEach(() => {
    appGlobals.i18n = savedTable
  })

  it('give templates the text lookup, the filters and the live metrics', async () => {
    appGlobals.i18n = { 加载中: 'Loading' }
    const wrapper = mountScreen()
    expect(wrapper.get('.known').text()).toBe('Loading')
    expect(wrapper.get('.unknown').text()).toBe('发送中...')
    expect(wrapper.get('.mobile').text()).toBe('138****0001')
    const before = appGlobals.CustomBar
    appGlobals.CustomBar = before + 20
    // The changed metric reaches the page only with the next render, which has to be awaited.
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.bar').text()).toBe(String(before + 20))
    appGlobals.CustomBar = before
  })

  it('handleJump opens the address of the element carrying the handler, also for a tap on a child', async () => {
    // The spies replace the navigation, so a tap is recorded without opening a page.
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const redirect = vi.spyOn(router, 'redirectTo').mockImplementation(() => {})
    const wrapper = mountScreen()
    await wrapper.get('.wallet').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages/user/wallet/my-wallet/index')
    // The click bubbles from the span, which has no `data-url`, to the link, whose `data-type`
    // selects `redirectTo`.
    await wrapper.get('.inner').trigger('click')
    expect(redirect).toHaveBeenCalledWith('/pages/user/login/register/index')
    // Still the one call from the first link: the redirect did not navigate as well.
    expect(navigate).toHaveBeenCalledTimes(1)
  })
})
