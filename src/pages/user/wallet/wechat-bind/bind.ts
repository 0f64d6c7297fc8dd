// Payee binding: the doctor proves the bound phone with a code, uploads the WeChat payment QR picture
// and types the payee's name; the service binds only with a code it verified.
import { computed, reactive } from 'vue'
import { http } from '@/common/http'
import { apiUrls } from '@/common/api'
import { isSuccess } from '@/common/records/envelope'
import type { PayeeAccount } from '@/common/records/wallet'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { textOf } from '@/common/records/fields'
import type { CodeButton, CodeButtonOptions } from '@/common/sign-in/verification-code'
import { navigateBack } from '@/kit/page-stack'
import { t } from '@/locale'

/** The code button waits one second more than it counts: "重新获取(60)" stands for two. */
export const BIND_CODE_OPTIONS: CodeButtonOptions = { type: '6', invalidPhoneText: '请填写正确手机号码', seconds: 61 }
export const CODE_WAITING_COLOUR = 'var(--text-color-muted)'

export function maskPhone(phone: string): string {
  if (phone === '') return ''
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

const PAYEE_NAME = /^[\u0391-\uFFE5]+$/
const MOBILE = /^1[2-9]\d{9}$/
const MAIL = /^[a-zA-Z0-9._-]*@[a-zA-Z0-9.-]{1,10}\.[a-zA-Z0-9]{1,20}$/

export const isPayeeName = (name: string): boolean => PAYEE_NAME.test(name)
export const isPhoneOrAddress = (value: string): boolean => MOBILE.test(value) || MAIL.test(value)

/** Pictures are shown and sent only from web addresses. */
export const isWebPicture = (address: string): boolean => /^https?:\/\//i.test(address)

export function codeButtonText(state: { sending: boolean; beginning: boolean; time: number }): string {
  if (state.sending) return t('发送中...')
  if (state.beginning) return `${t('重新获取(')}${Math.min(state.time, 60)})`
  return t('获取验证码')
}

export interface BindForm {
  phone: string
  code: string
  picture: string
  name: string
}

/** The toasts of the first failing check, in the screen's order; empty when the form may go. */
export function bindFormFault(form: BindForm): string[] {
  if (form.code === '') return ['请输入验证码']
  if (form.picture === '') return ['收款码未上传']
  if (!isPayeeName(form.name)) return ['姓名输入有误', form.name !== '' ? '真实姓名输入有误' : '请输入真实姓名']
  if (!isPhoneOrAddress(form.phone)) return [form.phone !== '' ? '请填写正确手机号码' : '请正确输入手机号']
  return []
}

export function createBindScreen(codeButton: CodeButton) {
  const form = reactive<BindForm>({ phone: '', code: '', picture: '', name: '' })
  const state = reactive({ loading: true })
  const binding = createBusyGuard()
  const maskedPhone = computed(() => maskPhone(form.phone))

  async function loadPhone(): Promise<void> {
    try {
      const answer = await http.post<unknown>(apiUrls.postUserGet_user_phone, {})
      if (!isSuccess(answer)) return message.info(answer.msg)
      form.phone = typeof answer.data === 'string' ? answer.data : ''
    } catch {
      // The client has shown the failure.
    }
  }

  async function loadAccount(): Promise<void> {
    try {
      const answer = await http.get<PayeeAccount>(apiUrls.getWithdrawAccount, { account_type: 1 })
      if (isSuccess(answer)) {
        const account: PayeeAccount = typeof answer.data === 'object' && answer.data !== null ? answer.data : {}
        form.name = textOf(account.true_name)
        const qrcode = textOf(account.qrcode)
        form.picture = isWebPicture(qrcode) ? qrcode : ''
        state.loading = false
      } else if (isSuccess(answer, 0)) {
        // No payee account is bound yet: the form starts empty.
        state.loading = false
      } else {
        message.info(answer.msg)
      }
    } catch {
      // The form stays hidden; the client has shown the failure.
    }
  }

  function load(): Promise<void> {
    return Promise.all([loadPhone(), loadAccount()]).then(() => {})
  }

  function sendCode(): Promise<void> {
    return codeButton.send(form.phone)
  }

  function takePicture(address: string | undefined): void {
    if (address && isWebPicture(address)) form.picture = address
  }

  async function submit(): Promise<void> {
    const fault = bindFormFault(form)
    if (fault.length) {
      fault.forEach((text) => message.info(t(text)))
      return
    }
    if (binding.busy.value) return
    await binding.run(async () => {
      const checked = await ask('postUserCheckVerifyCode', { mobile: form.phone, code: form.code, type: 6 })
      if (!checked) return
      const answer = await ask('postBindWithdrawAccount', {
        true_name: form.name,
        qrcode: form.picture,
        account_type: 1,
        is_default: 0,
        account_id: '1',
        // The service binds only with the code it verified for this number.
        mobile: form.phone,
        code: form.code,
      })
      if (!answer) return
      message.info(answer.msg)
      await navigateBack()
    })
  }

  return { form, state, maskedPhone, codeButton, binding, load, sendCode, takePicture, submit }
}
