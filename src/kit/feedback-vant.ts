// Toast, loading indicator and confirm dialog drawn with Vant; loaded by the feedback layer on first use.
import { showToast as vantToast, showLoadingToast, showConfirmDialog, allowMultipleToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { ModalOptions, ModalResult, ToastOptions } from './feedback'

// A text toast and the loading indicator are separate layers: a toast must not end a loading state.
allowMultipleToast()

type ToastHandle = ReturnType<typeof vantToast>
let textToast: ToastHandle | null = null
let loadingToast: ToastHandle | null = null

/** A text toast without an icon; it is not tied to a page, so it survives a page change. */
export function showToast(options: ToastOptions): void {
  textToast?.close()
  textToast = vantToast({ message: options.title, duration: options.duration ?? 1500, forbidClick: false, className: 'kit-toast', zIndex: 3000 })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingToast?.close()
  loadingToast = showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0, className: 'kit-loading' })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = null
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return showConfirmDialog({
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor ?? 'var(--theme)',
    cancelButtonColor: options.cancelColor,
    showCancelButton: options.showCancel ?? true,
    messageAlign: 'center',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
