// Every line of the hostile corpus through every place the app draws service HTML or text: nothing
// runs, nothing is asked of another origin, the page's policy refuses nothing, and the harmless
// text of each line still shows.
import type { APIRequestContext, Page } from '@playwright/test'
import { rowsByScrolling, scrollUntilDrawn } from './steps/lists'
import { expect, expectConsole, MEDIA_REFUSED_BY_POLICY, scriptNext, test, topPage } from './support'
import { hostileCorpus, type HostileEntry } from './hostile-html'
import { CHAT_KINDS, SINKS, type SinkRow } from './hostile/sinks'
import { activeElements, expectHarmless, startFresh, watchPage } from './hostile/watch'
import { servicePath } from './fault-matrix/steps'
import { CHAT } from './pages'

test.describe.configure({ mode: 'parallel' })

test.beforeEach(() => {
  // The policy refusing a hostile line's picture from another origin is the last guard at work (the
  // watch checks that nothing got through), and each line starts a fresh service under the open
  // page, whose requests still in flight with the old session are refused.
  expectConsole(MEDIA_REFUSED_BY_POLICY, /status of 401 \(Unauthorized\)/)
  // A hostile line sent as a picture or video address names a path of this site that holds nothing.
  expectConsole(/status of 40[34] \((Not Found|Forbidden)\) \(http:\/\/localhost:\d+\/%[0-9A-F]{2}/)
})

/** What of the line must be on screen once the sink drew it. */
function expectedText(sink: SinkRow, entry: HostileEntry): string | undefined {
  if (sink.shownFor) return sink.shownFor(entry)
  return sink.draws === 'text' ? entry.html : entry.keeps
}

/** A fresh stand-in whose next answers of the sink carry the line, and the app opened on the sink. */
async function openWithLine(page: Page, request: APIRequestContext, sink: SinkRow, line: string): Promise<void> {
  await startFresh(page, request, sink.signedOut ? 'signed out' : 'doctor')
  const answer = 'paint' in sink.answer ? { reshape: { paint: sink.answer.paint, text: line } } : { code: 1, data: sink.answer.data(line) }
  // A screen may ask more than once as it opens (on load and on show).
  await scriptNext(request, servicePath(sink.answer.key), answer, 3)
  await page.goto(`/#${sink.address}`)
  await sink.reveal?.({ page, request })
}

for (const sink of SINKS) {
  test(`${sink.name}: ${hostileCorpus.length} hostile lines`, async ({ page, request, baseURL }) => {
    test.setTimeout(30_000 + hostileCorpus.length * 2_000)
    const watch = await watchPage(page, new URL(baseURL!).origin)
    for (const entry of hostileCorpus) {
      await openWithLine(page, request, sink, entry.html)
      const shown = sink.shows(page)
      await expect(shown, entry.html).toBeAttached()
      const text = expectedText(sink, entry)
      if (text !== undefined) await expect.poll(async () => (await shown.textContent()) ?? '', entry.html).toContain(text)
      if (sink.draws === 'html') expect(await activeElements(shown), entry.html).toEqual([])
      await expectHarmless(watch, entry.html, sink.draws === 'html' ? entry.media : undefined)
    }
  })
}

const DOCTOR_ID = 1001

// The patient's app sends each line as a message of the kind; the chat draws every one as a row.
for (const kind of CHAT_KINDS) {
  test(`聊天 ${kind.name}: ${hostileCorpus.length} hostile messages`, async ({ page, request, baseURL }) => {
    test.setTimeout(120_000)
    const watch = await watchPage(page, new URL(baseURL!).origin)
    await startFresh(page, request)
    const patient = (await (await request.post('/__test/patient', { data: { user_name: '林青' } })).json()) as { id: number; user_name: string }
    await page.goto(`/#${CHAT}?${new URLSearchParams({ doctor_id: String(patient.id), user_name: patient.user_name, head_img: '' })}`)
    await expect(topPage(page)).toHaveAttribute('data-page', CHAT)
    await expect.poll(async () => ((await (await request.get(`/__test/socket/connections?userId=${DOCTOR_ID}`)).json()) as { count: number }).count).toBeGreaterThan(0)

    for (const [index, entry] of hostileCorpus.entries()) {
      const payload = {
        message: kind.message(entry.html), msg_type: kind.msgType, from_id: patient.id, from_name: patient.user_name,
        from_head_img: '', to_id: DOCTOR_ID, msgid: `hostile${index}`,
      }
      expect((await request.post('/__test/socket/push', { data: { userId: DOCTOR_ID, payload } })).ok()).toBe(true)
    }
    // The chat draws the rows near the view: each row is read where scrolling brings it.
    const list = topPage(page).locator('.chat__list')
    await expect.poll(async () => (await rowsByScrolling(list, '.chat__row')).length, { timeout: 30_000 }).toBe(hostileCorpus.length)
    for (const [index, entry] of hostileCorpus.entries()) {
      const row = list.locator(`[data-index="${index}"] .chat__row`)
      await scrollUntilDrawn(list, row)
      const expected = kind.draws === 'text' ? entry.html : entry.keeps
      if (kind.text && expected !== undefined) await expect.poll(async () => (await row.locator(kind.text!).textContent()) ?? '', entry.html).toContain(expected)
      // Chat text draws no element but our emoji, and the corpus holds none.
      await expect(row.locator('.chat__text *')).toHaveCount(0)
    }
    await expectHarmless(watch, kind.name)
  })
}
