/*
 * Checks deliveryOf, which turns an unchecked service answer into a delivery record or null, for
 * its sort order and its handling of missing or malformed parts.
 */
import { describe, expect, it } from 'vitest'
import { deliveryOf } from './logistics'

describe('a delivery', () => {
  it('lists the newest entry first; entries of one time keep the carrier\'s later one first', () => {
    const delivery = deliveryOf({
      express_name: '顺丰速运',
      express_no: 'SF1',
      goods_count: '3',
      traces: [
        { time: '2026-12-29 10:00:00', context: '已揽收' },
        { time: '2026-12-31 08:00:00', context: '派件中' },
        { time: '2026-12-30 09:00:00', context: '到达转运中心' },
        { time: '2026-12-30 09:00:00', context: '离开转运中心' },
      ],
    })
    // The two entries of 09:00:00 sit at positions 2 and 3; with equal times the higher position
    // wins, so 3 comes before 2.
    expect(delivery!.traces.map((entry) => entry.context)).toEqual(['派件中', '离开转运中心', '到达转运中心', '已揽收'])
    expect(delivery!.goods_count).toBe(3)
  })

  it.each([null, '', 'text', 7])('of %j is none', (data) => {
    expect(deliveryOf(data)).toBeNull()
  })

  it('drops entries without text and reads missing fields as empty', () => {
    // The first entry has no context and 'x' is no object, so both drop out; the third lacks only
    // its time and stays.
    const delivery = deliveryOf({ traces: [{ time: '2026-12-29 10:00:00' }, 'x', { context: '已揽收' }] })
    expect(delivery).toEqual({ order_sn: '', express_name: '', express_no: '', goods_thumb: '', goods_count: 0, address: '', traces: [{ time: '', context: '已揽收' }] })
  })
})
