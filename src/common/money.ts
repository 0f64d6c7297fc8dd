// Money as the app and the service's stand-in keep it: summed in whole cents, so that 0.1 × 3 is
// 0.30 and never 0.30000000000000004, and shown in yuan with two decimals.
import { numberOf } from '@/common/records/numbers'

/** Whole cents of an amount in yuan, given as a number or its text; anything else counts as 0. */
export function cents(amount: unknown): number {
  return Math.round(numberOf(amount) * 100)
}

/** Yuan with two decimals: "12.50" for 1250 cents. */
export function moneyText(totalCents: number): string {
  return (totalCents / 100).toFixed(2)
}
