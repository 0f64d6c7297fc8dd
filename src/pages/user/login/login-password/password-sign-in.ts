// Password sign-in: the checks of the form, in the order the doctor meets them, and the request body.
import { validate } from '@/common/services/validate'
import { appSystem } from '@/common/sign-in/device-fields'

export interface PasswordSignInForm {
  phone: string
  password: string
}

/** The text of the first failed check, or null when the form may be sent. */
export function passwordSignInFault(form: PasswordSignInForm): string | null {
  if (form.phone === '') return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请输入正确的手机号'
  if (!validate(form.password, 'password')) return '请输入字母加数字6-12位密码'
  return null
}

export function passwordSignInBody(form: PasswordSignInForm): Record<string, unknown> {
  return { mobile: form.phone, password: form.password, clientId: 'clientId', appSystem: appSystem(), user_type: 2 }
}
