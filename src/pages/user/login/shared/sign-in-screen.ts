// What the sign-in screens (password, code, registration, phone binding) set up alike: the form,
// the code button and its countdown, the submit that runs the screen's own checks first, and, once
// a sign-in is accepted, the stored doctor and the after-sign-in step.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import type { AskKey } from '@/common/services/ask'
import { message } from '@/common/services/message'
import { useScreenTimers, type ScreenTimers } from '@/common/sign-in/screen-timers'
import { createSignInRequest } from '@/common/sign-in/sign-in-request'
import { useCodeButton, type CodeButton, type CodeButtonOptions } from '@/common/sign-in/verification-code'
import { createWechatSignIn } from '@/common/sign-in/wechat-sign-in'
import { applyWechatSwitch } from '@/common/sign-in/wechat-switch'
import { hideKeyboard } from '@/kit/device'
import { onShow } from '@/kit/page'
import { t } from '@/locale'
import { useSessionStore } from '@/store/session'

export interface SignInScreenOptions<F extends { phone: string }> {
  /** The form as the screen opens. */
  form: F
  key: AskKey
  /** The text of the first failed check, or null when the form may be sent. */
  fault(form: F): string | null
  body(form: F): Record<string, unknown>
  /** Whether an accepted answer's `msg` is shown. */
  showAcceptedMsg: boolean
  /** The code button of a screen that asks for a verification code. */
  code?: CodeButtonOptions
}

export interface SignInScreen<F> {
  /** The form the screen's fields write into. */
  form: F
  /** A sign-in is on its way, or was accepted and the screen is being left. */
  busy: ComputedRef<boolean>
  /** Hides the keyboard, runs the checks (a failed one shows its text) and sends the form. */
  submit(): void
  /** The screen's timers, which its closing cancels; a WeChat sign-in on the screen uses them too. */
  timers: ScreenTimers
}

export interface CodeSignInScreen<F> extends SignInScreen<F> {
  code: CodeButton
  /** Asks a code for the number in the form. */
  sendCode(): void
}

export function useSignInScreen<F extends { phone: string }>(options: SignInScreenOptions<F> & { code: CodeButtonOptions }): CodeSignInScreen<F>
export function useSignInScreen<F extends { phone: string }>(options: SignInScreenOptions<F>): SignInScreen<F>
export function useSignInScreen<F extends { phone: string }>(options: SignInScreenOptions<F>): SignInScreen<F> | CodeSignInScreen<F> {
  const session = useSessionStore()
  const timers = useScreenTimers()
  const request = createSignInRequest(timers, session.updateUserInfo)
  // The fields are texts and flags: the reactive form has the form's own type.
  const form = reactive(options.form) as F
  const busy = computed(() => request.state.is_click)

  function submit(): void {
    hideKeyboard()
    if (busy.value) return
    const fault = options.fault(form)
    if (fault) {
      message.info(t(fault))
      return
    }
    void request.submit({ key: options.key, body: options.body(form), showAcceptedMsg: options.showAcceptedMsg })
  }

  if (!options.code) return { form, busy, submit, timers }
  const code = useCodeButton(options.code)
  return { form, busy, submit, timers, code, sendCode: () => void code.send(form.phone) }
}

export interface WechatOffer {
  /** Whether the WeChat sign-in is offered, as the service's switch says each time the screen shows. */
  offered: Ref<boolean>
  wxLogin(): void
}

/** The WeChat sign-in below a sign-in form, on the form's timers. */
export function useWechatOffer(timers: ScreenTimers): WechatOffer {
  const session = useSessionStore()
  const wechat = createWechatSignIn(timers, session.updateUserInfo)
  const offered = ref(false)
  onShow(() => applyWechatSwitch((shown) => (offered.value = shown)))
  return { offered, wxLogin: () => void wechat.wxLogin() }
}
