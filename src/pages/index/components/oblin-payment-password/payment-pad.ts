// The payment-password pad: six digits, a delete key, and the prompt of each step.
import { padKey } from '../../setting/phone-proof'

export const PAY_PASSWORD_LENGTH = 6

/** What the digits of the current step are. */
export type PayMode = 'old' | 'new' | 'repeat'

export const PROMPT: Record<PayMode, string> = {
  old: '请输入原支付密码',
  new: '请设置6位数字支付密码',
  repeat: '请再次输入支付密码',
}

export const payPadKey = (digits: string, key: string): string => padKey(digits, key, PAY_PASSWORD_LENGTH)
