// `v-safe-html`: the one way a view draws HTML; every value goes through the content formatter,
// and `v-safe-html:chat` through its chat form (text and our emoji pictures only).
import type { Directive } from 'vue'
import { format, formatChat } from './format'

function draw(element: HTMLElement, html: unknown, form: string | undefined): void {
  element.innerHTML = form === 'chat' ? formatChat(html) : format(html)
}

export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted: (element, binding) => draw(element, binding.value, binding.arg),
  updated: (element, binding) => {
    if (binding.value !== binding.oldValue) draw(element, binding.value, binding.arg)
  },
}
