// The consultation fee screen: reading the service's fee, the checks before saving, and the handlers.
import { reactive } from 'vue'
import { ask } from '@/common/services/ask'
import { createAnswerOrder } from '@/common/services/answer-order'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { navigateBack } from '@/kit/page-stack'
import { t } from '@/locale'

export type Price = number | ''

export interface FeeView {
  isKeshu: boolean
  price: Price
}

function decimalReading(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' ? Number.parseFloat(value) : Number.NaN
}

/** The service's fee on screen: the switch is on unless it reads as exactly 0; no amount for 0 or no number. */
export function readFee(data: unknown): FeeView {
  const reading = decimalReading(data)
  const known = Number.isFinite(reading)
  return { isKeshu: reading !== 0, price: known && reading !== 0 ? reading : '' }
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The typed amount as a number, or NaN when it is no decimal number. */
function typedAmount(price: Price | string): number {
  if (typeof price === 'number') return price
  const typed = price.trim()
  return DECIMAL.test(typed) ? Number(typed) : Number.NaN
}

/** The toast that refuses an amount before anything is sent, or null when it may be sent. */
export function feeProblem(price: Price | string): string | null {
  if (price === '') return '请输入诊金'
  const amount = typedAmount(price)
  return Number.isFinite(amount) && amount >= 0 ? null : '请输入正确的诊金'
}

const BACK_DELAY_MS = 700

export function createFeeSetting() {
  const state = reactive<{ isKeshu: boolean; price: Price | string }>({ isKeshu: false, price: '' })
  const saving = createBusyGuard()
  // A back step still waiting when the screen closes would close whatever screen is on top by then.
  const backSteps = new Set<ReturnType<typeof setTimeout>>()

  // The fee is asked on every show and again after a switch-off: only the answer asked last is taken.
  const feeOrder = createAnswerOrder()

  function huoquzhenjinxinxi(): Promise<void> {
    const newest = feeOrder.send()
    return ask('huoquzhenjinxinxi').then((answer) => {
      if (answer && newest()) Object.assign(state, readFee(answer.data))
    })
  }

  function savedThenBack(msg: string): void {
    message.info(msg)
    const step = setTimeout(() => {
      backSteps.delete(step)
      void navigateBack()
    }, BACK_DELAY_MS)
    backSteps.add(step)
  }

  /** The screen closed: its pending back steps are dropped. */
  function dispose(): void {
    for (const step of backSteps) clearTimeout(step)
    backSteps.clear()
  }

  /**
   * Turning the fee off is saved at once; turning it on waits for an amount and "保存". While a fee
   * is on its way, and once it is saved, the switch stays as it is: the screen then shows what was sent.
   */
  async function switchChange(): Promise<void> {
    if (saving.busy.value) return
    state.isKeshu = !state.isKeshu
    if (state.isKeshu) return
    await saving.submitAndLeave(
      async () => {
        const answer = await ask('shezhizhenjin', { consultation_fee: 0 })
        // Until the service confirms, its fee is still on, and so is the switch.
        if (!answer) {
          state.isKeshu = true
          return false
        }
        void huoquzhenjinxinxi()
        savedThenBack(answer.msg)
        return true
      },
    )
  }

  /** "保存": one request at a time; once saved, the screen is on its way back and sends nothing more. */
  async function shezhizhenjin(): Promise<void> {
    if (saving.busy.value) return
    const problem = feeProblem(state.price)
    if (problem) {
      message.info(t(problem))
      return
    }
    const price = state.price
    await saving.submitAndLeave(
      async () => {
        const answer = await ask('shezhizhenjin', { consultation_fee: price })
        if (answer) savedThenBack(answer.msg)
        return answer !== null
      },
    )
  }

  return { state, huoquzhenjinxinxi, switchChange, shezhizhenjin, dispose }
}
