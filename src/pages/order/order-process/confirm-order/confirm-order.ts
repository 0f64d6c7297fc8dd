// Rules of the order confirmation: the cart lines being ordered and their money, the receiver chosen
// (default first), the checkout preview's extras, and the settlement that makes the order.
import { isDefault, type DeliveryAddress } from '@/common/records/address'
import type { CartLine } from '@/common/records/goods'
import { productCents } from '@/common/prescribing/prices'
import { recordOf, textOf } from '@/common/records/fields'
import { moneyText } from '@/common/money'

export const REMARK_LIMIT = 100

/** The entry's line ids ("12,15") in their order, blanks dropped. */
export const idsOf = (ids: string): string[] => ids.split(',').map((id) => id.trim()).filter((id) => id !== '')

/**
 * The cart lines being ordered: those of `ids` still in the cart, in the order of `ids`. A line that
 * has left the cart since the confirmation was opened is not ordered.
 */
export function orderedLines(cart: unknown, ids: readonly string[]): CartLine[] {
  const lines = Array.isArray(cart) ? cart.filter((line): line is CartLine => recordOf(line) !== null) : []
  return [...new Set(ids)].flatMap((id) => lines.filter((line) => String(line.id) === id).slice(0, 1))
}

/** The goods total in cents: each line's price times its quantity, summed. */
export const goodsCents = (lines: readonly CartLine[]): number =>
  lines.reduce((sum, line) => sum + productCents(line.shop_price, line.num), 0)

/** What the service tells before the order exists; each part may be missing. */
export interface CheckoutPreview {
  /** The delivery fee in cents; null when the service gave none. */
  expressCents: number | null
  /** The shop's note on ordering, as HTML; empty when none. */
  notice: string
}

export const NO_PREVIEW: CheckoutPreview = { expressCents: null, notice: '' }

const MONEY_TEXT = /^\d+(\.\d{1,2})?$/

export function previewOf(data: unknown): CheckoutPreview {
  const record = recordOf<Record<string, unknown>>(data)
  const express = textOf(record?.express_price).trim()
  return {
    expressCents: MONEY_TEXT.test(express) ? productCents(express) : null,
    notice: textOf(record?.notice),
  }
}

export interface MoneyRow {
  label: string
  amount: string
}

/** The rows above the remark: the goods total, and the delivery fee when it is known. */
export function moneyRows(goods: number, preview: CheckoutPreview): MoneyRow[] {
  const rows = [{ label: '商品金额', amount: `¥${moneyText(goods)}` }]
  if (preview.expressCents !== null) rows.push({ label: '运费', amount: `¥${moneyText(preview.expressCents)}` })
  return rows
}

/** The bar's total: with the delivery fee when known; else only the goods total, named as such (the cashier shows what is due). */
export function barTotal(goods: number, preview: CheckoutPreview): MoneyRow {
  if (preview.expressCents === null) return { label: '商品金额', amount: `¥${moneyText(goods)}` }
  return { label: '合计', amount: `¥${moneyText(goods + preview.expressCents)}` }
}

/** The preview's body: the cart lines of the entry, joined by ",". */
export const previewBody = (type: string, ids: string) => ({ type, ids })

/** The settlement's body: the lines being ordered, the receiver and the remark. */
export function settlementBody(type: string, lines: readonly CartLine[], receiver: DeliveryAddress, remark: string): Record<string, unknown> {
  return { type, ids: lines.map((line) => String(line.id)).join(','), address_id: receiver.id, remark: remark.trim() }
}

/** The order a settlement made; null when the answer does not name it by `order_sn` and `order_type`. */
export function placedOrderOf(data: unknown): { order_sn: string; order_type: string } | null {
  const record = recordOf<Record<string, unknown>>(data)
  const orderSn = textOf(record?.order_sn).trim()
  const orderType = textOf(record?.order_type).trim()
  return orderSn === '' || orderType === '' ? null : { order_sn: orderSn, order_type: orderType }
}

/**
 * The receiver after the address list was read: the one chosen before while it still exists, else
 * the default, else the first; null when there is none.
 */
export function receiverOf(addresses: readonly DeliveryAddress[], chosenId: number | null): DeliveryAddress | null {
  return (
    addresses.find((address) => address.id === chosenId) ??
    addresses.find(isDefault) ??
    addresses[0] ??
    null
  )
}
