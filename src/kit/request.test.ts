import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from './request'
import { downloadFile, uploadFile } from './transfer'

/** A transfer that never answers: only a time-out can end it. */
class SilentTransfer extends EventTarget {
  /**
   * Static, as the transfer code creates the instance itself and returns only a promise and an
   * abort function; beforeEach empties the list so that the first entry belongs to the running
   * case.
   */
  static opened: SilentTransfer[] = []
  upload = new EventTarget()
  responseType = ''
  onabort: (() => void) | null = null
  onerror: (() => void) | null = null
  onload: (() => void) | null = null
  aborted = false
  open(): void {
    SilentTransfer.opened.push(this)
  }
  setRequestHeader(): void {}
  send(): void {}
  /**
   * Calls onabort before loadend, in the browser's order. The time-out path clears onabort first,
   * so its rejection is "timeout"; a direct abort still finds the handler and rejects with
   * "abort".
   */
  abort(): void {
    this.aborted = true
    this.onabort?.()
    this.dispatchEvent(new Event('loadend'))
  }
}

describe('transfers that take too long', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    SilentTransfer.opened = []
    vi.stubGlobal('XMLHttpRequest', SilentTransfer)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it.each([
    ['an upload', () => uploadFile({ url: '/upload', file: new Blob(['x']), name: 'file[]', timeout: 1_000 }).result],
    ['a download', () => downloadFile({ url: '/file', timeout: 1_000 }).result],
  ])('%s ends as a time-out on the app clock, and the transfer is dropped', async (_kind, start) => {
    const result = start()
    const settled = vi.fn()
    // Attached before the clock moves, or the rejection at 1,000 ms would count as unhandled.
    result.catch(settled)
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toBeInstanceOf(TransportError)
    await expect(result).rejects.toMatchObject({ kind: 'timeout' })
    expect(SilentTransfer.opened[0]?.aborted).toBe(true)
  })

  it('an upload the doctor aborts is an abort, not a time-out', async () => {
    const task = uploadFile({ url: '/upload', file: new Blob(['x']), name: 'file[]', timeout: 1_000 })
    task.abort()
    await expect(task.result).rejects.toMatchObject({ kind: 'abort' })
    // The abort's loadend has already cleared the 1,000 ms timer, so running the clock past it
    // fires nothing.
    await vi.advanceTimersByTimeAsync(2_000)
  })
})
