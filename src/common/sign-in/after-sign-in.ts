// What every accepted sign-in does next: ask the new doctor's certification status (the request
// already carries the new token), then lead a doctor who never applied into certification and
// take everyone else back to the screen that asked for sign-in.
import { apiUrls, http } from '@/common/http'
import { isSuccess, type Envelope } from '@/common/records/envelope'
import { router } from '@/common/router'
import { message } from '@/common/services/message'
import { navigateBack } from '@/kit/page-stack'
import { CERTIFICATION_STEP_ONE, LEAVE_AFTER_SIGN_IN_MS } from '@/common/sign-in/addresses'
import { hasNeverApplied, type DoctorStatusRecord } from '@/common/records/doctor'
import type { ScreenTimers } from './screen-timers'

/** True when the screen is about to be left; false when it stays open (the doctor stays signed in). */
export async function afterSignIn(timers: ScreenTimers): Promise<boolean> {
  let answer: Envelope<DoctorStatusRecord | ''>
  try {
    answer = await http.post<DoctorStatusRecord | ''>(apiUrls.huoqurenzhengzhuangtai)
  } catch {
    return false // the HTTP client has told the doctor
  }
  if (!isSuccess(answer)) {
    message.info(answer.msg)
    return false
  }
  const status = answer.data === '' ? undefined : answer.data?.status
  timers.later(LEAVE_AFTER_SIGN_IN_MS, () => {
    if (hasNeverApplied(status)) router.redirectTo(CERTIFICATION_STEP_ONE)
    else void navigateBack()
  })
  return true
}
