// WeChat quick sign-in of the sign-in screens: authorise with the phone's WeChat, then sign in with
// the account's union id. An account without a bound number goes on to phone binding.
import { computed, reactive, readonly } from 'vue'
import { appGlobals } from '@/common/app-globals'
import { http } from '@/common/http'
import { apiUrls } from '@/common/api'
import { isSuccess, type Envelope } from '@/common/records/envelope'
import { type SignedInUser } from '@/common/records/user'
import { router } from '@/common/router'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { hideLoading, showLoading } from '@/kit/feedback'
import { native } from '@/kit/native'
import { navigateBack } from '@/kit/page-stack'
import { t } from '@/locale'
import { appSystem } from './device-fields'
import { BIND_PHONE_PAGE, LEAVE_AFTER_SIGN_IN_MS } from '@/common/sign-in/addresses'
import { type WechatProfile } from '@/common/records/user'
import type { ScreenTimers } from './screen-timers'
import { signedInUserOf } from './sign-in-request'

/** The code of a social sign-in answer for a WeChat account without a bound mobile number. */
export const NO_PHONE_BOUND = -999

export interface WechatSignIn {
  /** A flow is on its way, or signed in and the screen is about to be left; further taps do nothing. */
  readonly state: Readonly<{ busy: boolean }>
  wxLogin(): Promise<void>
}

/** The phone binding query: the WeChat identity that the binding screen signs in with. */
export function bindPhoneQuery(profile: WechatProfile): Record<string, string | number | undefined> {
  return {
    unionId: profile.unionId,
    openId: profile.openId,
    sex: profile.gender,
    nickName: profile.nickName,
    avatarUrl: profile.avatarUrl,
    authType: 'wx_unionid',
  }
}

async function authorise(): Promise<WechatProfile | null> {
  const wechat = native().wechat
  const providers = await wechat.oauthProviders()
  if (!providers.includes('weixin')) return null
  const result = await wechat.login()
  const user = result.userInfo
  if (result.outcome !== 'ok' || !user) return null
  return {
    unionId: user.unionId ?? result.authResult?.unionid ?? '',
    openId: user.openId,
    nickName: user.nickName,
    avatarUrl: user.avatarUrl,
    gender: user.gender,
  }
}

export function createWechatSignIn(timers: ScreenTimers, updateUserInfo: (record: SignedInUser) => void): WechatSignIn {
  const guard = createBusyGuard()
  const state = reactive({ busy: computed(() => guard.busy.value) })

  /** True when the sign-in screen is being left. */
  async function wx_login_fn(profile: WechatProfile): Promise<boolean> {
    showLoading({ title: t('加载中...') })
    let answer: Envelope
    try {
      answer = await http.post(apiUrls.postUserSocialLogin, {
        type: 1,
        wx_unionid: profile.unionId,
        qq_unionid: '',
        wb_unionid: '',
        clientId: '',
        appSystem: appSystem(),
        nickname: profile.nickName,
        avatar: profile.avatarUrl,
        gender: profile.gender,
      })
    } catch {
      hideLoading()
      return false
    }
    appGlobals.tempUserLoginInfo = profile
    hideLoading()
    const userinfo = signedInUserOf(answer.data)
    if (isSuccess(answer) && userinfo) {
      message.info(answer.msg)
      updateUserInfo(userinfo)
      timers.later(LEAVE_AFTER_SIGN_IN_MS, () => void navigateBack())
      return true
    }
    if (Number(answer.code) === NO_PHONE_BOUND) {
      router.redirectTo({ url: BIND_PHONE_PAGE, params: bindPhoneQuery(profile) })
      return true
    }
    // Every refusal is told, whatever its code: a silent one leaves the doctor tapping in vain.
    message.info(answer.msg)
    return false
  }

  /** True when the sign-in screen is being left. */
  async function signInWithWechat(): Promise<boolean> {
    const wechat = native().wechat
    const installed = await wechat.isInstalled().catch(() => false)
    if (!installed) {
      message.info(t('请安装微信后再使用此功能'))
      return false
    }
    let profile: WechatProfile | null
    try {
      profile = await authorise()
    } catch {
      return false // no provider list, a refused or cancelled authorisation: nothing to tell
    }
    return profile ? wx_login_fn(profile) : false
  }

  async function wxLogin(): Promise<void> {
    // Until the screen is left, a second tap must not sign in again and go back twice.
    await guard.submitAndLeave(signInWithWechat)
  }

  return { state: readonly(state), wxLogin }
}
