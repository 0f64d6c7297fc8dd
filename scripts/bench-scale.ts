// Scale benchmark: how the lists and the chat cope as a doctor's data grows. Seeds the stand-in (test
// mode) with N rows per list, opens each list in Chromium at 375×667 with the CPU slowed 4×, pages
// through it and prints what a page costs at the start and at the end, the DOM it leaves and the
// long tasks of a scroll; for the chat, what a pushed message and a history pull cost at a short and
// a long history. Not a test: the figures are read, compared between runs, and quoted in the README.
//
//   npm run bench:scale          (builds first; BENCH_ROWS=100,5000 BENCH_LISTS=orders,chat to narrow)
import { spawn, type ChildProcess } from 'node:child_process'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { io, type Socket } from 'socket.io-client'
import { apiUrls } from '../server/endpoints'
import { GROWN_FORMULA_CATEGORY } from '../server/row-seeding'
import { pullChatDown } from '../e2e/steps/chat'
import { installProbe, scriptedScroll, scrollToEnd, whenShown, type AnswerTiming } from './bench-scale/in-page'

const PORT = Number(process.env.BENCH_PORT ?? 8190)
const ORIGIN = `http://localhost:${PORT}`
const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium'
const CPU_SLOWDOWN = 4
const ROWS = (process.env.BENCH_ROWS ?? '100,5000').split(',').map(Number)
/** History rows of the chat's short and long conversation. */
const CHAT_SHORT = 10
const CHAT_LONG = Number(process.env.BENCH_CHAT_ROWS ?? 4000)
const LIVE_MESSAGES = 20
/** Rows of one history page, as the service answers them. */
const HISTORY_PAGE_ROWS = 20
/** A list that takes longer than this to page through is measured where it got to. */
const LIST_BUDGET_MS = Number(process.env.BENCH_LIST_MINUTES ?? 12) * 60_000
/** Pages at each end whose median is "the time per page there". */
const EDGE_PAGES = 3
const SCROLL_STEPS = 40
const PULL_SETTLE_MS = 600

interface ListCase {
  name: string
  seed: string
  /** The screen, with its query. */
  screen: string
  /** The endpoint whose answers are timed. */
  endpoint: string
  /** The whole list comes in one answer. */
  oneAnswer?: boolean
}

const LISTS: ListCase[] = [
  { name: 'order list', seed: 'orders', screen: '/pages/order/order-list/all-order/index', endpoint: apiUrls.getOrderList },
  { name: 'my patients', seed: 'patients', screen: '/pages/home/mypatient', endpoint: apiUrls.huoqubingrenliebiao },
  { name: 'patient choice', seed: 'patients', screen: '/pages/online/nolinekaifang', endpoint: apiUrls.huoqubingrenliebiao },
  { name: 'case records', seed: 'cases', screen: '/pages/home/yianguanli', endpoint: apiUrls.yianliebiao },
  { name: 'withdrawals', seed: 'withdrawals', screen: '/pages/user/wallet/withdraw-detail/index', endpoint: apiUrls.getWithdrawDetail },
  { name: 'pending settlement', seed: 'pending', screen: '/pages/user/wallet/withdraw-detail/daiindex', endpoint: apiUrls.huoqudaijiejineliebiao },
  { name: 'balance detail', seed: 'balance', screen: '/pages/user/wallet/consumer-detail/index', endpoint: apiUrls.getMoneyDetail },
  { name: 'own formulas', seed: 'own-formulas', screen: '/pages/home/myzibeifang', endpoint: apiUrls.mydezibeifangliebiao },
  // The classic formulas' sub-category that the seeding grows, as the clinical tools open it and as
  // the formula picker does.
  {
    name: 'category formulas',
    seed: 'category-formulas',
    screen: `/pages/home/myzibeifang?typeselect=linzheng&select=2&categoryId=${GROWN_FORMULA_CATEGORY}`,
    endpoint: apiUrls.linzhengminyaofangjingdianfangfenlei,
    oneAnswer: true,
  },
  {
    name: 'formula picker',
    seed: 'category-formulas',
    screen: `/pages/home/selectChufang?typeselect=chufang&select=2&categoryId=${GROWN_FORMULA_CATEGORY}`,
    endpoint: apiUrls.linzhengminyaofangjingdianfangfenlei,
    oneAnswer: true,
  },
]

const wanted = process.env.BENCH_LISTS?.split(',').map((name) => name.trim())
const chosen = (seed: string) => !wanted || wanted.includes(seed)

// ---- the stand-in ---------------------------------------------------------------------------------

async function control<T>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${ORIGIN}${path}`, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`)
  return (await answer.json()) as T
}

async function startService(): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'server/main.ts', '--test', '--port', String(PORT)], {
    env: { ...process.env, QUORIN_SERVICE_ORIGIN: ORIGIN, QUORIN_SERVICE_LOG: 'off' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  for (let tries = 0; tries < 100; tries++) {
    try {
      await control('/__test/health')
      return child
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }
  throw new Error('the stand-in did not start')
}

async function freshState(seed: string, rows: number): Promise<void> {
  await control('/__test/reset', {})
  await control('/__test/rows', { list: seed, count: rows })
}

// ---- the browser ----------------------------------------------------------------------------------

async function openSignedIn(browser: Browser, screen: string, endpoint: string): Promise<Page> {
  const context = await browser.newContext({ ...devices['iPhone SE'], viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
  const page = await context.newPage()
  const session = await control<Record<string, unknown>>('/__test/session', {})
  // The script runner keeps functions' names through a helper of its own, which the page lacks.
  await page.addInitScript('globalThis.__name ??= (target) => target')
  await page.addInitScript(installProbe, endpoint)
  await page.goto(`${ORIGIN}/__test/health`)
  await page.evaluate((record) => localStorage.setItem('USER_INFO', JSON.stringify(record)), session)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${ORIGIN}/#${screen}`)
  await page.locator(`section.kit-page[data-page="${screen.split('?')[0]}"]`).waitFor()
  return page
}

const answers = (page: Page) => page.evaluate(() => window.__scaleProbe!.answers.map(({ at, drawn }) => ({ at, drawn })))

/** Waits until `count` answers have been timed; false when none more came within `ms`. */
async function timedAnswers(page: Page, count: number, ms = 20_000): Promise<boolean> {
  try {
    await page.waitForFunction((wanted) => window.__scaleProbe!.answers.filter((entry) => entry.drawn > 0).length >= wanted, count, { timeout: ms, polling: 50 })
    return true
  } catch {
    return false
  }
}

/** Progress goes to stderr, the figures to stdout. */
const progress = (line: string) => process.stderr.write(`[bench] ${line}\n`)

const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

// ---- figures ----------------------------------------------------------------------------------------

function median(values: number[]): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN
}

const spans = (timings: AnswerTiming[]) => timings.map(({ at, drawn }) => drawn - at)
const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—')
const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : '—')

interface ListFigures {
  rows: number
  pages: number
  complete: boolean
  start: number
  end: number
  nodes: number
  longTasks: number[]
}

async function measureList(browser: Browser, list: ListCase, rows: number): Promise<ListFigures> {
  await freshState(list.seed, rows)
  const page = await openSignedIn(browser, list.screen, list.endpoint)
  const began = Date.now()
  let pages = 0
  let complete = true
  if (!(await timedAnswers(page, 1))) throw new Error(`${list.name}: the first page never came`)
  pages = 1
  // Pages are asked for until no more come: the list has them all.
  while (!list.oneAnswer) {
    if (Date.now() - began > LIST_BUDGET_MS) {
      complete = false
      break
    }
    await page.evaluate(scrollToEnd)
    if (!(await timedAnswers(page, pages + 1, 4_000))) break
    pages += 1
    if (pages % 50 === 0) progress(`${list.name}, ${rows} rows: ${pages} pages`)
  }
  const times = spans(await answers(page))
  const figures: ListFigures = {
    rows,
    pages,
    complete,
    start: median(times.slice(0, EDGE_PAGES)),
    end: median(times.slice(-EDGE_PAGES)),
    nodes: await nodeCount(page),
    longTasks: await page.evaluate(scriptedScroll, SCROLL_STEPS),
  }
  await page.context().close()
  return figures
}

interface ChatFigures {
  history: number
  liveMedian: number
  liveP95: number
  /** Median time of a history pull near the start (about 100 rows in) and at the end. */
  pullStart: number
  pullEnd: number
  pulledRows: number
  nodes: number
  longTasks: number[]
}

interface PatientSession {
  id: number
  user_token: string
  user_name: string
  head_img: string
}

/** A patient's link to the chat socket, as the patients' own app keeps one. */
async function patientSocket(patient: PatientSession): Promise<Socket> {
  const socket = io(ORIGIN, { query: { token: patient.user_token }, transports: ['websocket'], forceNew: true })
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', reject)
  })
  return socket
}

const say = (socket: Socket, to: number, message: string) => socket.emit('sendmsg', JSON.stringify({ to_id: to, message, msg_type: 1 }))

async function measureChat(browser: Browser, history: number): Promise<ChatFigures> {
  await control('/__test/reset', {})
  const doctor = await control<{ id: number }>('/__test/session', {})
  let patient: PatientSession
  let socket: Socket
  if (history <= CHAT_SHORT) {
    // A new patient's short conversation, written over the socket.
    patient = await control<PatientSession>('/__test/patient', { user_name: '沈雨桐' })
    socket = await patientSocket(patient)
    for (let serial = 0; serial < history; serial++) say(socket, doctor.id, `您好，第${serial + 1}个问题`)
    await new Promise((resolve) => setTimeout(resolve, 500))
  } else {
    await control('/__test/rows', { list: 'chat', count: history })
    patient = await control<PatientSession>('/__test/patient', {})
    socket = await patientSocket(patient)
  }
  const query = new URLSearchParams({ doctor_id: String(patient.id), user_name: patient.user_name, head_img: patient.head_img })
  const screen = `/pages/service-message/service/service-detail/customer?${query}`
  const page = await openSignedIn(browser, screen, apiUrls.getChatHistory)
  if (!(await timedAnswers(page, 1))) throw new Error('chat: the history never came')
  const started = Date.now()
  const pullsInAll = history > HISTORY_PAGE_ROWS ? Math.ceil(history / HISTORY_PAGE_ROWS) : 0
  // Only the pulls near 100 rows and the last ones are timed: those between run at full speed, so
  // that the list is long in minutes, not in quarters of an hour.
  const timed = (pull: number) => pull <= 3 + EDGE_PAGES || pull > pullsInAll - EDGE_PAGES
  const cdp = await page.context().newCDPSession(page)
  const slowed: boolean[] = []
  let pulls = 0
  while (pulls < pullsInAll && Date.now() - started < LIST_BUDGET_MS) {
    slowed.push(timed(pulls + 1))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowed.at(-1) ? CPU_SLOWDOWN : 1 })
    await pullChatDown(page)
    if (!(await timedAnswers(page, pulls + 2, 6_000))) break
    pulls += 1
    if (pulls % 50 === 0) progress(`chat, ${history} rows: ${pulls} pulls`)
    // The pull's spinner folds away before a finger can pull again.
    await page.waitForTimeout(PULL_SETTLE_MS)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.detach()
  // The first answer opens the chat; each one after it is a pull. The fourth pull brings rows 61–80
  // (the first asks the newest page again), the sixth those that follow the first 100.
  const pullTimes = spans(await answers(page)).slice(1, 1 + pulls)
  const nearHundred = pullTimes.slice(3, 3 + EDGE_PAGES)
  // A run stopped at its time limit has no slowed pulls at the end to show.
  const atEnd = pullTimes.filter((_time, index) => index >= 3 + EDGE_PAGES && slowed[index])

  // New messages follow at the end only for a doctor who is there.
  await page.locator('.chat__list').evaluate((list) => (list.scrollTop = list.scrollHeight))
  const live: number[] = []
  for (let serial = 0; serial < LIVE_MESSAGES; serial++) {
    const text = `实时消息${serial}-${Date.now()}`
    const shown = page.evaluate(whenShown, text)
    // The observer is in place before the message leaves.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    const sent = Date.now()
    say(socket, doctor.id, text)
    live.push((await shown) - sent)
    progress(`chat, ${history} rows: live message ${serial + 1} shown`)
    await page.waitForTimeout(150)
  }
  socket.disconnect()
  const figures: ChatFigures = {
    history,
    liveMedian: median(live),
    liveP95: percentile(live, 0.95),
    pullStart: median(nearHundred),
    pullEnd: median(atEnd.slice(-EDGE_PAGES)),
    pulledRows: Math.min(history, Math.max(1, pulls) * HISTORY_PAGE_ROWS),
    nodes: await nodeCount(page),
    longTasks: await page.evaluate(scriptedScroll, SCROLL_STEPS),
  }
  await page.context().close()
  return figures
}

// ---- the run ----------------------------------------------------------------------------------------

function printList(list: ListCase, runs: ListFigures[]): void {
  console.log(`\n${list.name}${list.oneAnswer ? ' (one answer)' : ''}`)
  console.log('  rows   pages  first pages  last pages  last/first  DOM nodes  long tasks in scroll (longest)')
  for (const run of runs) {
    const tasks = `${run.longTasks.length} (${ms(Math.max(0, ...run.longTasks))})`
    const pages = `${run.pages}${run.complete ? '' : '+'}`
    console.log(`  ${String(run.rows).padStart(5)}  ${pages.padStart(5)}  ${ms(run.start).padStart(11)}  ${ms(run.end).padStart(10)}  ${ratio(run.end, run.start).padStart(10)}  ${String(run.nodes).padStart(9)}  ${tasks}`)
  }
  const [small, large] = [runs[0], runs.at(-1)]
  if (small && large && small !== large) {
    console.log(`  per page at ${large.rows} rows vs ${small.rows}: ${ratio(large.end, small.end)}${runs.some((run) => !run.complete) ? ' (+: stopped at the time limit)' : ''}`)
  }
}

function printChat(runs: ChatFigures[]): void {
  console.log('\nchat')
  console.log('  history  live median  live p95  pull (~100 rows)  pull (end)  rows pulled  DOM nodes  long tasks in scroll (longest)')
  for (const run of runs) {
    const tasks = `${run.longTasks.length} (${ms(Math.max(0, ...run.longTasks))})`
    console.log(`  ${String(run.history).padStart(7)}  ${ms(run.liveMedian).padStart(11)}  ${ms(run.liveP95).padStart(8)}  ${ms(run.pullStart).padStart(16)}  ${ms(run.pullEnd).padStart(10)}  ${String(run.pulledRows).padStart(11)}  ${String(run.nodes).padStart(9)}  ${tasks}`)
  }
  const [short, long] = [runs[0], runs.at(-1)]
  if (short && long && short !== long) {
    console.log(`  live message at ${long.history} vs ${short.history} rows: ${ratio(long.liveMedian, short.liveMedian)} (median), ${ratio(long.liveP95, short.liveP95)} (p95)`)
    console.log(`  history pull at ${long.pulledRows} vs ~100 rows: ${ratio(long.pullEnd, long.pullStart)}`)
  }
}

const service = await startService()
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    if (service.pid) process.kill(-service.pid)
    process.exit(130)
  })
}
const browser = await chromium.launch({ executablePath: CHROME, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'] })
try {
  console.log(`Scale benchmark: Chromium ${browser.version()}, 375×667, CPU slowed ${CPU_SLOWDOWN}×`)
  for (const list of LISTS) {
    if (!chosen(list.seed)) continue
    const runs: ListFigures[] = []
    for (const rows of ROWS) runs.push(await measureList(browser, list, rows))
    printList(list, runs)
  }
  if (chosen('chat')) printChat([await measureChat(browser, CHAT_SHORT), await measureChat(browser, CHAT_LONG)])
} finally {
  // The stand-in first: a browser that crashed may not close cleanly.
  if (service.pid) process.kill(-service.pid)
  await browser.close().catch(() => undefined)
}
