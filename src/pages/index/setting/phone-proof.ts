// The phone verification of the account-security flows: which flow it serves, the code it checked,
// and how that code reaches the flow's next screen — in memory only, taken once, never in a query
// or storage, so the last request of the flow can carry it for the service to check again.
import type { CodePurpose } from '@/common/sign-in/verification-code'

/** The verification screen's `type`: 1 the login password, 2 the payment password, 3 the bound phone. */
export type PhoneFlow = 1 | 2 | 3

export const LOGIN_PASSWORD_FLOW: PhoneFlow = 1
export const PAY_PASSWORD_FLOW: PhoneFlow = 2
export const PHONE_CHANGE_FLOW: PhoneFlow = 3

/** The code purpose of each flow (the screen's 3 is not code purpose "3", code sign-in). */
export const FLOW_CODE_PURPOSE: Record<PhoneFlow, CodePurpose> = { 1: '7', 2: '8', 3: '10' }

export const FLOW_TITLE: Record<PhoneFlow, string> = { 1: '修改密码', 2: '修改支付密码', 3: '修改绑定手机号' }

/** Digits of the codes these flows take. */
export const CODE_LENGTH = 4

/** The flow a query names; an unknown one counts as the login-password flow. */
export function flowOf(type: unknown): PhoneFlow {
  const number = Number(type)
  return number === PAY_PASSWORD_FLOW || number === PHONE_CHANGE_FLOW ? number : LOGIN_PASSWORD_FLOW
}

/** "138****0001"; a number too short to mask stays as it is. */
export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile
}

/** The code pad: a digit joins unless the code is full; delete takes the last one, if any. */
export function padKey(code: string, key: string, cap = CODE_LENGTH): string {
  if (key === 'delete') return code.slice(0, -1)
  if (!/^\d$/.test(key) || code.length >= cap) return code
  return code + key
}

let handed: { flow: PhoneFlow; code: string } | null = null

export function handOverProof(flow: PhoneFlow, code: string): void {
  handed = { flow, code }
}

/** The checked code of `flow`, once; '' when none was handed over for it. */
export function takeProof(flow: PhoneFlow): string {
  const proof = handed
  handed = null
  return proof && proof.flow === flow ? proof.code : ''
}

/** What a number input keeps: its digits, at most `cap` of them. */
export function digitsOnly(typed: string, cap: number): string {
  return typed.replace(/\D/g, '').slice(0, cap)
}
