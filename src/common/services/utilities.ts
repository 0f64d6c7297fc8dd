// The confirm dialog and the app-wide throttle of taps.
import { showModal as kitShowModal, type ModalResult } from '@/kit/feedback'

export interface ShowModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  success?: (result: ModalResult) => void
}

/** Returns at once; the answer comes later through `success`. The dialog always offers cancel. */
export function showModal(options: ShowModalOptions): void {
  const { success, ...dialog } = options
  void kitShowModal({ ...dialog, showCancel: true }).then((result) => success?.(result))
}

// One last-run time for every caller: screens hand a new function on every tap.
let lastRun = Number.NEGATIVE_INFINITY

/** Runs `run` unless a function handed to `throttle` ran less than `interval` ms ago. */
export function throttle(run: () => void, interval: number): void {
  const now = Date.now()
  if (now - lastRun < interval) return
  lastRun = now
  run()
}

export const Utilities = { showModal, throttle }
