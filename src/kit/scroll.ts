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

/** The scrolling body of the page that holds `inside`. */
export function pageScroller(inside: Element): HTMLElement | null {
  return inside.closest<HTMLElement>('.kit-page__body')
}

/** How far below the top of `box`'s content `node` starts; null while either is not laid out. */
export function offsetWithin(node: HTMLElement, box: HTMLElement): number | null {
  // Offsets, unlike boxes on screen, ignore the pull-down's shift of the content.
  let top = 0
  let at: Element | null = node
  while (at instanceof HTMLElement && at !== box) {
    top += at.offsetTop
    at = at.offsetParent
  }
  return at === box ? top : null
}

/** Runs `work` before the next frame is painted. */
export function beforeNextFrame(work: () => void): void {
  requestAnimationFrame(() => work())
}
