/* eslint-disable vue/one-component-per-file -- small components, each showing one kind of warning */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { vSafeHtml } from '@/common/services/safe-html'
import { takeVueWarnings } from './vue-warnings'

const notice = '<p>七天内发货</p>'

describe('a Vue warning fails the case', () => {
  it('throws on a directive the component never registered', () => {
    // Importing vSafeHtml is not enough: a component made with defineComponent resolves
    // v-safe-html only from registered directives, and this one registers none.
    const Forgotten = defineComponent({ setup: () => ({ notice }), template: '<article v-safe-html="notice"></article>' })
    expect(() => mount(Forgotten)).toThrow(/Failed to resolve directive: safe-html/)
    // Taken here so that the rule's own check at the end of the case passes this proof.
    expect(takeVueWarnings()).toEqual([expect.stringMatching(/Failed to resolve directive: safe-html/)])
  })

  // Each row sets off a single warning. In the last, price="66" without a colon passes the string
  // "66" where a Number is declared.
  it.each([
    ['a component it never registered', defineComponent({ template: '<vq-missing />' }), /Failed to resolve component: vq-missing/],
    ['a required property left out', defineComponent({
      components: { Priced: defineComponent({ props: { price: { type: Number, required: true } }, template: '<b>{{ price }}</b>' }) },
      template: '<Priced />',
    }), /Missing required prop: "price"/],
    ['a property of the wrong type', defineComponent({
      components: { Priced: defineComponent({ props: { price: { type: Number, required: true } }, template: '<b>{{ price }}</b>' }) },
      template: '<Priced price="66" />',
    }), /Invalid prop: type check failed for prop "price"/],
  ])('throws on %s', (_case, View, warning) => {
    // The throw comes from the handler that failOnVueWarnings sets, so it must be in place before
    // mounting. The pattern is unanchored because the message starts with a prefix and may end
    // with a trace.
    expect(() => mount(View)).toThrow(warning)
    // Taking the warning also empties the shared list, so it isn't held against this case or the
    // next.
    expect(takeVueWarnings()).toHaveLength(1)
  })

  it('lets a registered directive render its content', async () => {
    const Registered = defineComponent({ directives: { safeHtml: vSafeHtml }, setup: () => ({ notice }), template: '<article v-safe-html="notice"></article>' })
    // Mounted outside any expect, so a warning thrown here fails the case.
    const wrapper = mount(Registered)
    // Retried until it passes or times out, so the content need not be there right after mounting.
    await vi.waitFor(() => expect(wrapper.html()).toContain('七天内发货'))
  })
})
