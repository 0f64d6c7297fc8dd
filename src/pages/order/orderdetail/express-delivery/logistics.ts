// The delivery of an order as the logistics screen shows it: the newest trace entry first.
import type { DeliveryRecord, TraceEntry } from '@/common/records/order'
import { textOf } from '@/common/records/fields'


function traceOf(entry: unknown): TraceEntry | null {
  if (typeof entry !== 'object' || entry === null) return null
  const { time, context } = entry as Record<string, unknown>
  const text = textOf(context)
  return text === '' ? null : { time: textOf(time), context: text }
}

/** The answer's delivery, its entries newest first (times are "YYYY-MM-DD HH:mm:ss", so they sort as text). */
export function deliveryOf(data: unknown): DeliveryRecord | null {
  if (typeof data !== 'object' || data === null) return null
  const record = data as Record<string, unknown>
  const traces = (Array.isArray(record.traces) ? record.traces : []).map(traceOf).filter((entry): entry is TraceEntry => entry !== null)
  return {
    order_sn: textOf(record.order_sn),
    express_name: textOf(record.express_name),
    express_no: textOf(record.express_no),
    goods_thumb: textOf(record.goods_thumb),
    goods_count: Number(record.goods_count) || 0,
    address: textOf(record.address),
    traces: traces
      .map((entry, at) => ({ entry, at }))
      .sort((a, b) => b.entry.time.localeCompare(a.entry.time) || b.at - a.at)
      .map(({ entry }) => entry),
  }
}
