// The screens' toast: a short text without an icon over the current screen.
import { showToast } from '@/kit/feedback'

export const message = {
  info(text: string): void {
    showToast({ title: text })
  },
}
