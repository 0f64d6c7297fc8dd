// The phone verification of the account-security flows: the code pad, the code check and the
// flow's next screen, which receives the checked code in memory.
import { reactive, readonly } from 'vue'
import { appGlobals } from '@/common/app-globals'
import { router, type Address } from '@/common/router'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { t } from '@/locale'
import { CODE_LENGTH, FLOW_CODE_PURPOSE, handOverProof, maskedMobile, padKey, type PhoneFlow } from '../phone-proof'

const NEXT_SCREEN: Record<PhoneFlow, Address> = {
  1: '/pages/index/setting/modify-change-password/index',
  2: '/pages/index/setting/change-pay-password/index?isPhone=1',
  3: '/pages/index/setting/change-newphone/index',
}

export interface VerificationState {
  /** The code digits entered so far. */
  password: string
  /** The number pad is shown. */
  show: boolean
}

export function boundMobile(): string {
  const mobile = appGlobals.userInfo?._mobile
  return typeof mobile === 'string' ? mobile : ''
}

export function createPhoneVerification(flow: PhoneFlow) {
  const state = reactive<VerificationState>({ password: '', show: false })
  const guard = createBusyGuard()
  const mobile = boundMobile()

  function key(pressed: string): void {
    state.password = padKey(state.password, pressed)
  }

  function showKeyBoard(): void {
    state.show = true
  }

  /** True when the code was accepted and the next screen opens. */
  async function check(code: string): Promise<boolean> {
    const answer = await ask('postUserCheckVerifyCode', { mobile, code, type: FLOW_CODE_PURPOSE[flow] })
    if (!answer) return false
    handOverProof(flow, code)
    state.password = ''
    // The verification is done: back from the next screen leads past it.
    router.redirectTo(NEXT_SCREEN[flow])
    return true
  }

  async function submit(): Promise<void> {
    if (guard.busy.value) return
    if (state.password.length < CODE_LENGTH) {
      message.info(t('请输入4位验证码'))
      return
    }
    await guard.submitAndLeave(() => check(state.password))
  }

  function clear(): void {
    state.password = ''
  }

  return { state: readonly(state), mobileX: maskedMobile(mobile), mobile, key, showKeyBoard, submit, clear }
}
