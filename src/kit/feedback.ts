// Toast, loading indicator and confirm dialog of the web view. The toast comes with the first load:
// when the service or the network is gone the failure must still be told, and a chunk fetched from
// the same dead origin would never arrive. The dialog, larger, is fetched once the doctor first
// touches the screen.
import * as toasts from './feedback-vant'

export interface ToastOptions {
  title: string
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type Dialog = typeof import('./feedback-dialog')

let dialog: Promise<Dialog> | null = null

function loadDialog(): Promise<Dialog> {
  dialog ??= import('./feedback-dialog').catch((error: unknown) => {
    dialog = null
    throw error
  })
  return dialog
}

// Fetched with the doctor's first touch: the first view stays the home tab's alone, and the dialog
// is at hand long before the network may go.
if (typeof window !== 'undefined') {
  const fetchDialog = () => void loadDialog().catch(() => {})
  for (const first of ['pointerdown', 'keydown'] as const) window.addEventListener(first, fetchDialog, { once: true, capture: true, passive: true })
}

/** A text toast without an icon; it is not tied to a page, so it survives a page change. */
export function showToast(options: ToastOptions): void {
  toasts.showToast(options)
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  toasts.showLoading(options)
}

export function hideLoading(): void {
  toasts.hideLoading()
}

/** A dialog that cannot be drawn counts as cancelled; its words still reach the doctor as a toast. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return loadDialog().then(
    (drawer) => drawer.showModal(options),
    () => {
      const words = options.content || options.title
      if (words) showToast({ title: words })
      return { confirm: false, cancel: true }
    },
  )
}
