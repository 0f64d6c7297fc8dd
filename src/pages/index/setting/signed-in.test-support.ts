// The signed-in doctor of the account-security screen tests: the session as the gate and the
// screens read it, ended after each case.
import { afterEach, beforeEach } from 'vitest'
import { appGlobals } from '@/common/app-globals'
import type { SignedInUser } from '@/common/records/user'

export const DOCTOR: SignedInUser = { id: 1001, user_token: 'token-1001', user_name: '张明远', _mobile: '13800000001' }

export function signedInDoctor(): void {
  beforeEach(() => {
    appGlobals.userInfo = { ...DOCTOR }
    appGlobals.token = DOCTOR.user_token
  })
  afterEach(() => {
    appGlobals.userInfo = null
    appGlobals.token = ''
  })
}
