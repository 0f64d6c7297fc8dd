// The hub's figures. `total` is always the price of one dose; every figure over doses is worked out
// from it here, so no edit can compound a price. Sums are in whole cents.
import { allDosesTotal, productCents } from '@/common/prescribing/prices'
import type { FeeValue, HerbalPrescription } from '@/common/records/prescribing'
import { cents, moneyText } from '@/common/money'

const FEE_TEXT = /^-?(\d+\.?\d*|\.\d+)$/

/** The consultation fee as an amount: 0 when empty, null when it does not read as a number. */
export function feeAmount(fee: FeeValue): number | null {
  if (typeof fee === 'number') return Number.isFinite(fee) ? fee : null
  const text = fee.trim()
  if (text === '') return 0
  return FEE_TEXT.test(text) ? Number(text) : null
}

/** The refusal of "发送给患者" for a fee that is no amount of at least 0, or null. */
export function feeProblem(fee: FeeValue): string | null {
  const amount = feeAmount(fee)
  return amount === null || amount < 0 ? '请输入正确的诊金' : null
}

export function doseCount(prescription: HerbalPrescription): number {
  const count = Number(prescription.fenshu ?? 1)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** One prescription over all its doses. */
export function prescriptionTotal(prescription: HerbalPrescription): string {
  return allDosesTotal(prescription.total ?? '0.00', prescription.fenshu ?? 1)
}

/** `totalPrice`: every prescription over all its doses. */
export function herbTotal(set: readonly HerbalPrescription[]): string {
  return moneyText(set.reduce((sum, prescription) => sum + cents(prescriptionTotal(prescription)), 0))
}

/** `alljianyaoTotalPrice`: the per-dose fee times every dose of the set. */
export function decoctionTotal(perDose: unknown, set: readonly HerbalPrescription[]): string {
  const doses = set.reduce((sum, prescription) => sum + doseCount(prescription), 0)
  return moneyText(productCents(perDose, doses))
}

/** `allFeiyongPrice`: the decoction when chosen, a fee above 0, and the herbs. */
export function herbalFeeTotal(parts: { decoction: string; isdaijian: 1 | 2; fee: FeeValue; herbs: string }): string {
  const fee = feeAmount(parts.fee) ?? 0
  return moneyText((parts.isdaijian === 1 ? cents(parts.decoction) : 0) + (fee > 0 ? cents(fee) : 0) + cents(parts.herbs))
}

/** The patent-medicine total: the cart and the fee as typed, whatever its sign. */
export function patentFeeTotal(cartTotal: string, fee: FeeValue): string {
  return moneyText(cents(cartTotal) + cents(feeAmount(fee) ?? 0))
}

/** "2024.03.05 9:7:3": month and day with two digits, the time without leading zeros. */
export function prescribingTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}.${two(at.getMonth() + 1)}.${two(at.getDate())} ${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`
}
