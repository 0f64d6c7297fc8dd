// `v-safe-html`: the one way a view draws HTML; every value goes through the content formatter,
// and `v-safe-html:chat` through its chat form (text and our emoji pictures only).
// The sanitiser may still be loading: the element keeps what it showed (nothing at first) until the
// newest value has been sanitised, and a value overtaken by a later one is never drawn. Once it is
// in, a value is drawn at once.
import type { Directive } from 'vue'
import { formatChatLater, formatLater, formatNow } from './format-later'

const turns = new WeakMap<HTMLElement, number>()

function draw(element: HTMLElement, html: unknown, form: string | undefined): void {
  const turn = (turns.get(element) ?? 0) + 1
  turns.set(element, turn)
  const ready = formatNow(html, form === 'chat' ? 'chat' : 'content')
  if (ready !== null) {
    element.innerHTML = ready
    return
  }
  const current = () => turns.get(element) === turn
  const sanitise = form === 'chat' ? formatChatLater : formatLater
  sanitise(html).then(
    (safe) => {
      if (current()) element.innerHTML = safe
    },
    () => {
      // Without the sanitiser nothing of the value may be shown.
      if (current()) element.innerHTML = ''
    },
  )
}

export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted: (element, binding) => draw(element, binding.value, binding.arg),
  updated: (element, binding) => {
    if (binding.value !== binding.oldValue) draw(element, binding.value, binding.arg)
  },
  unmounted: (element) => {
    turns.delete(element)
  },
}
