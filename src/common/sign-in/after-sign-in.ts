// What every accepted sign-in does next: ask the new doctor's certification status (the request
// already carries the new token), then lead a doctor who never applied into certification and
// take everyone else back to the screen that asked for sign-in.
import { router } from '@/common/router'
import { ask } from '@/common/services/ask'
import { navigateBack } from '@/kit/page-stack'
import { CERTIFICATION_STEP_ONE, LEAVE_AFTER_SIGN_IN_MS } from '@/common/sign-in/addresses'
import { hasNeverApplied } from '@/common/records/doctor'
import type { ScreenTimers } from './screen-timers'

/** True when the screen is about to be left; false when it stays open (the doctor stays signed in). */
export async function afterSignIn(timers: ScreenTimers): Promise<boolean> {
  const answer = await ask('huoqurenzhengzhuangtai')
  if (!answer) return false
  const status = answer.data.status
  timers.later(LEAVE_AFTER_SIGN_IN_MS, () => {
    if (hasNeverApplied(status)) router.redirectTo(CERTIFICATION_STEP_ONE)
    else void navigateBack()
  })
  return true
}
