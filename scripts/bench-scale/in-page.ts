// What the scale benchmark runs inside the page. Each function is handed to the browser on its own,
// so it may use nothing from outside its body.

export interface AnswerTiming {
  /** When the list's answer was read, ms on the page's clock. */
  at: number
  /** When the frame after it had been drawn; 0 until then. */
  drawn: number
}

export interface PageProbe {
  answers: AnswerTiming[]
  longTasks: number[]
  watching: boolean
}

declare global {
  interface Window {
    __scaleProbe?: PageProbe
  }
}

/**
 * Times every answer of the endpoint `path`: from the moment its body is read to the end of the
 * next frame, which covers the app taking the rows in and the browser drawing them. The body is
 * handed on already read, so the app's own work runs in the same task and falls inside the span.
 */
export function installProbe(path: string): void {
  const probe: PageProbe = { answers: [], longTasks: [], watching: false }
  window.__scaleProbe = probe
  const fetchOfPage = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const response = await fetchOfPage(input, init)
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (!url.includes(path)) return response
    const text = await response.text()
    const timing: AnswerTiming = { at: performance.now(), drawn: 0 }
    probe.answers.push(timing)
    requestAnimationFrame(() => setTimeout(() => (timing.drawn = performance.now())))
    const read = Promise.resolve(text)
    const handedOn = new Response(text, { status: response.status, statusText: response.statusText, headers: response.headers })
    return Object.assign(handedOn, { text: () => read, json: () => read.then((body) => JSON.parse(body) as unknown) })
  }
  new PerformanceObserver((list) => {
    if (!probe.watching) return
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: false })
}

/** Leaves the end of the list and comes back to it, as a finger does to ask for the next page. */
export async function scrollToEnd(): Promise<boolean> {
  // The page's tallest scrolling box: the one that holds the list.
  const scrollers = [...document.querySelectorAll<HTMLElement>('section.kit-page *')].filter((element) => {
    if (element.offsetParent === null || element.scrollHeight <= element.clientHeight + 1) return false
    const overflow = getComputedStyle(element).overflowY
    return overflow === 'auto' || overflow === 'scroll'
  })
  const box = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0]
  if (!box) return false
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  box.scrollTop = Math.max(0, box.scrollHeight - box.clientHeight - 300)
  await frame()
  box.scrollTop = box.scrollHeight
  await frame()
  return true
}

/**
 * Scrolls the list from its end towards its top a screen at a time, two frames a screen (a hard flick
 * moves less), for `steps` screens or to the top, with long tasks counted.
 */
export async function scriptedScroll(steps: number): Promise<number[]> {
  const probe = window.__scaleProbe!
  // The page's tallest scrolling box: the one that holds the list.
  const scrollers = [...document.querySelectorAll<HTMLElement>('section.kit-page *')].filter((element) => {
    if (element.offsetParent === null || element.scrollHeight <= element.clientHeight + 1) return false
    const overflow = getComputedStyle(element).overflowY
    return overflow === 'auto' || overflow === 'scroll'
  })
  const box = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0]
  if (!box) return []
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  box.scrollTop = box.scrollHeight
  // The jump to the end is set-up, not the scroll: let its rows be drawn and measured first.
  await frame()
  await frame()
  await new Promise((resolve) => setTimeout(resolve, 300))
  await frame()
  probe.longTasks = []
  probe.watching = true
  const step = box.clientHeight
  for (let done = 0, top = box.scrollTop; done < steps && top > 0; done++) {
    top = Math.max(0, top - step)
    box.scrollTop = top
    await frame()
    await frame()
  }
  // Tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 300))
  probe.watching = false
  return probe.longTasks
}

/** Resolves with the time (on the shared wall clock) the frame showing `text` had been drawn. */
export function whenShown(text: string): Promise<number> {
  return new Promise((resolve) => {
    const drawn = () => requestAnimationFrame(() => setTimeout(() => resolve(Date.now())))
    // Only what is added is read: reading the whole page at every change would weigh on the timing.
    const observer = new MutationObserver((records) => {
      const shown = records.some((record) => [...record.addedNodes].some((node) => node.textContent?.includes(text)))
      if (!shown) return
      observer.disconnect()
      drawn()
    })
    observer.observe(document.body, { childList: true, subtree: true })
  })
}
