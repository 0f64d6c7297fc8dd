// A stand-in for the kit's feedback layer that remembers what the doctor would have seen.
export interface FeedbackLog {
  toasts: string[]
  /** "show:<title>" and "hide", in order. */
  loading: string[]
}

export const feedbackLog: FeedbackLog = { toasts: [], loading: [] }

export function clearFeedbackLog(): void {
  feedbackLog.toasts = []
  feedbackLog.loading = []
}

export const recordingFeedback = {
  showToast: (options: { title: string }) => {
    feedbackLog.toasts.push(options.title)
  },
  showLoading: (options: { title?: string } = {}) => {
    feedbackLog.loading.push(`show:${options.title ?? ''}`)
  },
  hideLoading: () => {
    feedbackLog.loading.push('hide')
  },
  showModal: async () => ({ confirm: false, cancel: true }),
}
