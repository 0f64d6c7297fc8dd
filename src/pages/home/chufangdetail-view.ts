// The sent prescription detail as the screen shows it: the herb lines, the price popup's lines, and
// which form the detail takes.
import { herbOverDoses, productCents } from '@/common/prescribing/prices'
import { moneyText } from '@/common/money'
import { textOf } from '@/common/records/fields'
import type { SentGoods, SentHerb, SentHerbalEntry, SentPatentEntry, SentPrescription } from '@/common/records/patient'

export function isHerbal(detail: SentPrescription): boolean {
  return Number(detail.prescription_type) === 1
}

/** Only a pay status of 0 itself is unpaid here: a detail that never loaded shows no badge. */
export function isUnpaidDetail(detail: SentPrescription): boolean {
  return detail.pay_status === 0 || detail.pay_status === '0'
}

/** The entries of the detail; anything but a list counts as none. */
function proposalsOf(detail: SentPrescription): unknown[] {
  return Array.isArray(detail.proposals) ? detail.proposals : []
}

export function herbalEntries(detail: SentPrescription): SentHerbalEntry[] {
  return isHerbal(detail) ? (proposalsOf(detail) as SentHerbalEntry[]) : []
}

export function patentEntries(detail: SentPrescription): SentPatentEntry[] {
  return isHerbal(detail) || detail.prescription_type === undefined ? [] : (proposalsOf(detail) as SentPatentEntry[])
}

/** "桂枝 10克", then the processing method when there is one; a field the answer lacks stays empty. */
export function herbText(herb: SentHerb): string {
  const line = `${textOf(herb.name)} ${textOf(herb.gram)}克`
  const method = textOf(herb.process_method)
  return method ? `${line} ${method}` : line
}

export interface PriceLine {
  name: string
  /** "0.5*30克" */
  quantity: string
  /** "15.00" */
  amount: string
}

export function herbPriceLines(entry: SentHerbalEntry): PriceLine[] {
  return (entry.medicines ?? []).map((herb) => {
    const { quantity, amount } = herbOverDoses(herb, entry.num)
    return { name: textOf(herb.name), quantity: `${textOf(herb.price)}*${quantity}`, amount }
  })
}

/** The goods of the first entry, each with its amount over its pieces. */
export function goodsPriceLines(detail: SentPrescription): Array<SentGoods & { amount: string }> {
  const goods = patentEntries(detail)[0]?.medicines ?? []
  return goods.map((item) => ({ ...item, amount: moneyText(productCents(item.shop_price, item.num)) }))
}
