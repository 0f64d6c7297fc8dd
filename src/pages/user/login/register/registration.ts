// Registration: the checks of the form, in the order the doctor meets them, and the request body.
import { validate } from '@/common/services/validate'
import { userSource } from '@/common/sign-in/device-fields'

export interface RegistrationForm {
  phone: string
  vercode: string
  password: string
  nextpassword: string
  invite_code: string
  is_select_agree: boolean
}

/** The text of the first failed check, or null when the form may be sent. */
export function registrationFault(form: RegistrationForm): string | null {
  if (form.phone === '') return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请输入正确的手机号'
  if (!form.is_select_agree) return '请阅读并同意用户注册协议与隐私政策'
  if (form.vercode === '') return '验证码不能为空'
  if (!validate(form.password, 'password')) return '请输入字母加数字6-12位密码'
  if (!validate(form.nextpassword, 'password')) return '请再次输入字母加数字6-12位密码'
  if (form.password !== form.nextpassword) return '两次输入的密码不一致,请重新输入'
  return null
}

export function registrationBody(form: RegistrationForm): Record<string, unknown> {
  return {
    mobile: form.phone,
    code: form.vercode,
    type: 1,
    password: form.password,
    user_type: 2,
    invite_code: form.invite_code,
    user_source: userSource(),
  }
}
