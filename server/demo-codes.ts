// Demo-codes mode: the stand-in sends no text messages, so it prints each code it issues, with what
// the code is for in words, where the person running the demo can read it.
import type { CodePurpose } from './accounts'

export const CODE_PURPOSE_WORDS: Record<CodePurpose, string> = {
  '1': 'registration',
  '2': 'password recovery',
  '3': 'code sign-in',
  '4': 'phone binding after WeChat sign-in',
  '6': 'payee binding',
  '7': 'login password change',
  '8': 'payment password setting',
  '10': 'phone change, current number',
  '11': 'phone change, new number',
}

export function verificationCodeLine(mobile: string, purpose: string, code: string): string {
  const words = (CODE_PURPOSE_WORDS as Record<string, string | undefined>)[purpose] ?? 'unknown purpose'
  return `Verification code for ${mobile} (${words}): ${code}`
}
