// Scrolling: the page a node sits on, and a scrolling box of a page.

/** Scrolls the page that holds `inside` to `top` at once. */
export function scrollPageTo(inside: Element, top: number): void {
  const body = inside.closest('.kit-page__body')
  if (body) body.scrollTop = top
}

/** Scrolls a box to its end, with animation. */
export function scrollBoxToEnd(box: Element): void {
  if (typeof box.scrollTo === 'function') box.scrollTo({ top: box.scrollHeight, behavior: 'smooth' })
  else box.scrollTop = box.scrollHeight
}
