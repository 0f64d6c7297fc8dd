// Rules of the order confirmation: the settled lines and money, the receiver chosen (default first),
// and the body that places the order.
import type { DeliveryAddress } from '@/common/records/address'
import type { Money } from '@/common/records/goods'
import { recordOf, textOf } from '@/common/services/service-text'
import { isDefault } from '@/pages/user/address/address-list/address-list'

export interface SettledLine {
  goods_id: number
  sku_id: number
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: Money
  num: number
}

/** The service's settlement of cart lines. */
export interface Settlement {
  lines: SettledLine[]
  goods_money: Money
  express_price: Money
  payable_money: Money
  /** The shop's note on ordering, as HTML. */
  notice: string
}

/** The settlement of an answer; null when it holds none or no line to settle. Money that is missing shows as nothing. */
export function settlementOf(data: unknown): Settlement | null {
  const record = recordOf<Record<string, unknown>>(data)
  const lines = Array.isArray(record?.lines) ? (record.lines as SettledLine[]) : []
  if (!record || lines.length === 0) return null
  return {
    lines,
    goods_money: textOf(record.goods_money),
    express_price: textOf(record.express_price),
    payable_money: textOf(record.payable_money),
    notice: textOf(record.notice),
  }
}

export interface PlacedOrder {
  order_sn: string
  order_type: number | string
}

export const REMARK_LIMIT = 100

/** The settlement's entry: the cart's line ids, joined by ",". */
export const settlementBody = (type: string, ids: string) => ({ type, ids })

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

export interface MoneyRow {
  label: string
  amount: string
}

export const moneyRows = (settlement: Settlement): MoneyRow[] => [
  { label: '商品金额', amount: `¥${settlement.goods_money}` },
  { label: '运费', amount: `¥${settlement.express_price}` },
]

export function orderBody(entry: { type: string; ids: string }, receiver: DeliveryAddress, remark: string): Record<string, unknown> {
  return { ...settlementBody(entry.type, entry.ids), address_id: receiver.id, remark: remark.trim() }
}
