/*
 * Checks when `afterFirstView` lets work run, with a fake paint observer and fake timers, so that
 * neither real painting nor real waiting is involved. The module under test hands its callback to
 * the observer, which exposes it to the test as `report`. The module keeps a single promise for
 * the first view, so each test imports a fresh copy after the globals are stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A stand-in for the browser's paint timing: the test says when which paint is reported.
let report: ((names: string[]) => void) | null = null
class FakePaintObserver {
  /**
   * Without 'paint' in this list the module would resolve at once and never observe.
   */
  static supportedEntryTypes = ['paint']
  constructor(private readonly callback: (entries: { getEntriesByName(name: string): unknown[] }) => void) {
    report = (names) => this.callback({ getEntriesByName: (name) => names.filter((shown) => shown === name) })
  }
  observe(): void {}
  disconnect(): void {
    report = null
  }
}

async function freshModule() {
  vi.resetModules()
  return import('./first-view')
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('PerformanceObserver', FakePaintObserver)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  report = null
})

describe('afterFirstView', () => {
  it('waits for the first content to be shown, not for the first paint of the bare page', async () => {
    const { afterFirstView } = await freshModule()
    const ran = vi.fn()
    afterFirstView(ran)
    report!(['first-paint'])
    // Moves the clock by nothing but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).not.toHaveBeenCalled()
    report!(['first-contentful-paint'])
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toHaveBeenCalledTimes(1)
    // The observer is already disconnected here; the second run comes from the promise settled
    // before.
    afterFirstView(ran)
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toHaveBeenCalledTimes(2)
  })

  it('goes ahead after a while when nothing is shown, as on a page hidden from its start', async () => {
    const { afterFirstView } = await freshModule()
    const ran = vi.fn()
    afterFirstView(ran)
    // One millisecond short of the 3000 the module waits; the next step reaches it exactly.
    await vi.advanceTimersByTimeAsync(2999)
    expect(ran).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ran).toHaveBeenCalledTimes(1)
  })

  it('waits for nothing where the browser has no paint timing', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const { afterFirstView } = await freshModule()
    const ran = vi.fn()
    afterFirstView(ran)
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toHaveBeenCalledTimes(1)
  })
})
