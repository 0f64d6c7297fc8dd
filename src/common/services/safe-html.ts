// `v-safe-html`: the one way a view draws HTML; every value goes through the content formatter.
import type { Directive } from 'vue'
import { format } from './format'

function draw(element: HTMLElement, html: unknown): void {
  element.innerHTML = format(html)
}

export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted: (element, binding) => draw(element, binding.value),
  updated: (element, binding) => {
    if (binding.value !== binding.oldValue) draw(element, binding.value)
  },
}
