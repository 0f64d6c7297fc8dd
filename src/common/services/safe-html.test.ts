/* eslint-disable vue/one-component-per-file -- one small view per form of the directive */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { vSafeHtml } from './safe-html'
import { format, formatChat } from './format'

// What the sanitiser keeps is proven in the browser walks: DOMPurify does not run faithfully on
// happy-dom. Here: every value a view draws goes through it, also after a change.
describe('v-safe-html', () => {
  it('draws the formatted value and redraws it when the value changes', async () => {
    const html = ref('<p>第一条</p>')
    const View = defineComponent({ directives: { safeHtml: vSafeHtml }, setup: () => ({ html }), template: '<article v-safe-html="html"></article>' })
    const wrapper = mount(View)
    expect(wrapper.element.innerHTML).toBe(format('<p>第一条</p>'))
    html.value = '<p>第二条</p>'
    await wrapper.vm.$nextTick()
    expect(wrapper.element.innerHTML).toBe(format('<p>第二条</p>'))
    html.value = ''
    await wrapper.vm.$nextTick()
    expect(wrapper.element.innerHTML).toBe('')
  })
})

describe('v-safe-html:chat', () => {
  it('draws chat text through the chat form', () => {
    const html = '你好<b>粗</b><img src="/static/emoji/100.gif">'
    const View = defineComponent({ directives: { safeHtml: vSafeHtml }, setup: () => ({ html }), template: '<p v-safe-html:chat="html"></p>' })
    expect(mount(View).element.innerHTML).toBe(formatChat(html))
  })
})
