// Hostile values through every hand-over between screens and every form that sends typed text:
// nothing runs, nothing is asked of another origin, and each value arrives as it was, on the next
// screen and in the request the stand-in records.
import { expect, expectConsole, recorded, test } from './support'
import { HAND_OVERS } from './hostile/hand-overs'
import { valuesFor } from './hostile/values'
import { expectHarmless, startFresh, watchPage } from './hostile/watch'
import { servicePath } from './fault-matrix/steps'

test.describe.configure({ mode: 'parallel' })

// Each value starts a fresh service under the open page, whose requests still in flight with the
// old session are refused.
test.beforeEach(() => expectConsole(/status of 401 \(Unauthorized\)/))

const SERVICE_CAP = 200

for (const row of HAND_OVERS) {
  const values = valuesFor(row.max ?? SERVICE_CAP)
  test(`${row.name}: ${values.length} hostile values`, async ({ page, request, baseURL }) => {
    test.setTimeout(30_000 + values.length * 5_000)
    const watch = await watchPage(page, new URL(baseURL!).origin)
    for (const value of values) {
      await startFresh(page, request, row.uncertified ? 'uncertified' : 'doctor')
      await row.arrange?.({ page, request }, value)
      await page.goto(`/#${row.address}`)
      await row.carry({ page, request }, value)
      if (row.readBack) await expect.poll(() => row.readBack!(page), value).toBe(value)
      await row.send?.({ page, request })
      if (row.sent) {
        const { key, fields } = row.sent
        // A screen may ask the same path on opening or for a further page, before or after the form's
        // request: one request since the fresh start must carry the value, exactly, in every field.
        const expected = Object.fromEntries(fields.map((field) => [field, value]))
        await expect.poll(async () => {
          const carried = (await recorded(request, servicePath(key))).map((sent) => {
            const fieldsSent = { ...sent.query, ...sent.body }
            return Object.fromEntries(fields.map((field) => [field, fieldsSent[field]]))
          })
          return carried.find((one) => JSON.stringify(one) === JSON.stringify(expected)) ?? carried.at(-1)
        }, value).toEqual(expected)
      }
      await expectHarmless(watch, value)
    }
  })
}
