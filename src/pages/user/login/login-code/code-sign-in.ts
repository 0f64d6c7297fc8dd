// Code sign-in: the checks of the form, in the order the doctor meets them, and the request body.
import { validate } from '@/common/services/validate'
import { userSource } from '@/common/sign-in/device-fields'

export interface CodeSignInForm {
  phone: string
  vercode: string
}

/** The text of the first failed check, or null when the form may be sent. */
export function codeSignInFault(form: CodeSignInForm): string | null {
  if (form.phone === '') return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请输入正确的手机号'
  if (form.vercode === '') return '验证码不能为空'
  return null
}

export function codeSignInBody(form: CodeSignInForm): Record<string, unknown> {
  return { mobile: form.phone, code: form.vercode, user_type: 2, user_source: userSource() }
}
