// Every screen at 375 × 667, scrolled to the end: what it shows last stands clear of the fixed bars
// at the bottom (the tab bar, submit bars, the cart bar), so nothing is out of the doctor's reach.
import { readFileSync } from 'node:fs'
import { SCREENS } from './fault-matrix/screens'
import { expect, expectTopPage, test } from './support'
import { LAUNCH, MY_TAB, type PagePath } from './pages'

// The route table's paths, in its order.
// Read from the route table's own text, as the walks load no module of the app.
const ROUTES = [...readFileSync('src/route-table.ts', 'utf8').matchAll(/^\s*\['(\/pages\/[^']+)'/gm)].map((match) => match[1] as PagePath)
// Screens that open on their own and leave for another: the splash hands over to the home tab.
const PASSING_THROUGH = new Set([LAUNCH])

/** The address a screen is opened with: the fault matrix's, which carries the query it needs. */
function addressOf(path: PagePath): string {
  return SCREENS.find((row) => row.address.split('?')[0] === path)?.address ?? path
}

interface Reach {
  /** What the screen shows last, and where its bottom edge stands. */
  last: string
  bottom: number
  /** The top edge of the highest fixed bar under it (the window's bottom without one). */
  clearAbove: number
}

test.use({ start: 'signed-in' })

test('the sweep walks every screen of the route table', () => {
  expect(ROUTES.length).toBeGreaterThan(90)
  expect(ROUTES).toContain(MY_TAB)
})

for (const path of ROUTES.filter((route) => !PASSING_THROUGH.has(route))) {
  test(`scrolled to the end, ${path} shows its last item clear of the bars`, async ({ page }) => {
    await page.goto(`/#${addressOf(path)}`)
    await expectTopPage(page, path)
    // Answers and pictures in, toasts gone.
    await page.waitForLoadState('networkidle')
    await expect(page.locator('.kit-toast')).toHaveCount(0)
    const reach = await page.evaluate(async (): Promise<Reach | null> => {
      const section = [...document.querySelectorAll<HTMLElement>('section.kit-page')].find((shown) => shown.style.display !== 'none')!
      const pause = () => new Promise((resolve) => setTimeout(resolve, 150))
      // Every scroller to its end, twice over for lists that grow as they reach it.
      for (let round = 0; round < 3; round++) {
        for (const box of section.querySelectorAll<HTMLElement>('*')) {
          if (box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY)) box.scrollTop = box.scrollHeight
        }
        await pause()
      }
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect()
        const style = getComputedStyle(element)
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0
      }
      const standsFixed = (element: Element) => {
        for (let at: Element | null = element; at && at !== section; at = at.parentElement) {
          if (['fixed', 'sticky'].includes(getComputedStyle(at).position)) return true
        }
        return false
      }
      // Bars: fixed, across most of the width, low and not tall (a popup's mask is none).
      const bars = [...document.querySelectorAll('body *')]
        .filter((element) => element !== section && getComputedStyle(element).position === 'fixed' && shown(element))
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.bottom >= innerHeight - 60 && box.height < innerHeight * 0.4 && box.width > innerWidth / 2)
      const items = [...section.querySelectorAll('*')].filter((element) =>
        shown(element) && !standsFixed(element) &&
        (element.matches('button, a, input, textarea, select, img, [role=button], [role=tab], [role=checkbox], [role=switch]') ||
          [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')))
      if (items.length === 0) return null
      const last = items.reduce((lowest, item) => (item.getBoundingClientRect().bottom > lowest.getBoundingClientRect().bottom + 0.5 ? item : lowest))
      const box = last.getBoundingClientRect()
      const under = bars.filter((bar) => bar.left < box.right && bar.right > box.left).map((bar) => bar.top)
      return { last: (last.textContent ?? '').trim().slice(0, 24) || last.tagName, bottom: Math.round(box.bottom), clearAbove: Math.round(Math.min(innerHeight, ...under)) }
    })
    if (reach) expect(reach.bottom, `"${reach.last}" ends at ${reach.bottom}px, under a bar from ${reach.clearAbove}px`).toBeLessThanOrEqual(reach.clearAbove)
  })
}
