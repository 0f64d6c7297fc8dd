// Rules of the order list: its tabs, what each card shows and offers, and the footer's state.
import type { LoadMoreStatus } from '@/components/vq-load-more/load-more'
import { HERBAL_PRESCRIPTION_TYPE, PRESALE_ORDER_TYPE, type AfterSaleRecord, type OrderRow } from '@/common/records/order'
import { filterInviteStatus, filterPriceFloat, filterPriceInt, filterRefundStatus, filterRefundType, filterStatus } from '@/common/services/filters'
import { goodsPicture } from '@/common/services/goods-picture'
import { asNumber } from '../../orderdetail/order-detail/order-detail'

export type NavEntry = {
  text: string
  state: string
  /** The value sent as the list's `type`; empty for all orders. */
  type: string
}


/**
 * The place of 'aftersale' in navList below, counted from 0; moving or inserting a tab means
 * changing both together.
 */
export const AFTER_SALE_INDEX = 5

/**
 * The order matters: tabIndexOf answers with a place in this list, and the first entry is also its
 * fallback.
 */
export const navList: readonly NavEntry[] = [
  { text: '全部', state: 'all', type: '' },
  { text: '待付款', state: 'unpay', type: 'unpay' },
  { text: '待发货', state: 'unship', type: 'unship' },
  { text: '待收货', state: 'unreceive', type: 'unreceive' },
  { text: '已完成', state: 'finish', type: 'finish' },
  { text: '售后', state: 'aftersale', type: 'aftersale' },
]

/** The tab of a type; an unknown or missing one is all orders. */
export function tabIndexOf(type: unknown): number {
  // A missing type becomes '', which is the type of the first tab. 'unship' gives 2; 'paid'
  // matches nothing, gives -1 and falls back to 0.
  const at = navList.findIndex((entry) => entry.type === String(type ?? ''))
  return at < 0 ? 0 : at
}

/** Footers show from this many rows on. */
export const FOOTER_FROM_ROWS = 5

/**
 * Loading wins over loadedAll, so a request under way is shown even when all rows were already in.
 */
export function footerStatus(loading: boolean, loadedAll: boolean): LoadMoreStatus {
  if (loading) return 'loading'
  return loadedAll ? 'noMore' : 'more'
}

/**
 * Read through asNumber because send_type may come as 1 or as '1'.
 */
export const isPickup = (row: OrderRow): boolean => asNumber(row.send_type) === 1

/**
 * The same status reads differently by the way of handing over: 1 is "待发货" for a delivery and
 * "待备货" for a pickup.
 */
export const statusText = (row: OrderRow): string => (isPickup(row) ? filterInviteStatus(row.status) : filterStatus(row.status))

/** Prescription orders are listed with the shop's, marked. */
export function kindMark(row: OrderRow): string {
  const kind = asNumber(row.order_type)
  return kind === HERBAL_PRESCRIPTION_TYPE || kind === PRESALE_ORDER_TYPE ? '处方订单' : ''
}

/**
 * Statuses 0 and -1 show the sum as due, every other status as paid.
 */
export const sumLabel = (row: OrderRow): string => ([0, -1].includes(asNumber(row.status)) ? '应付款' : '实付款')

export type CardAction = 'cancel' | 'pay' | 'remind' | 'reminded' | 'logistics' | 'receive' | 'delete'

export interface CardButton {
  action: CardAction
  text: string
  primary: boolean
}

const button = (action: CardAction, text: string, primary = false): CardButton => ({ action, text, primary })

/**
 * The buttons follow from the status alone, except for status 1, which also looks at the reminder.
 * 3, 4 and -1 share the delete button, and a status not listed, such as 7, gets an empty list.
 */
export function cardButtons(row: OrderRow): CardButton[] {
  switch (asNumber(row.status)) {
    case 0:
      return [button('cancel', '取消订单'), button('pay', '去付款', true)]
    case 1:
      // A row without is_remind does not throw here; only an info of 1 turns the button into the
      // plain "已提醒".
      return [asNumber(row.is_remind?.info) === 1 ? button('reminded', '已提醒') : button('remind', '提醒发货', true)]
    case 2:
      return [button('logistics', '查看物流'), button('receive', '确认收货', true)]
    case 3:
    case 4:
    case -1:
      return [button('delete', '删除订单')]
    default:
      return []
  }
}

export type AfterSaleAction = 'detail' | 'withdraw' | 'sendBack'

/**
 * The detail button is on each record and comes first. Status and refund_type are compared
 * strictly with strings, without the asNumber reading used for orders, so a numeric 0 would not
 * offer the withdrawal.
 */
export function afterSaleButtons(record: AfterSaleRecord): Array<{ action: AfterSaleAction; text: string }> {
  const buttons: Array<{ action: AfterSaleAction; text: string }> = [{ action: 'detail', text: '查看详情' }]
  if (record.status === '0') buttons.push({ action: 'withdraw', text: '取消申请' })
  if (record.status === '1' && record.refund_type === '2' && !record.express_no) buttons.push({ action: 'sendBack', text: '寄回商品' })
  return buttons
}

/**
 * Only a missing or empty quantity becomes '1'; a numeric 0 stays '0'.
 */
export const afterSaleCount = (record: AfterSaleRecord): string => (record.goods_num === undefined || record.goods_num === '' ? '1' : String(record.goods_num))

/** What an order's card draws, worked out once when the order arrives. */
export interface OrderCard {
  kind: 'order'
  /**
   * The row is kept beside the prepared values because cardKey and markReminded need its number,
   * and a changed card is built again from it.
   */
  row: OrderRow
  pickup: boolean
  mark: string
  status: string
  goods: Array<{ picture: string; name: string }>
  sumLabel: string
  moneyInt: string
  moneyFloat: string
  buttons: CardButton[]
}

export interface AfterSaleCard {
  kind: 'afterSale'
  record: AfterSaleRecord
  type: string
  status: string
  picture: string
  count: string
  buttons: Array<{ action: AfterSaleAction; text: string }>
}

/**
 * kind tells the two apart; check it before reading row or record, as each exists on one side
 * only.
 */
export type ListCard = OrderCard | AfterSaleCard

/**
 * Works out the whole card from the row at once, so a later change to the row does not reach the
 * card's texts or buttons; build a new card instead, as markReminded does.
 */
export function orderCard(row: OrderRow): OrderCard {
  // An answer may carry no goods; the card then has no lines instead of failing on map.
  const goods = Array.isArray(row.goods) ? row.goods : []
  return {
    kind: 'order',
    row,
    pickup: isPickup(row),
    mark: kindMark(row),
    status: statusText(row),
    goods: goods.map((line) => ({ picture: goodsPicture(line.goods_thumb), name: line.goods_name })),
    sumLabel: sumLabel(row),
    moneyInt: filterPriceInt(row.payable_money),
    moneyFloat: filterPriceFloat(row.payable_money),
    buttons: cardButtons(row),
  }
}

export function afterSaleCard(record: AfterSaleRecord): AfterSaleCard {
  return {
    kind: 'afterSale',
    record,
    type: filterRefundType(record.refund_type),
    status: filterRefundStatus(record.status, record.refund_type, record.express_no),
    picture: goodsPicture(record.goods_thumb),
    count: afterSaleCount(record),
    buttons: afterSaleButtons(record),
  }
}

/**
 * The prefixes keep the two kinds apart: an order numbered B and a record with id B give order-B
 * and after-B.
 */
export const cardKey = (card: ListCard): string => (card.kind === 'order' ? `order-${card.row.order_sn}` : `after-${String(card.record.id)}`)

/**
 * A reminded order's card, found by its number (an index may name another row after a reload), put
 * back prepared anew; false when the list does not hold it.
 */
export function markReminded(cards: ListCard[], orderSn: string): boolean {
  // The kind is tested first, so an after-sale card is passed over even if its id equals the
  // number.
  const at = cards.findIndex((card) => card.kind === 'order' && card.row.order_sn === orderSn)
  const card = cards[at]
  // With no match at is -1, cards[-1] is undefined, and the list is left untouched.
  if (!card || card.kind !== 'order') return false
  // Replaces the entry in the caller's own array but copies the row, so the old row object keeps
  // its is_remind. Building anew turns "提醒发货" into "已提醒".
  cards[at] = orderCard({ ...card.row, is_remind: { info: 1 } })
  return true
}
