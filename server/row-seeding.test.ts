// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { EndpointKey } from './endpoints'
import { GROWN_FORMULA_CATEGORY, type SeededList } from './row-seeding'
import { useServiceUnderTest } from './testing/service-under-test'

const service = useServiceUnderTest()

interface PageAnswer {
  total: number
  data: Array<Record<string, unknown>>
}

/**
 * Returns the raw response, because some tests check the body and others the HTTP status.
 */
const seed = (payload: Record<string, unknown>) => service.app.inject({ method: 'POST', url: '/__test/rows', payload })

async function demoPatientId(): Promise<number> {
  return ((await service.app.inject({ method: 'POST', url: '/__test/patient', payload: {} })).json() as { id: number }).id
}

// Each list as the app reads it: its endpoint, the fields of a first page, and a row's own id.
const LISTS: Array<[SeededList, EndpointKey, Record<string, unknown>, string | null]> = [
  ['orders', 'getOrderList', { type: '', page: 1, pagesize: 50 }, 'order_sn'],
  ['patients', 'huoqubingrenliebiao', { page: 1, pagesize: 50 }, 'friend_id'],
  ['cases', 'yianliebiao', { page: 1, pagesize: 50 }, 'id'],
  ['withdrawals', 'getWithdrawDetail', { page: 1, pagesize: 50 }, 'id'],
  ['pending', 'huoqudaijiejineliebiao', { page: 1, pagesize: 50 }, null],
  ['balance', 'getMoneyDetail', { type: 0, page: 1, list_rows: 50 }, null],
  ['own-formulas', 'mydezibeifangliebiao', { page: 1, pagesize: 50 }, 'aid'],
  ['category-formulas', 'linzhengminyaofangjingdianfangfenlei', { type: 2, category_id: GROWN_FORMULA_CATEGORY }, 'aid'],
  ['chat', 'getChatHistory', { page: 1 }, 'aid'],
]

describe('growing a list for the scale benchmark', () => {
  it.each(LISTS)('%s: the list the app reads holds the asked number of rows, each under its own id', async (list, key, fields, idField) => {
    // The patient's id is known only at run time, so it cannot stand in the table above.
    const body = list === 'chat' ? { ...fields, from_id: await demoPatientId() } : fields
    // 120 is well above what the seed holds, for example 14 pending rows and 12 withdrawals, so
    // copies have to be made.
    const answer = await seed({ list, count: 120 })
    expect(answer.json()).toEqual({ rows: 120 })
    const page = await service.post<PageAnswer>(key, body)
    expect(page.code).toBe(1)
    // The total covers the whole list, while `data` holds one page of it. The id check below
    // therefore compares the ids of that page.
    expect(page.data.total).toBe(120)
    // Pending and balance rows carry no id, hence the null in their entries.
    if (idField) {
      const ids = page.data.data.map((row) => row[idField])
      expect(new Set(ids).size).toBe(ids.length)
    }
  })

  it('grows a list already grown only up to the new number, and never shrinks one', async () => {
    expect((await seed({ list: 'patients', count: 60 })).json()).toEqual({ rows: 60 })
    // The second call counts the 60 rows already there and numbers its copies from 60 on, so their
    // ids do not collide with the first batch.
    expect((await seed({ list: 'patients', count: 80 })).json()).toEqual({ rows: 80 })
    // Asking for fewer adds nothing, and the answer is the number held, not the number asked for.
    expect((await seed({ list: 'patients', count: 5 })).json()).toEqual({ rows: 80 })
    expect((await service.post<PageAnswer>('huoqubingrenliebiao', { page: 1 })).data.total).toBe(80)
  })

  it('leaves every other doctor as they were', async () => {
    await seed({ list: 'orders', count: 200 })
    const other = await service.freshDoctorSession()
    // A fresh doctor has no orders, so a single copy filed under the wrong doctor would show in
    // the total.
    expect((await service.post<PageAnswer>('getOrderList', { type: '', page: 1 }, other)).data.total).toBe(0)
  })

  it.each([
    [{ list: 'nothing', count: 10 }, 400],
    [{ list: 'orders', count: 10_001 }, 400],
    [{ list: 'orders', count: -1 }, 400],
    [{ list: 'orders', count: 10, mobile: '19999999999' }, 404],
  ])('refuses %j', async (payload, status) => {
    // Counts outside 0 to 10000 and unknown lists fail as field refusals with 400. The 404 case
    // needs a valid list and count, because the account is looked up after them.
    expect((await seed(payload)).statusCode).toBe(status)
  })

  it('is not there outside test mode', async () => {
    const { buildService } = await import('./app')
    // Needs a service of its own, since the shared one runs in test mode and has the route.
    const plain = await buildService({ testMode: false, appDir: '/nonexistent' })
    try {
      expect((await plain.inject({ method: 'POST', url: '/__test/rows', payload: { list: 'orders', count: 10 } })).statusCode).toBe(404)
    } finally {
      // Closes the extra service even when the expectation fails.
      await plain.close()
    }
  })
})
