// Sending a sign-in (password, code, registration, phone binding) and what an accepted one does:
// store the signed-in doctor, then the after-sign-in step.
import { computed, reactive, readonly } from 'vue'
import { ask, type AskKey } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { type SignedInUser } from '@/common/records/user'
import { message } from '@/common/services/message'
import { recordOf } from '@/common/records/fields'
import { afterSignIn } from './after-sign-in'
import type { ScreenTimers } from './screen-timers'

export interface SignInAttempt {
  key: AskKey
  body: Record<string, unknown>
  /** Whether an accepted answer's `msg` is shown. */
  showAcceptedMsg: boolean
}

export interface SignInRequest {
  /** A sign-in is on its way, or was accepted and the screen is about to be left. */
  readonly state: Readonly<{ is_click: boolean }>
  submit(attempt: SignInAttempt): Promise<void>
}

/**
 * The session of an accepted sign-in answer's `data`: a record with a token, or null. A record
 * without a token would pass for a signed-in doctor whose requests all go out without a session.
 */
export function signedInUserOf(data: unknown): SignedInUser | null {
  const userinfo = recordOf<Partial<SignedInUser>>(recordOf<{ userinfo?: unknown }>(data)?.userinfo)
  const token = userinfo?.user_token
  return typeof token === 'string' && token !== '' ? (userinfo as SignedInUser) : null
}

export function createSignInRequest(timers: ScreenTimers, updateUserInfo: (record: SignedInUser) => void): SignInRequest {
  const guard = createBusyGuard()
  const state = reactive({ is_click: computed(() => guard.busy.value) })

  /** True when the screen is about to be left. */
  async function send(attempt: SignInAttempt): Promise<boolean> {
    const answer = await ask(attempt.key, attempt.body)
    if (!answer) return false
    const userinfo = signedInUserOf(answer.data)
    if (!userinfo) {
      message.info(answer.msg)
      return false
    }
    if (attempt.showAcceptedMsg) message.info(answer.msg)
    updateUserInfo(userinfo)
    return afterSignIn(timers)
  }

  async function submit(attempt: SignInAttempt): Promise<void> {
    // Until the screen is left, a second tap must not sign in again and go back twice.
    await guard.submitAndLeave(() => send(attempt))
  }

  return { state: readonly(state), submit }
}
