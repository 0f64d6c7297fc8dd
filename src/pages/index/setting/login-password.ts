// The login-password change, by the old password or after the phone verification: the checks of
// `tappass`, the request, and signing in again, since the change ends every session of the doctor.
import { computed, reactive, readonly } from 'vue'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { t } from '@/locale'
import { validate } from '@/common/services/validate'
import { PASSWORD_SIGN_IN_PAGE } from '@/common/sign-in/addresses'
import type { ScreenTimers } from '@/common/sign-in/screen-timers'
import { redirectOver } from '@/kit/page-stack'
import { signOut } from '@/store/sign-out'

export const PASSWORD_CAP = 12
export const LEAVE_AFTER_CHANGE_MS = 500

export interface NewPasswordForm {
  newPassworl: string
  confirmPassworl: string
}

export interface OldPasswordForm extends NewPasswordForm {
  oldPassworl: string
}

/** The answer of `postloginIsHavePassword`: {is_have} 1 when the doctor has a login password. */
export function hasLoginPassword(data: unknown): boolean {
  return typeof data === 'object' && data !== null && Number((data as { is_have?: unknown }).is_have) === 1
}

/** The text of the first failed check of a new password and its repetition, or null. */
export function newPasswordFault(form: NewPasswordForm): string | null {
  if (!validate(form.newPassworl, 'password')) return '请输入字母加数字6-12位新密码'
  if (form.confirmPassworl === '') return '请再次输入新密码'
  if (form.newPassworl !== form.confirmPassworl) return '两次密码输入不一致'
  return null
}

export function oldPasswordFault(form: OldPasswordForm): string | null {
  return form.oldPassworl === '' ? '请输入旧密码' : newPasswordFault(form)
}

export type PasswordChange = { by: 'old'; form: OldPasswordForm } | { by: 'code'; code: string; form: NewPasswordForm }

function request(change: PasswordChange) {
  if (change.by === 'old') return ask('postChangePassword', { old_password: change.form.oldPassworl, password: change.form.newPassworl })
  return ask('postForgetPasswordCode', { code: change.code, password: change.form.newPassworl })
}

const PASSWORD_CHOOSER = '/pages/index/setting/modify-password/index'

export function createPasswordChange(timers: ScreenTimers) {
  const guard = createBusyGuard()
  const state = reactive({ busy: computed(() => guard.busy.value) })

  /** True when the change was accepted and the screen is about to be left. */
  async function send(change: PasswordChange): Promise<boolean> {
    const answer = await request(change)
    if (!answer) return false
    message.info(answer.msg)
    // The service has ended this session with the others: the doctor signs in with the new password.
    signOut()
    // Sign-in takes the place of the whole password flow: once signed in again, back leads out of it.
    timers.later(LEAVE_AFTER_CHANGE_MS, () => void redirectOver(PASSWORD_CHOOSER, PASSWORD_SIGN_IN_PAGE))
    return true
  }

  /** `tappass`: one request per tap, none while the checks fail. */
  async function tappass(change: PasswordChange): Promise<void> {
    if (guard.busy.value) return
    const fault = change.by === 'old' ? oldPasswordFault(change.form) : newPasswordFault(change.form)
    if (fault) {
      message.info(t(fault))
      return
    }
    await guard.submitAndLeave(() => send(change))
  }

  return { state: readonly(state), tappass }
}
