// The result screen: the submitted form for `isSuccess` 1, else the application under review.
import { reactive, readonly } from 'vue'
import { ask } from '@/common/services/ask'

export function isSubmittedForm(isSuccess: unknown): boolean {
  // A query carries text and `openScreen` params may be numbers, so both forms of 1 count; strict
  // comparison keeps 'true' and undefined out.
  return isSuccess === 1 || isSuccess === '1'
}

export function createCancellationResult() {
  const state = reactive({ submitted: false, reason: '' })

  async function load(query: Record<string, string>): Promise<void> {
    state.submitted = isSubmittedForm(query.isSuccess)
    if (state.submitted) return
    const answer = await ask('huoquzhuxiaojieguo')
    // `typeof null` is 'object', hence the separate null check; without a text reason the state
    // keeps its '' start.
    if (answer && typeof answer.data === 'object' && answer.data !== null && typeof answer.data.unset_reason === 'string') state.reason = answer.data.unset_reason
  }

  return { state: readonly(state), load }
}
