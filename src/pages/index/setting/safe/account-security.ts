// The account security hub: whether a payment password is set, and where the cancellation button
// leads for the last cancellation status the service answered.
import { reactive, readonly } from 'vue'
import { ask } from '@/common/services/ask'
import { wholeOf } from '@/common/records/numbers'
import { payPasswordSet } from '@/common/records/pay-password'
import type { PageAddress } from '@/common/router'

export const CANCEL_NOTICE: PageAddress = '/pages/index/setting/cancelAccount/index'
export const PENDING_RESULT: PageAddress = '/pages/index/setting/result/index?isSuccess=0'

/** -1 never applied, 0 under review, 1 no button, 2 rejected; compared as a number. */
export function cancellationTarget(status: unknown): PageAddress | null {
  const value = Number(status)
  if (value === 1) return null
  return value === 0 ? PENDING_RESULT : CANCEL_NOTICE
}

export interface AccountSecurityState {
  /** No payment password is set. */
  setPass: boolean
  isfouSafeStatus: number
}

/**
 * `isSetPay`: true when no payment password is set, false when one is, null when the
 * service did not say; a refusal or a failed transport has been shown.
 */
export async function askNoPayPassword(): Promise<boolean | null> {
  const answer = await ask<unknown>('isSetPay')
  const set = answer ? payPasswordSet(answer.data) : null
  return set === null ? null : !set
}

export function createAccountSecurity() {
  const state = reactive<AccountSecurityState>({ setPass: false, isfouSafeStatus: -1 })

  async function isSetPay(): Promise<void> {
    const none = await askNoPayPassword()
    if (none !== null) state.setPass = none
  }

  async function huoquzhuxiaotaidu(): Promise<void> {
    const answer = await ask<unknown>('huoquzhuxiaotaidu')
    const status = answer ? wholeOf(answer.data) : null
    if (status !== null) state.isfouSafeStatus = status
  }

  return { state: readonly(state), isSetPay, huoquzhuxiaotaidu }
}
