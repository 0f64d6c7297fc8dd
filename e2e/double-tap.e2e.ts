// Every control that sends something, tapped twice within a moment against a slow answer, sends once.
import { expect, recorded, scriptNext, startSignedIn, test } from './support'
import type { SubmitRequest } from './fault-matrix/rows'
import { SCREENS } from './fault-matrix/screens'
import { servicePath, standsStill } from './fault-matrix/steps'

test.describe.configure({ mode: 'parallel' })
test.use({ start: 'fresh' })

/**
 * Must stay well above the 50 ms between the taps, so that the first request is still unanswered
 * when the second tap lands.
 */
const SLOW_ANSWER_MS = 1_200

for (const row of SCREENS) {
  const submits = row.requests.filter((asked): asked is SubmitRequest => asked.when === 'submit')
  for (const asked of submits) {
    test(`${row.name} (${row.address}): a double tap sends ${asked.key} once`, async ({ page, request }) => {
      const walk = { page, request }
      if (!row.signedOut) await startSignedIn(page, request)
      await row.arrange?.(walk)
      if (row.open) await row.open(walk)
      else await page.goto(`/#${row.address}`)
      await expect(row.loaded(page)).toBeVisible()
      await asked.fill?.(walk)
      const path = servicePath(asked.key)
      // Counted after opening and filling, because a screen may ask the same path as it loads. If
      // the home tab has already asked for its profile once, `before` is 1 and a single send makes
      // it 2, a difference of 1.
      const before = (await recorded(request, path)).length
      await scriptNext(request, path, { delayMs: SLOW_ANSWER_MS })
      // Two taps 50 ms apart, wherever the control is: whatever covers it then takes the second tap.
      await standsStill(asked.control(page))
      // The taps go to fixed coordinates because a locator click would wait for a covered control
      // to come free, and the second tap would then no longer follow within a moment.
      const box = await asked.control(page).boundingBox()
      if (!box) throw new Error(`${asked.key}: its control is not on screen`)
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2
      await page.mouse.click(x, y)
      await page.waitForTimeout(50)
      await page.mouse.click(x, y)
      await asked.succeeded(walk)
      expect((await recorded(request, path)).length - before).toBe(1)
    })
  }
}
