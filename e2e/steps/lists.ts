// Long lists draw only the rows near the viewport: rows further on are reached by scrolling, as a
// doctor's finger does, not found in the page at once.
import type { Locator, Page } from '@playwright/test'

/** The scrolling body of the page on top. */
export const pageBody = (page: Page): Locator => page.locator('section.kit-page:visible .kit-page__body')

/** Lets the list draw what a scroll brought into view, and a page asked at the end arrive. */
async function settle(page: Page, ms: number): Promise<void> {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
  await page.waitForTimeout(ms)
}

/** Waits until `box` has stood still for a few frames: a finger takes hold of a list at rest. */
export async function atRest(box: Locator): Promise<void> {
  await box.evaluate(
    (element) =>
      new Promise<void>((still) => {
        let last = ''
        let frames = 0
        const look = () => {
          const now = `${element.scrollTop}/${element.scrollHeight}`
          frames = now === last ? frames + 1 : 0
          last = now
          if (frames >= 10) still()
          else requestAnimationFrame(look)
        }
        look()
      }),
  )
}

/** Moves `box` by most of its height; false when it stands at that end already. */
function scrollStep(box: Locator, direction: 'up' | 'down'): Promise<boolean> {
  return box.evaluate((element, down) => {
    const before = element.scrollTop
    element.scrollTop = before + (down ? 1 : -1) * Math.round(element.clientHeight * 0.8)
    return element.scrollTop !== before
  }, direction === 'down')
}

/**
 * Brings `target` into view: when it is not drawn, `box` is scrolled from its top (down) or its end
 * (up) until it is. At the end of a paged list it waits for the next page, which the end asks for.
 */
export async function scrollUntilDrawn(box: Locator, target: Locator, direction: 'up' | 'down' = 'down'): Promise<void> {
  const page = box.page()
  let stillAtEnd = 0
  if ((await target.count()) === 0) {
    await atRest(box)
    await box.evaluate((element, down) => (element.scrollTop = down ? 0 : element.scrollHeight), direction === 'down')
    await settle(page, 30)
  }
  while ((await target.count()) === 0) {
    if (await scrollStep(box, direction)) stillAtEnd = 0
    else if (++stillAtEnd > 10) throw new Error(`scrolled ${direction} to the end and ${target.toString()} never showed`)
    await settle(page, stillAtEnd ? 200 : 30)
  }
  await target.first().scrollIntoViewIfNeeded()
}

/**
 * The text of every row of the list in `box`, top to bottom, met by scrolling it from its top to its
 * end (pages asked at the end included), then back where it stood. A row is told apart by its
 * place in the whole list, which each drawn row carries.
 */
export async function rowsByScrolling(box: Locator, rowSelector: string): Promise<string[]> {
  const page = box.page()
  const met = new Map<number, string>()
  await atRest(box)
  const stood = await box.evaluate((element) => {
    const top = element.scrollTop
    element.scrollTop = 0
    return top
  })
  let stillAtEnd = 0
  for (;;) {
    await settle(page, stillAtEnd ? 200 : 30)
    const drawn = await box.evaluate((element, selector) => {
      return Array.from(element.querySelectorAll<HTMLElement>(selector), (row) => {
        const place = Number(row.closest('[data-index]')?.getAttribute('data-index') ?? NaN)
        return [place, (row.textContent ?? '').trim()] as const
      })
    }, rowSelector)
    const before = met.size
    for (const [place, text] of drawn) {
      if (Number.isNaN(place)) throw new Error(`${rowSelector} is no row of a windowed list`)
      met.set(place, text)
    }
    if (await scrollStep(box, 'down')) stillAtEnd = 0
    else if (met.size === before && ++stillAtEnd > 5) break
  }
  await box.evaluate((element, top) => (element.scrollTop = top), stood)
  await settle(page, 30)
  return [...met.entries()].sort(([a], [b]) => a - b).map(([, text]) => text)
}
