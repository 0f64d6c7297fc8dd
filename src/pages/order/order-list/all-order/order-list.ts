// Rules of the order list: its tabs, what each card shows and offers, and the footer's state.
import type { LoadMoreStatus } from '@/components/vq-load-more/load-more'
import { HERBAL_PRESCRIPTION_TYPE, PRESALE_ORDER_TYPE, type AfterSaleRecord, type OrderRow } from '@/common/records/order'
import { filterInviteStatus, filterStatus } from '@/common/services/filters'
import { asNumber } from '../../orderdetail/order-detail/order-detail'

export type NavEntry = {
  text: string
  state: string
  /** The value sent as the list's `type`; empty for all orders. */
  type: string
}


export const AFTER_SALE_INDEX = 5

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
  const at = navList.findIndex((entry) => entry.type === String(type ?? ''))
  return at < 0 ? 0 : at
}

/** Footers show from this many rows on. */
export const FOOTER_FROM_ROWS = 5

export function footerStatus(loading: boolean, loadedAll: boolean): LoadMoreStatus {
  if (loading) return 'loading'
  return loadedAll ? 'noMore' : 'more'
}

export const isPickup = (row: OrderRow): boolean => asNumber(row.send_type) === 1

export const statusText = (row: OrderRow): string => (isPickup(row) ? filterInviteStatus(row.status) : filterStatus(row.status))

/** Prescription orders are listed with the shop's, marked. */
export function kindMark(row: OrderRow): string {
  const kind = asNumber(row.order_type)
  return kind === HERBAL_PRESCRIPTION_TYPE || kind === PRESALE_ORDER_TYPE ? '处方订单' : ''
}

export const sumLabel = (row: OrderRow): string => ([0, -1].includes(asNumber(row.status)) ? '应付款' : '实付款')

export type CardAction = 'cancel' | 'pay' | 'remind' | 'reminded' | 'logistics' | 'receive' | 'delete'

export interface CardButton {
  action: CardAction
  text: string
  primary: boolean
}

const button = (action: CardAction, text: string, primary = false): CardButton => ({ action, text, primary })

export function cardButtons(row: OrderRow): CardButton[] {
  switch (asNumber(row.status)) {
    case 0:
      return [button('cancel', '取消订单'), button('pay', '去付款', true)]
    case 1:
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

export function afterSaleButtons(record: AfterSaleRecord): Array<{ action: AfterSaleAction; text: string }> {
  const buttons: Array<{ action: AfterSaleAction; text: string }> = [{ action: 'detail', text: '查看详情' }]
  if (record.status === '0') buttons.push({ action: 'withdraw', text: '取消申请' })
  if (record.status === '1' && record.refund_type === '2' && !record.express_no) buttons.push({ action: 'sendBack', text: '寄回商品' })
  return buttons
}

export const afterSaleCount = (record: AfterSaleRecord): string => (record.goods_num === undefined || record.goods_num === '' ? '1' : String(record.goods_num))

/** A reminded order's row, found by its number: an index may name another row after a reload. */
export function markReminded(rows: readonly OrderRow[], orderSn: string): boolean {
  const row = rows.find((entry) => entry.order_sn === orderSn)
  if (!row) return false
  row.is_remind = { info: 1 }
  return true
}
