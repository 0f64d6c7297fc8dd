// The confirm dialog drawn with Vant; fetched by the feedback layer once the first screen is up.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import type { ModalOptions, ModalResult } from './feedback'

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
