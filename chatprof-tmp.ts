/*
 * Measures what pulling the chat down costs once many rows have been loaded. It seeds a local test
 * server with 4000 chat rows, signs a phone-sized page in through localStorage and pulls the chat
 * 150 times unless PULLS says otherwise. Then it profiles five more pulls with the CPU slowed
 * fourfold and prints the 25 functions with the most self time. The response listener raises a
 * shared counter, which paces both pull loops.
 */
import { chromium, devices } from '@playwright/test'
import { pullChatDown } from './e2e/steps/chat'
const O = 'http://127.0.0.1:8291'
const c = async (p: string, b?: unknown) => (await fetch(O + p, b === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) })).json()
const main = async () => {
  await c('/__test/reset', {})
  const s = await c('/__test/session', {})
  await c('/__test/rows', { list: 'chat', count: 4000 })
  const patient = await c('/__test/patient', {})
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' })
  const ctx = await browser.newContext({ ...devices['iPhone SE'], viewport: { width: 375, height: 667 } })
  const page = await ctx.newPage()
  await page.addInitScript('globalThis.__name ??= (t) => t')
  // localStorage belongs to an origin, so a page of this origin must be open before the session
  // can be stored.
  await page.goto(O + '/__test/health')
  await page.evaluate((r) => localStorage.setItem('USER_INFO', JSON.stringify(r)), s)
  let answers = 0
  page.on('response', (r) => { if (r.url().includes('/api/') && r.request().postData()?.includes('from_id')) answers++ })
  const q = new URLSearchParams({ doctor_id: String(patient.id), user_name: patient.user_name, head_img: patient.head_img })
  await page.goto(`${O}/#/pages/service-message/service/service-detail/customer?${q}`)
  await page.waitForTimeout(2000)
  const N = Number(process.env.PULLS ?? 150)
  // The count is taken before the pull, so an answer that lands during the pull still ends the
  // wait.
  for (let i = 0; i < N; i++) { const a = answers; await pullChatDown(page); while (answers === a) await page.waitForTimeout(20); await page.waitForTimeout(560) }
  console.log('answers', answers, await page.locator('.chat__row').count())
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
  for (let i = 0; i < 5; i++) { const a = answers; await pullChatDown(page); while (answers === a) await page.waitForTimeout(20); await page.waitForTimeout(700) }
  const { profile } = await cdp.send('Profiler.stop')
  const self = new Map<string, number>()
  const dt = profile.timeDeltas!; const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  // Samples and deltas pair up by index, in microseconds, so a function's 12500 prints as 12.5ms.
  profile.samples!.forEach((id, k) => { const n = byId.get(id)!; const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; self.set(key, (self.get(key) ?? 0) + (dt[k] ?? 0)) })
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'))
  await browser.close()
}
main()
