// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'

const service = useServiceUnderTest()

interface Row {
  remark: string
  before_money: string
  after_money: string
  change_money: string
}
type RecordPage = { total: number; last_page: number; data: Row[] }

const records = (payload: Record<string, unknown>, session?: string | null) => service.post<RecordPage>('getMoneyDetail', payload, session)

/** Every page of a filter, in order. */
async function allOf(type: number): Promise<Row[]> {
  // Rows gather across requests, and the loop's only exit is reaching last_page, so a filter with
  // a single page costs one request.
  const rows: Row[] = []
  for (let page = 1; ; page++) {
    const answer = await records({ type, page, list_rows: 15 })
    rows.push(...answer.data.data)
    if (page >= answer.data.last_page) return rows
  }
}

/**
 * The amounts arrive as text and are converted first; only the direction is kept, so "100.00" to
 * "80.50" gives -1 and equal amounts give 0.
 */
const move = (row: Row) => Math.sign(Number(row.after_money) - Number(row.before_money))

describe('balance records', () => {
  it('answers only a session, and a doctor only their own records', async () => {
    expect((await records({ type: 0 }, null)).status).toBe(401)
    const fresh = await service.freshDoctorSession()
    expect((await records({ type: 0, page: 1, list_rows: 15 }, fresh)).data).toMatchObject({ total: 0, data: [] })
  })

  it('type 1 pages the rises and type 2 the falls, which with the flat ones make every record in order', async () => {
    const [every, rises, falls] = [await allOf(0), await allOf(1), await allOf(2)]
    // More than 15 rises do not fit on one page, so this also proves that allOf joined several
    // pages under a filter.
    expect(rises.length).toBeGreaterThan(15)
    expect(falls.length).toBeGreaterThan(0)
    expect(rises.every((row) => move(row) > 0)).toBe(true)
    expect(falls.every((row) => move(row) < 0)).toBe(true)
    // toEqual compares order as well, so a filtered list must keep the order of the unfiltered
    // one.
    expect(every.filter((row) => move(row) > 0)).toEqual(rises)
    expect(every.filter((row) => move(row) < 0)).toEqual(falls)
    expect(every.some((row) => move(row) === 0)).toBe(true)
  })

  // "3" is one past the highest filter, "-1" is below the lowest and 1.5 is not whole; the message
  // has to name the field.
  it.each([['3'], ['-1'], ['收入'], [1.5]])('refuses type %s with a message', async (type) => {
    const answer = await records({ type, page: 1, list_rows: 15 })
    expect(answer.code).not.toBe(1)
    expect(answer.msg).toContain('type')
  })
})
