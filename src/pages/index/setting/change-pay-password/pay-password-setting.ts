// Setting or changing the payment password, step by step: the old password (checked by the
// service), the new one (kept), the same again (compared here, then sent with its proof).
import { computed, reactive, readonly } from 'vue'
import { eventBus } from '@/common/event-bus'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { t } from '@/locale'
import type { ScreenTimers } from '@/common/sign-in/screen-timers'
import { navigateBack } from '@/kit/page-stack'

import type { PayMode as PayStep } from '@/pages/index/components/oblin-payment-password/payment-pad'

/** How the setting was entered: the first password, by the old one, after the phone verification. */
export type PaySetting = 'first' | 'old' | 'phone'

export const STEP_CAPTION: Record<PayStep, string> = { old: '验证原密码', new: '设置新密码', repeat: '确认新密码' }
export const LEAVE_AFTER_SETTING_MS = 500

export function settingOf(query: Record<string, string>): PaySetting {
  if (Number(query.modle) === 1) return 'first'
  return Number(query.isPhone) === 1 ? 'phone' : 'old'
}

export function stepsOf(setting: PaySetting): PayStep[] {
  return setting === 'old' ? ['old', 'new', 'repeat'] : ['new', 'repeat']
}

/** The proof the service asks for a change, besides the session. */
export type PayProof = { old_pay_password: string } | { code: string } | Record<string, never>

export function createPaySetting(setting: PaySetting, phoneCode: string, timers: ScreenTimers) {
  const steps = stepsOf(setting)
  const state = reactive({ current: 0 })
  const guard = createBusyGuard()
  const mode = computed<PayStep>(() => steps[state.current]!)
  let oldPassword = ''
  let newPassword = ''

  function proof(): PayProof {
    if (setting === 'old') return { old_pay_password: oldPassword }
    return setting === 'phone' ? { code: phoneCode } : {}
  }

  function next(): void {
    state.current = Math.min(state.current + 1, steps.length - 1)
  }

  async function step(digits: string): Promise<boolean> {
    if (mode.value === 'old') {
      if (!(await ask('checkPayPassword', { pay_password: digits }))) return false
      oldPassword = digits
      next()
      return false
    }
    if (mode.value === 'new') {
      newPassword = digits
      next()
      return false
    }
    if (digits !== newPassword) {
      message.info(t('两次输入的支付密码不一致'))
      return false
    }
    const answer = await ask('setPayPassword', { pay_password: digits, ...proof() })
    if (!answer) return false
    oldPassword = ''
    newPassword = ''
    message.info(answer.msg)
    eventBus.emit('setPass')
    // Back to the screen that asked for the setting: past the chooser when it was the way in.
    timers.later(LEAVE_AFTER_SETTING_MS, () => void navigateBack(setting === 'first' ? 1 : 2))
    return true
  }

  /** `submitHandle`: the six digits of the step in progress; one request at a time. */
  async function submitHandle(digits: string): Promise<void> {
    await guard.submitAndLeave(() => step(digits))
  }

  function forget(): void {
    oldPassword = ''
    newPassword = ''
  }

  return {
    state: readonly(state),
    steps,
    mode,
    check_pay_password: setting === 'old',
    isPhone: setting === 'phone',
    busy: guard.busy,
    submitHandle,
    forget,
  }
}
