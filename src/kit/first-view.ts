// The first screen is up once the browser has shown its first content. Work that screen does not
// draw with (the chat connection, the home tab's requests) waits for that moment, so the first frame
// shares neither the network nor the main thread with it.

// A page hidden from its start shows nothing until it is looked at; the work goes ahead regardless.
const HIDDEN_START_WAIT_MS = 3000

let shown: Promise<void> | null = null

function paintTimingSupported(): boolean {
  return typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
}

export function firstViewShown(): Promise<void> {
  shown ??= new Promise<void>((resolve) => {
    // Without paint timing there is no telling: nothing waits.
    if (!paintTimingSupported()) return resolve()
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return
      observer.disconnect()
      resolve()
    })
    observer.observe({ type: 'paint', buffered: true })
    setTimeout(() => {
      observer.disconnect()
      resolve()
    }, HIDDEN_START_WAIT_MS)
  })
  return shown
}

export function afterFirstView(run: () => void): void {
  void firstViewShown().then(run)
}
