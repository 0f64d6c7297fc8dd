/* eslint-disable vue/one-component-per-file -- one small view per form of the directive */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { vSafeHtml } from './safe-html'
import { format, formatChat } from './format'
import { formatChatLater, formatLater, formatNow } from './format-later'

// What the sanitiser keeps is proven in the browser walks: DOMPurify does not run faithfully on
// happy-dom. Here: every value a view draws goes through it, and only once it has been through.
vi.mock('./format-later', () => ({ formatLater: vi.fn(), formatChatLater: vi.fn(), formatNow: vi.fn(() => null) }))

/**
 * One `formatLater` call still waiting: `html` is what the directive passed in, `release` resolves
 * it with the real `format` output, `fail` rejects it.
 */
interface Held {
  html: unknown
  release(): void
  fail(): void
}

/**
 * Makes each `formatLater` call wait until the test settles it. Entries come in call order, so
 * `held[0]` belongs to the mounted value and `held[1]` to the first change. Call it before
 * `mountView`, because the directive asks for formatting as soon as it is mounted.
 */
function holdFormatting(): Held[] {
  const held: Held[] = []
  vi.mocked(formatLater).mockImplementation(
    (html) =>
      new Promise<string>((resolve, reject) => {
        held.push({ html, release: () => resolve(format(html)), fail: () => reject(new Error('chunk failed')) })
      }),
  )
  return held
}

function mountView(initial: string) {
  const html = ref(initial)
  const View = defineComponent({ directives: { safeHtml: vSafeHtml }, setup: () => ({ html }), template: '<article v-safe-html="html"></article>' })
  return { html, wrapper: mount(View) }
}

afterEach(() => {
  vi.mocked(formatLater).mockReset()
  vi.mocked(formatChatLater).mockReset()
  // Null has to be set again after the reset: `draw` takes anything but null as finished HTML, so
  // an undefined result would be written to the element and the waiting path skipped.
  vi.mocked(formatNow).mockReset().mockReturnValue(null)
})

describe('v-safe-html', () => {
  it('draws a value only once it is sanitised, and redraws when the value changes', async () => {
    const held = holdFormatting()
    const { html, wrapper } = mountView('<p onclick="x()">第一条</p>')
    expect(wrapper.element.innerHTML).toBe('')
    held[0]!.release()
    await flushPromises()
    expect(wrapper.element.innerHTML).toBe(format('<p onclick="x()">第一条</p>'))
    expect(wrapper.element.innerHTML).not.toContain('onclick')

    html.value = '<p>第二条</p>'
    // The `updated` hook runs with the next render; only then does `held[1]` exist. The first text
    // stays visible while it waits.
    await nextTick()
    expect(wrapper.element.innerHTML).toBe(format('<p onclick="x()">第一条</p>'))
    held[1]!.release()
    await flushPromises()
    expect(wrapper.element.innerHTML).toBe(format('<p>第二条</p>'))

    html.value = ''
    await nextTick()
    held[2]!.release()
    await flushPromises()
    expect(wrapper.element.innerHTML).toBe('')
  })

  it('never draws a value that a later one overtook, whichever is sanitised first', async () => {
    const held = holdFormatting()
    const { html, wrapper } = mountView('<p>旧</p>')
    html.value = '<p>新</p>'
    await nextTick()
    // The newer value finishes first and is drawn as turn 2. When turn 1 finishes afterwards it no
    // longer matches the stored turn and is dropped.
    held[1]!.release()
    await flushPromises()
    held[0]!.release()
    await flushPromises()
    expect(wrapper.element.innerHTML).toBe(format('<p>新</p>'))
  })

  it('shows nothing when the sanitiser cannot be loaded', async () => {
    const held = holdFormatting()
    const { html, wrapper } = mountView('<p>第一条</p>')
    held[0]!.release()
    await flushPromises()
    html.value = '<img src=x onerror=alert(1)>'
    await nextTick()
    // The first value is already on screen here, so the rejection has to clear the element, not
    // merely skip drawing.
    held[1]!.fail()
    await flushPromises()
    expect(wrapper.element.innerHTML).toBe('')
  })
})

describe('v-safe-html:chat', () => {
  it('draws chat text through the chat form, once it is sanitised', async () => {
    vi.mocked(formatChatLater).mockImplementation(async (html) => formatChat(html))
    const html = '你好<b>粗</b><img src="/static/emoji/100.gif">'
    const View = defineComponent({ directives: { safeHtml: vSafeHtml }, setup: () => ({ html }), template: '<p v-safe-html:chat="html"></p>' })
    const wrapper = mount(View)
    await flushPromises()
    expect(wrapper.element.innerHTML).toBe(formatChat(html))
    expect(formatLater).not.toHaveBeenCalled()
  })
})

describe('once the sanitiser is in', () => {
  it.each([
    ['v-safe-html', 'content', format],
    ['v-safe-html:chat', 'chat', formatChat],
  ] as const)('%s draws in the same turn, through its form, without waiting', (directive, form, sanitise) => {
    // Answers only for the expected form; asking for the other one gives null and would send
    // `draw` down the waiting path, which the last two expectations rule out.
    vi.mocked(formatNow).mockImplementation((html, asked) => (asked === form ? sanitise(html) : null))
    const html = '<p onclick="x()">你好</p>'
    const View = defineComponent({ directives: { safeHtml: vSafeHtml }, setup: () => ({ html }), template: `<p ${directive}="html"></p>` })
    const wrapper = mount(View)
    // No flush between mounting and this check: the HTML must be there synchronously.
    expect(wrapper.element.innerHTML).toBe(sanitise(html))
    expect(formatLater).not.toHaveBeenCalled()
    expect(formatChatLater).not.toHaveBeenCalled()
  })
})
