// One-shot timers that belong to a screen: closing the screen cancels them, so a late timer never
// moves the page stack under a screen the doctor has already left.
import { onUnload } from '@/kit/page'

export interface ScreenTimers {
  later(ms: number, run: () => void): void
  /** Cancels every waiting timer; timers asked for afterwards never start. */
  close(): void
}

export function createScreenTimers(): ScreenTimers {
  const waiting = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  return {
    later(ms, run) {
      if (closed) return
      const timer = setTimeout(() => {
        waiting.delete(timer)
        run()
      }, ms)
      waiting.add(timer)
    },
    close() {
      closed = true
      for (const timer of waiting) clearTimeout(timer)
      waiting.clear()
    },
  }
}

/** The screen's timers, closed when the screen unloads. */
export function useScreenTimers(): ScreenTimers {
  const timers = createScreenTimers()
  onUnload(() => timers.close())
  return timers
}
