// Payee binding: the doctor proves the bound phone with a code, uploads the WeChat payment QR picture
// and types the payee's name; the service binds only with a code it verified.
import { computed, reactive } from 'vue'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { textOf } from '@/common/records/fields'
import type { CodeButton, CodeButtonOptions } from '@/common/sign-in/verification-code'
import { navigateBack } from '@/kit/page-stack'
import { t } from '@/locale'
import { askPayeeAccount } from '../payee'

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
    const answer = await ask('postUserGet_user_phone', {})
    if (answer) form.phone = typeof answer.data === 'string' ? answer.data : ''
  }

  async function loadAccount(): Promise<void> {
    // A refusal or a failure leaves the form hidden; with no account bound yet it starts empty.
    const account = await askPayeeAccount()
    if (account === null) return
    if (account !== 'none') {
      form.name = textOf(account.true_name)
      const qrcode = textOf(account.qrcode)
      form.picture = isWebPicture(qrcode) ? qrcode : ''
    }
    state.loading = false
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
