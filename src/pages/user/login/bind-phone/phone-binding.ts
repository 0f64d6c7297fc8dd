// Phone binding after a WeChat sign-in found no bound number: the checks of the form and the body
// that binds the number to the WeChat identity of the query.
import { validate } from '@/common/services/validate'
import { userSource } from '@/common/sign-in/device-fields'

/** The phone binding query, as WeChat sign-in built it. */
export interface WechatIdentity {
  unionId: string
  openId: string
  sex: string
  nickName: string
  avatarUrl: string
  authType: string
}

export interface PhoneBindingForm {
  phone: string
  vercode: string
  password: string
  invite_code: string
}

export function identityFromQuery(query: Record<string, string>): WechatIdentity {
  return {
    unionId: query.unionId ?? '',
    openId: query.openId ?? '',
    sex: query.sex ?? '',
    nickName: query.nickName ?? '',
    avatarUrl: query.avatarUrl ?? '',
    authType: query.authType ?? '',
  }
}

/** The text of the first failed check, or null when the form may be sent. The invite code is optional. */
export function phoneBindingFault(form: PhoneBindingForm): string | null {
  if (form.phone === '') return '请输入手机号'
  if (!validate(form.phone, 'phone')) return '请输入正确的手机号'
  if (form.vercode === '') return '请输入验证码'
  if (!validate(form.password, 'password')) return '请输入字母加数字6-12位密码'
  return null
}

export function phoneBindingBody(identity: WechatIdentity, form: PhoneBindingForm): Record<string, unknown> {
  return {
    mobile: form.phone,
    code: form.vercode,
    password: form.password,
    invite_code: form.invite_code,
    wx_unionid: identity.unionId,
    wx_openid: identity.openId,
    nickname: identity.nickName,
    avatar: identity.avatarUrl,
    gender: identity.sex,
    authType: identity.authType,
    user_type: 2,
    user_source: userSource(),
  }
}
