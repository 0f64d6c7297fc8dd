// The withdrawal screen's logic: the amount checked in whole cents against the balance, the bound
// payee account and the payment password before the pad opens, then one request per confirmation.
import { reactive } from 'vue'
import { http } from '@/common/http'
import { apiUrls } from '@/common/api'
import { isSuccess } from '@/common/records/envelope'
import { payPasswordSet } from '@/common/records/pay-password'
import type { WithdrawRule } from '@/common/records/wallet'
import { createBusyGuard } from '@/common/services/busy-guard'
import { ask } from '@/common/services/ask'
import { message } from '@/common/services/message'
import { router } from '@/common/router'
import { navigateBack } from '@/kit/page-stack'
import { moneyText } from '@/common/money'
import { useSessionStore } from '@/store/session'
import { t } from '@/locale'
import { askSummary } from '../summary'

export const WECHAT_METHOD = 1
export const RECORDS_PAGE = '/pages/user/wallet/withdraw-detail/index'

const AMOUNT = /^\d+(?:\.(\d*))?$/

/** Whole cents of a yuan text with at most two decimals; null for anything else. */
export function centsOf(text: string): number | null {
  const match = AMOUNT.exec(text.trim())
  if (!match || (match[1] ?? '').length > 2) return null
  const [whole, fraction = ''] = text.trim().split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

export type AmountCheck = { ok: true; money: string } | { ok: false; message: string }

/** The typed amount against the withdrawable balance; `money` is the amount in yuan, two decimals. */
export function checkAmount(typed: string, balance: string): AmountCheck {
  const text = typed.trim()
  if (text === '') return { ok: false, message: '请输入提现金额' }
  if (!/^\d*\.?\d*$/.test(text) || text === '.') return { ok: false, message: '请输入正确的提现金额' }
  const cents = centsOf(text.startsWith('.') ? `0${text}` : text)
  if (cents === null) return { ok: false, message: '提现金额最多两位小数' }
  if (cents <= 0) return { ok: false, message: '提现金额须大于0' }
  const available = centsOf(balance) ?? 0
  if (cents > available) return { ok: false, message: '可提现金额不足' }
  return { ok: true, money: moneyText(cents) }
}

/** The rules of the answer; an entry without a text content is no rule. */
export function readRules(data: unknown): WithdrawRule[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((entry: unknown) => {
    const content = typeof entry === 'object' && entry !== null ? (entry as WithdrawRule).content : undefined
    return typeof content === 'string' ? [{ content }] : []
  })
}

export function createWithdrawScreen() {
  const state = reactive({
    moeny: '',
    change_money: '',
    withdraw_handling_fee: '',
    tabCurrentIndex: WECHAT_METHOD,
    showPopup: false,
    fast_detaile: [] as WithdrawRule[],
    show_key: false,
    /** Known once asked: a bound payee account and a set payment password. */
    hasPayee: null as boolean | null,
    hasPayPassword: null as boolean | null,
  })
  const sending = createBusyGuard()
  // The amount confirmed on the pad: the one checked when it opened.
  let confirming = ''

  async function loadSummary(): Promise<void> {
    const summary = await askSummary()
    if (!summary) return
    state.moeny = summary.user_money
    state.withdraw_handling_fee = summary.withdraw_handling_fee
  }

  async function loadRules(): Promise<void> {
    const answer = await ask('getWithdrawRule')
    if (!answer) return
    state.fast_detaile = readRules(answer.data)
  }

  async function loadPayee(): Promise<void> {
    const answer = await http.get(apiUrls.getWithdrawAccount, { account_type: 1 })
    // Code 0: no payee account is bound yet.
    if (isSuccess(answer)) state.hasPayee = true
    else if (isSuccess(answer, 0)) state.hasPayee = false
    else message.info(answer.msg)
  }

  async function loadPayPassword(): Promise<void> {
    const answer = await ask<unknown>('isSetPay')
    const set = answer ? payPasswordSet(answer.data) : null
    if (set !== null) state.hasPayPassword = set
  }

  /** Every show: the balance may have moved, an account been bound or a password set meanwhile. */
  function load(): Promise<void> {
    const quiet = (request: Promise<void>) => request.catch(() => {})
    return Promise.all([loadSummary(), loadRules(), loadPayee(), loadPayPassword()].map(quiet)).then(() => {})
  }

  function total_tx(): void {
    state.change_money = state.moeny
  }

  function get_type(index: number): void {
    state.tabCurrentIndex = index
  }

  function handleSubmit(): void {
    const check = checkAmount(state.change_money, state.moeny)
    if (!check.ok) return message.info(t(check.message))
    if (state.tabCurrentIndex !== WECHAT_METHOD) return message.info(t('请选择提现方式'))
    if (state.hasPayee !== true) return message.info(t('请先绑定收款账号'))
    if (state.hasPayPassword !== true) return message.info(t('请先设置支付密码'))
    confirming = check.money
    state.show_key = true
  }

  function hideFun(): void {
    state.show_key = false
  }

  async function getPassword(password: string): Promise<void> {
    await sending.run(async () => {
      const answer = await ask<{ user_money?: unknown } | null>('postUserWithdraw', { money: confirming, pay_password: password, account_type: WECHAT_METHOD })
      if (!answer) return
      useSessionStore().rememberBalance(answer.data?.user_money)
      message.info(answer.msg)
      state.show_key = false
      await navigateBack()
    })
  }

  return {
    state,
    sending,
    load,
    toLog: () => router.navigateTo(RECORDS_PAGE),
    total_tx,
    showRole: () => (state.showPopup = true),
    closePop: () => (state.showPopup = false),
    get_type,
    handleSubmit,
    hideFun,
    getPassword,
  }
}
