// Every request of every screen under every fault: the doctor is told the truth, nothing stays
// busy, nothing typed is lost, no failure passes for a success, and asking again works.
import { expect, scriptNext, startSignedIn, test, topPage } from './support'
import { CLIENT_TIMEOUT_MS, FAULTS, HELD_FOR_MS, type Fault } from './fault-matrix/faults'
import type { LoadRequest, MatrixRequest, ScreenRow, SubmitRequest, Walk } from './fault-matrix/rows'
import { SCREENS } from './fault-matrix/screens'
import { expectNoUnreadValue, expectSettled, formValues, isSentTo, servicePath, toast, watchPageErrors } from './fault-matrix/steps'

test.describe.configure({ mode: 'parallel' })
test.use({ start: 'fresh' })

/**
 * Runs before the screen is opened, so what `arrange` sets up is already there when the screen
 * sends its first request.
 */
async function start(walk: Walk, row: ScreenRow): Promise<void> {
  if (!row.signedOut) await startSignedIn(walk.page, walk.request)
  await row.arrange?.(walk)
}

async function openScreen(walk: Walk, row: ScreenRow): Promise<void> {
  if (row.open) await row.open(walk)
  else await walk.page.goto(`/#${row.address}`)
}

/** Arms the stand-in (or the clock) so that the next request of this kind meets the fault. */
async function arm(walk: Walk, asked: MatrixRequest, fault: Fault): Promise<void> {
  const path = servicePath(asked.key)
  // The hold lasts 4 s of real time, while the client's 60 s pass on the page's faked clock, so a
  // time-out walk need not wait a minute.
  if (fault.timeout) await scriptNext(walk.request, path, { delayMs: HELD_FOR_MS })
  else if (fault.answer) await scriptNext(walk.request, path, fault.answer)
}

/** Lets the client's own time-out pass once the request is out. */
async function outlast(walk: Walk, asked: MatrixRequest, sent: Promise<unknown>, fault: Fault): Promise<void> {
  // The clock may move only after the request is out; moved earlier, the time would pass before
  // the client had begun to wait for this answer.
  await sent
  if (fault.timeout) await walk.page.clock.fastForward(asked.timeoutMs ?? CLIENT_TIMEOUT_MS)
}

async function expectTold(walk: Walk, asked: MatrixRequest, fault: Fault): Promise<void> {
  // A `quiet` request and a fault without `says` are not checked for a toast at all, neither for
  // its presence nor its absence.
  if (fault.says && !asked.quiet) await toast(walk.page, fault.says)
}

async function expectHealthy(walk: Walk, thrown: string[]): Promise<void> {
  await expectSettled(walk.page)
  await expectNoUnreadValue(walk.page)
  // `thrown` is the one list handed over at the start of the walk, so each call covers the errors
  // gathered in it so far, not just those since the last check.
  expect(thrown).toEqual([])
}

const shows = (row: ScreenRow, asked: LoadRequest) => (asked.shows ?? row.loaded)

async function loadUnderFault(walk: Walk, row: ScreenRow, asked: LoadRequest, fault: Fault, thrown: string[]): Promise<void> {
  // Arming and the wait for the request both come before opening, because the screen sends this
  // request by itself as it opens.
  await arm(walk, asked, fault)
  const sent = walk.page.waitForRequest(isSentTo(asked.key))
  await openScreen(walk, row)
  await outlast(walk, asked, sent, fault)
  await expectTold(walk, asked, fault)
  await expectHealthy(walk, thrown)
  // Numbers as text must show the usual content. A fault with a toast must be recoverable by
  // asking again. The remaining reshaped answers need no more than the healthy state checked
  // above.
  if (fault.readsAsUsual) {
    await expect(shows(row, asked)(walk.page)).toBeVisible()
  } else if (fault.says) {
    if (asked.retry) await asked.retry(walk)
    else await walk.page.reload()
    await expect(shows(row, asked)(walk.page)).toBeVisible()
    await expectHealthy(walk, thrown)
  }
}

async function submitUnderFault(walk: Walk, row: ScreenRow, asked: SubmitRequest, fault: Fault, thrown: string[]): Promise<void> {
  const { page } = walk
  await openScreen(walk, row)
  await expect(row.loaded(page)).toBeVisible()
  await asked.fill?.(walk)
  // Taken after filling and before the send, as the measure for what must still be in the fields
  // after a failure.
  const typed = await formValues(page)
  const screen = await topPage(page).getAttribute('data-page')
  // Armed only now, because the screen may ask the same path while it loads, and that earlier
  // request would use up the scripted answer.
  await arm(walk, asked, fault)
  const sent = page.waitForRequest(isSentTo(asked.key))
  await asked.control(page).click()
  await outlast(walk, asked, sent, fault)
  await expectTold(walk, asked, fault)
  await expectHealthy(walk, thrown)
  if (fault.readsAsUsual) {
    await asked.succeeded(walk)
  } else if (fault.says) {
    // A failed send must leave the doctor on the same screen; moving on would pass for success.
    await expect(topPage(page)).toHaveAttribute('data-page', screen ?? '')
    expect(await formValues(page)).toEqual(typed)
    // Comes before the second click because a dialog that closed on the failure takes its control
    // with it.
    await asked.reopen?.(walk)
    await expect(asked.control(page)).toBeEnabled()
    await asked.control(page).click()
    await asked.succeeded(walk)
    await expectHealthy(walk, thrown)
  }
}

/**
 * The first request is held for 1.5 s with the stale data while `ask` sends a newer one, so the
 * older answer arrives last and must not replace the newer content.
 */
async function lateAnswer(walk: Walk, row: ScreenRow, asked: LoadRequest & Required<Pick<LoadRequest, 'newer'>>, thrown: string[]): Promise<void> {
  const { page } = walk
  const path = servicePath(asked.key)
  await scriptNext(walk.request, path, { code: 1, msg: '', data: asked.newer.stale, delayMs: 1_500 })
  const answers = page.waitForResponse((answer) => isSentTo(asked.key)(answer.request()))
  await openScreen(walk, row)
  await asked.newer.ask(walk)
  await answers
  // Gives the held answer up to 5 s to arrive. If no further response comes, for instance because
  // the client dropped the older request, the wait ends without failing the walk.
  await page.waitForResponse((answer) => isSentTo(asked.key)(answer.request()), { timeout: 5_000 }).catch(() => undefined)
  await expect(shows(row, asked)(page)).toBeVisible()
  await expect(asked.newer.staleShows(page)).toHaveCount(0)
  await expectHealthy(walk, thrown)
}

for (const row of SCREENS) {
  test.describe(`${row.name} (${row.address})`, () => {
    for (const asked of row.requests) {
      const label = `${asked.when} ${asked.key}`
      for (const fault of FAULTS) {
        test(`${label} · ${fault.name}`, async ({ page, request }) => {
          const walk = { page, request }
          const thrown = watchPageErrors(page)
          // Installed before sign-in and opening so that the page's timers run on the faked clock
          // from the start. The other faults keep real time.
          if (fault.timeout) await page.clock.install()
          await start(walk, row)
          if (asked.when === 'submit') await submitUnderFault(walk, row, asked, fault, thrown)
          else await loadUnderFault(walk, row, asked, fault, thrown)
        })
      }
      if (asked.when !== 'submit' && asked.newer) {
        // The copy holds `newer` as a definite value, which the parameter type of `lateAnswer`
        // demands; there it is no longer optional.
        const late = { ...asked, newer: asked.newer }
        test(`${label} · a late answer after a newer one`, async ({ page, request }) => {
          const walk = { page, request }
          const thrown = watchPageErrors(page)
          await start(walk, row)
          await lateAnswer(walk, row, late, thrown)
        })
      }
    }
  })
}
