/*
 * Tests `throttle` on a faked clock and `showModal` against the dialog rendered into the document.
 * The throttle cases share one module-level last-run time, so each moves the clock on first. The
 * dialog cases run on real timers and wait for the dialog before they touch its buttons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showModal, throttle } from './utilities'

/**
 * Throws on a missing element, so a test stops with the selector's name instead of failing on null
 * later.
 */
function button(selector: string): HTMLButtonElement {
  const found = document.querySelector<HTMLButtonElement>(selector)
  if (!found) throw new Error(`no ${selector}`)
  return found
}

async function dialogShown(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
}

// The last-run time lives as long as the module: every case starts far after the one before.
let clock = new Date('2030-01-01T00:00:00Z').getTime()
/**
 * Steps 100 s on, far past the 1000 ms interval the cases use, so a run in an earlier case can't
 * throttle this one.
 */
function startLater(): void {
  clock += 100_000
  vi.setSystemTime(clock)
}

describe('throttle', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // The bound is exclusive: at 999 ms the second call is dropped, at exactly 1000 ms it runs.
  it.each([
    [300, 1],
    [999, 1],
    [1000, 2],
    [1200, 2],
  ])('two taps %i ms apart with a new function each run %i of them', (gap, runs) => {
    vi.useFakeTimers()
    startLater()
    const ran: string[] = []
    throttle(() => ran.push('first'), 1000)
    vi.setSystemTime(Date.now() + gap)
    throttle(() => ran.push('second'), 1000)
    expect(ran.length).toBe(runs)
  })

  it('a call that was throttled does not move the last-run time', () => {
    vi.useFakeTimers()
    startLater()
    const ran: number[] = []
    throttle(() => ran.push(0), 1000)
    vi.setSystemTime(Date.now() + 600)
    throttle(() => ran.push(600), 1000)
    vi.setSystemTime(Date.now() + 600)
    throttle(() => ran.push(1200), 1000)
    // The call at 1200 is measured from 0, not from the dropped one at 600; otherwise the gap
    // would be 600 ms and it would be dropped too.
    expect(ran).toEqual([0, 1200])
  })
})

describe('showModal', () => {
  it('shows the texts and reports a confirm through success', async () => {
    const success = vi.fn()
    showModal({ title: '提示', content: '确定删除此消息？', confirmText: '立即拨打', cancelText: '算了', success })
    await dialogShown()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除此消息？')
    expect(button('.van-dialog__cancel').textContent).toContain('算了')
    button('.van-dialog__confirm').click()
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ confirm: true, cancel: false }))
  })

  it('always offers cancel, with the default text, and reports it', async () => {
    const success = vi.fn()
    showModal({ title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启', confirmColor: 'var(--theme)', cancelColor: '#888888', success })
    await dialogShown()
    const cancel = button('.van-dialog__cancel')
    expect(cancel.textContent).toContain('取消')
    expect(cancel.style.color).toMatch(/#888888|rgb\(136, 136, 136\)/)
    cancel.click()
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true }))
  })
})
