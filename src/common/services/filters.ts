// Display filters: how views show dates, counts, phone numbers, money and order states.

type Moment = number | string | Date | null | undefined

// Below this a number is a time in seconds (the service's unit); from it on, milliseconds.
const MILLISECONDS_FROM = 1e11

function toDate(time: Moment): Date | null {
  if (time === null || time === undefined || time === '') return null
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : time
  const text = String(time).trim()
  if (/^\d+(\.\d+)?$/.test(text)) {
    const value = Number(text)
    if (value <= 0) return null
    return new Date(value < MILLISECONDS_FROM ? value * 1000 : value)
  }
  // "2024-05-01 10:00:00" and "2024/05/01": read as local time.
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text)
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(date.getTime()) ? null : date
}

const pad = (value: number): string => String(value).padStart(2, '0')

/** A date text in `pattern` (tokens YYYY MM DD HH mm ss); a text that is no time shows as it came. */
export function formatDate(time: Moment, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const date = toDate(time)
  if (!date) return typeof time === 'string' && !/^[\d.\s]*$/.test(time) ? time : ''
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => parts[token] ?? token)
}

function numberOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(number) ? number : 0
}

/** Monthly sales: as counted below ten thousand, then in 万 with one decimal. */
export function formatNumber(count: unknown): string {
  const value = Math.max(0, Math.floor(numberOf(count)))
  if (value < 10000) return String(value)
  return `${Number((value / 10000).toFixed(1))}万`
}

function maskMobile(mobile: unknown): string {
  const text = String(mobile ?? '').trim()
  if (text.length < 7) return text
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** The phone number of an address row: the middle four digits hidden. */
export function filterMobile(mobile: unknown): string {
  return maskMobile(mobile)
}

/** The invoice form's phone field: the same mask as the address rows. */
export function mobilePass(mobile: unknown): string {
  return maskMobile(mobile)
}

const deliveredStates: Record<string, string> = {
  '-1': '已取消',
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '已完成',
  '4': '已完成',
}

const pickupStates: Record<string, string> = {
  '-1': '已取消',
  '0': '待付款',
  '1': '待备货',
  '2': '待自提',
  '3': '已完成',
  '4': '已完成',
}

function stateKey(status: unknown): string {
  const text = String(status ?? '').trim()
  return text === '' ? '' : String(Number(text))
}

/** State text of a delivered order's row. */
export function filterStatus(status: unknown): string {
  return deliveredStates[stateKey(status)] ?? ''
}

/** State text of an order the doctor collects in person. */
export function filterInviteStatus(status: unknown): string {
  return pickupStates[stateKey(status)] ?? ''
}

function twoDecimals(amount: unknown): string {
  return Math.abs(numberOf(amount)).toFixed(2)
}

/** The whole part of an amount, "12" of 12.50. */
export function filterPriceInt(amount: unknown): string {
  const sign = numberOf(amount) < 0 ? '-' : ''
  return sign + twoDecimals(amount).split('.')[0]!
}

/** The two decimals of an amount, "50" of 12.50. */
export function filterPriceFloat(amount: unknown): string {
  return twoDecimals(amount).split('.')[1]!
}

const refundTypes: Record<string, string> = { '1': '仅退款', '2': '退货退款' }

/** Tag of an after-sale record. */
export function filterRefundType(refundType: unknown): string {
  return refundTypes[String(refundType ?? '').trim()] ?? ''
}

/** State of an after-sale record; an accepted return waits for the goods to be sent back. */
export function filterRefundStatus(status: unknown, refundType: unknown, expressNo: unknown): string {
  switch (String(status ?? '').trim()) {
    case '0':
      return '待审核'
    case '1':
      if (String(refundType ?? '').trim() !== '2') return '退款中'
      return String(expressNo ?? '').trim() === '' ? '待寄回' : '待商家收货'
    case '2':
      return '已拒绝'
    case '3':
      return '已完成'
    default:
      return ''
  }
}

export interface PricedGoods {
  price?: unknown
  shop_price?: unknown
  member_price?: unknown
  market_price?: unknown
}

/** Price at the head of the goods' SKU popup: the chosen SKU's `price` once set, else the shop price. */
export function filterGoodsPrice(goods: PricedGoods | null | undefined): string {
  if (!goods) return '0.00'
  const chosen = goods.price !== undefined && goods.price !== null && goods.price !== '' ? goods.price : goods.shop_price
  return numberOf(chosen).toFixed(2)
}

export const filters = {
  formatDate,
  formatNumber,
  filterMobile,
  mobilePass,
  filterStatus,
  filterInviteStatus,
  filterPriceInt,
  filterPriceFloat,
  filterRefundType,
  filterRefundStatus,
  filterGoodsPrice,
}
