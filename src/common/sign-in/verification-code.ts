// The code button of every screen that asks for a verification code: the checks of the number,
// the request, and the 60-second countdown during which the button sends nothing.
import { computed, reactive, readonly } from 'vue'
import { appGlobals } from '@/common/app-globals'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { validate } from '@/common/services/validate'
import { onUnload } from '@/kit/page'
import { t } from '@/locale'

/**
 * "1" registration, "2" password recovery, "3" code sign-in, "4" phone binding, "6" payee-account
 * binding; "7" login-password change, "8" payment-password change, "10" the bound number before a
 * phone change, "11" the new number of a phone change.
 */
export type CodePurpose = '1' | '2' | '3' | '4' | '6' | '7' | '8' | '10' | '11'

export const COUNTDOWN_SECONDS = 60

export interface CodeButtonOptions {
  type: CodePurpose
  /** The screen's own text for a number that fails the phone rule. */
  invalidPhoneText: string
  /** Seconds the button waits after a sent code; 60 unless the screen counts its own way. */
  seconds?: number
}

export interface CodeButtonState {
  /** Seconds left while the countdown runs. */
  time: number
  /** The countdown runs; taps send nothing. */
  beginning: boolean
  /** A code request is on its way; taps send nothing. */
  sending: boolean
}

export interface CodeButton {
  readonly state: Readonly<CodeButtonState>
  label(): string
  send(phone: string): Promise<void>
  /** Stops the countdown for good: the screen is closing. */
  dispose(): void
}

export function codeButtonLabel(state: Readonly<CodeButtonState>): string {
  return state.beginning ? `${state.time}${t('s后重新获取')}` : t('获取验证码')
}

export function createCodeButton(options: CodeButtonOptions): CodeButton {
  const guard = createBusyGuard()
  const seconds = options.seconds ?? COUNTDOWN_SECONDS
  const state = reactive({ time: seconds, beginning: false, sending: computed(() => guard.busy.value) })
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    state.beginning = true
    stopTimer()
    timer = setInterval(() => {
      if (state.time === 1) {
        stopTimer()
        state.time = seconds
        state.beginning = false
      } else {
        state.time -= 1
      }
    }, 1000)
  }

  async function send(phone: string): Promise<void> {
    if (phone === '') {
      message.info(t('请输入手机号'))
      return
    }
    if (!validate(phone, 'phone')) {
      message.info(t(options.invalidPhoneText))
      return
    }
    if (state.beginning || disposed) return
    const body: Record<string, unknown> = { is_test: appGlobals.IS_DEV, mobile: phone, type: options.type }
    if (options.type === '6') body.user_id = appGlobals.userInfo?.id
    // A refusal or a failed transport has been shown; the button stays usable.
    const answer = await guard.run(() => ask('GetVerifyCode', body))
    if (!answer || disposed) return
    start()
    const code = answer.data ? answer.data.code : undefined
    // Only a test build shows a code that the service tells.
    if (appGlobals.IS_DEV === 1 && code !== undefined && code !== '') {
      message.info(`${t('验证码为')}${code}${t('请注意查收')}`)
    }
  }

  return {
    state: readonly(state),
    label: () => codeButtonLabel(state),
    send,
    dispose() {
      disposed = true
      stopTimer()
    },
  }
}

/** The screen's code button; closing the screen stops its countdown. */
export function useCodeButton(options: CodeButtonOptions): CodeButton {
  const button = createCodeButton(options)
  onUnload(() => button.dispose())
  return button
}
