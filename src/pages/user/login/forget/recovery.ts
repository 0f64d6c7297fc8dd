// Password recovery: the checks of the form, the request, and what an accepted answer does.
import { computed, reactive, readonly } from 'vue'
import { ask } from '@/common/services/ask'
import { isSuccess, type Envelope } from '@/common/records/envelope'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { validate } from '@/common/services/validate'
import { PASSWORD_SIGN_IN_PAGE } from '@/common/sign-in/addresses'
import type { ScreenTimers } from '@/common/sign-in/screen-timers'
import { redirectTo } from '@/kit/page-stack'

export interface RecoveryForm {
  phone: string
  vercode: string
  password: string
  newpassword: string
}

export const LEAVE_AFTER_RECOVERY_MS = 500

/** The text of the first failed check, or null when the form may be sent. */
export function recoveryFault(form: RecoveryForm): string | null {
  if (form.phone === '') return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请输入正确的手机号'
  if (form.vercode === '') return '请输入验证码'
  if (!validate(form.password, 'password')) return '请输入字母加数字6-12位密码'
  if (!validate(form.newpassword, 'password')) return '请再次输入字母加数字6-12位密码'
  if (form.password !== form.newpassword) return '两次密码输入不一致'
  return null
}

export function recoveryBody(form: RecoveryForm): Record<string, unknown> {
  return { password: form.password, mobile: form.phone, code: form.vercode }
}

/** The service accepts a recovery with `code` 1 and data; `code` 1 with nothing in `data` is no acceptance. */
export function recoveryAccepted(answer: Envelope): boolean {
  return isSuccess(answer) && answer.data !== undefined && answer.data !== null && answer.data !== ''
}

export interface RecoveryRequest {
  /** The request is on its way, or was accepted and the screen is about to be replaced. */
  readonly state: Readonly<{ is_click: boolean }>
  submit(form: RecoveryForm): Promise<void>
}

export function createRecoveryRequest(timers: ScreenTimers): RecoveryRequest {
  const guard = createBusyGuard()
  const state = reactive({ is_click: computed(() => guard.busy.value) })

  /** True when the screen is about to be replaced. */
  async function send(form: RecoveryForm): Promise<boolean> {
    const answer = await ask('postForgetPassword', recoveryBody(form))
    if (!answer) return false
    message.info(answer.msg)
    if (!recoveryAccepted(answer)) return false
    timers.later(LEAVE_AFTER_RECOVERY_MS, () => void redirectTo(PASSWORD_SIGN_IN_PAGE))
    return true
  }

  async function submit(form: RecoveryForm): Promise<void> {
    await guard.submitAndLeave(() => send(form))
  }

  return { state: readonly(state), submit }
}
