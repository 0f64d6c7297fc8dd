// Sending a sign-in (password, code, registration, phone binding) and what an accepted one does:
// store the signed-in doctor, then the after-sign-in step.
import { reactive, readonly } from 'vue'
import { http } from '@/common/http'
import { isSuccess, type Envelope } from '@/common/records/envelope'
import { type SignedInUser } from '@/common/records/user'
import { message } from '@/common/services/message'
import { afterSignIn } from './after-sign-in'
import type { ScreenTimers } from './screen-timers'

export interface SignInAttempt {
  path: string
  body: Record<string, unknown>
  /** Whether an accepted answer's `msg` is shown. */
  showAcceptedMsg: boolean
}

export interface SignInRequest {
  /** A sign-in is on its way, or was accepted and the screen is about to be left. */
  readonly state: Readonly<{ is_click: boolean }>
  submit(attempt: SignInAttempt): Promise<void>
}

type SignInAnswer = Envelope<{ userinfo?: SignedInUser } | ''>

export function createSignInRequest(timers: ScreenTimers, updateUserInfo: (record: SignedInUser) => void): SignInRequest {
  const state = reactive({ is_click: false })

  async function submit(attempt: SignInAttempt): Promise<void> {
    if (state.is_click) return
    state.is_click = true
    let answer: SignInAnswer
    try {
      answer = await http.post<{ userinfo?: SignedInUser } | ''>(attempt.path, attempt.body)
    } catch {
      state.is_click = false // the HTTP client has told the doctor
      return
    }
    const userinfo = answer.data ? answer.data.userinfo : undefined
    if (!isSuccess(answer) || !userinfo) {
      state.is_click = false
      message.info(answer.msg)
      return
    }
    if (attempt.showAcceptedMsg) message.info(answer.msg)
    updateUserInfo(userinfo)
    // Until the screen is left, a second tap must not sign in again and go back twice.
    const leaving = await afterSignIn(timers)
    if (!leaving) state.is_click = false
  }

  return { state: readonly(state), submit }
}
