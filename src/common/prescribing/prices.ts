// Prices of a herbal prescription. Every product is taken exactly in decimals and rounded half up to
// whole cents, so 0.335 × 3 is 1.01 and never the 1.00 that doubles give; sums are in cents.
import type { HerbItem } from '@/common/records/prescribing'
import { moneyText } from '@/common/money'

interface Decimal {
  /** The value × 10^scale. */
  digits: bigint
  scale: number
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/

function decimalOf(value: unknown): Decimal {
  let text = typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  // A number far from 1 prints with an exponent; a fixed form keeps every digit that matters here.
  if (/e/i.test(text)) text = Number(text).toFixed(12)
  const match = DECIMAL_TEXT.exec(text)
  if (!match || (match[2] === '' && !match[3])) return { digits: 0n, scale: 0 }
  const fraction = match[3] ?? ''
  const digits = BigInt(`${match[2] || '0'}${fraction}`)
  return { digits: match[1] === '-' ? -digits : digits, scale: fraction.length }
}

/** The product of the factors in whole cents, half up (away from zero). */
export function productCents(...factors: unknown[]): number {
  let digits = 1n
  let scale = 0
  for (const factor of factors) {
    const decimal = decimalOf(factor)
    digits *= decimal.digits
    scale += decimal.scale
  }
  if (scale <= 2) return Number(digits * 10n ** BigInt(2 - scale))
  const unit = 10n ** BigInt(scale - 2)
  const negative = digits < 0n
  const size = negative ? -digits : digits
  const rounded = (size + unit / 2n) / unit
  return Number(negative ? -rounded : rounded)
}

/** `total`: the price of one dose, over the herbs that have a name. */
export function perDoseTotal(medicines: readonly HerbItem[]): string {
  let sum = 0
  for (const herb of medicines) if (herb.name) sum += productCents(herb.price, herb.gram)
  return moneyText(sum)
}

/** `totalnum`: a per-dose price times the dose count. */
export function allDosesTotal(total: unknown, doses: unknown): string {
  return moneyText(productCents(total, doses))
}

/** One herb over all doses: its quantity ("30克") and its amount ("15.00"). */
export function herbOverDoses(herb: { price: unknown; gram: unknown; unit?: string }, doses: unknown): { quantity: string; amount: string } {
  const grams = decimalOf(herb.gram)
  const count = decimalOf(doses)
  const quantity = Number(grams.digits * count.digits) / 10 ** (grams.scale + count.scale)
  return { quantity: `${quantity}${herb.unit || '克'}`, amount: moneyText(productCents(herb.price, herb.gram, doses)) }
}
