// A screen whose code cannot be fetched (offline, or a new deployment removed the old chunks): the
// doctor is told so and may try again, instead of a tap that does nothing.
import { showModal } from './feedback'

export const PAGE_UNAVAILABLE = '页面加载失败，请检查网络后重试'

let asking = false

/** Tells the doctor once at a time; "重试" runs `retry`. */
export function pageUnavailable(retry: () => unknown): void {
  if (asking) return
  asking = true
  void showModal({ title: '提示', content: PAGE_UNAVAILABLE, confirmText: '重试', cancelText: '取消' }).then(({ confirm }) => {
    asking = false
    if (confirm) void retry()
  })
}
