// The prompt of each step of the payment-password setter.

/** What the digits of the current step are. */
export type PayMode = 'old' | 'new' | 'repeat'

export const PROMPT: Record<PayMode, string> = {
  old: '请输入原支付密码',
  new: '请设置6位数字支付密码',
  repeat: '请再次输入支付密码',
}
