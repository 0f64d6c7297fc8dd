// Binding a new phone number: the checks of `submit`, the request with both codes, and the stored
// session record following the new number.
import { computed, reactive, readonly } from 'vue'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { t } from '@/locale'
import { validate } from '@/common/services/validate'
import type { ScreenTimers } from '@/common/sign-in/screen-timers'
import { navigateBack } from '@/kit/page-stack'
import { useSessionStore } from '@/store/session'
import { CODE_LENGTH } from '../phone-proof'

export const LEAVE_AFTER_BINDING_MS = 500

export interface NewPhoneForm {
  mobile: string
  code: string
}

export function newPhoneFault(form: NewPhoneForm): string | null {
  if (form.mobile === '') return '请输入新的手机号'
  if (!validate(form.mobile, 'phone')) return '请输入正确的手机号'
  if (form.code === '') return '请输入验证码'
  if (form.code.length !== CODE_LENGTH) return '请输入4位验证码'
  return null
}

/** `oldCode`: the bound number's code the verification checked; the service checks it again. */
export function createPhoneChange(oldCode: () => string, timers: ScreenTimers) {
  const guard = createBusyGuard()
  const state = reactive({ busy: computed(() => guard.busy.value) })

  async function send(form: NewPhoneForm): Promise<boolean> {
    const answer = await ask('postChangeMobile', { old_code: oldCode(), mobile: form.mobile, code: form.code })
    if (!answer) return false
    const session = useSessionStore()
    const user = session.userInfo
    if (user) session.updateUserInfo({ ...user, _mobile: form.mobile })
    message.info(answer.msg)
    timers.later(LEAVE_AFTER_BINDING_MS, () => void navigateBack())
    return true
  }

  async function submit(form: NewPhoneForm): Promise<void> {
    if (guard.busy.value) return
    const fault = newPhoneFault(form)
    if (fault) {
      message.info(t(fault))
      return
    }
    await guard.submitAndLeave(() => send(form))
  }

  return { state: readonly(state), submit }
}
