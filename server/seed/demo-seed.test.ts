// @vitest-environment node
// The demo (no test mode) shows a practice's everyday data: no record the walks keep for their
// hostile and odd cases. This file builds no test-mode service, so the seed here is the demo's.
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { pathOf, type EndpointKey } from '../endpoints'
import { findAccountByMobile } from '../accounts'
import { DEMO_PATIENT_MOBILE } from '../conversations'
import { HOME_BANNER_POSITION, HOME_NOTICE_COLUMN } from '../routes/home'
import { NOTICE_CATEGORY, SERVICE_CHAT_PAGE } from '../routes/messages'
import { PRIVACY_POLICY } from '../routes/auth'
import { HOSTILE_BODY_GOODS } from './shop'

/**
 * One service answers all the cases in this file. Its `app` and `token` are read inside the cases
 * and the helper below, at the moment a request is made.
 */
const service = useServiceUnderTest({ testMode: false })

/**
 * Posts to the endpoint as the signed-in doctor and unwraps the answer. Passing `key` to `expect`
 * names the endpoint when the code is not 1. `T` is only a cast: the shape is not checked at run
 * time, so a wrong row type shows up as undefined fields in a case.
 */
async function data<T>(key: EndpointKey, payload: Record<string, unknown> = {}): Promise<T> {
  const answer = (await service.app.inject({ method: 'POST', url: `/api${pathOf(key)}`, payload, headers: { token: service.token } })).json() as { code: number; data: T }
  expect(answer.code, key).toBe(1)
  return answer.data
}

/**
 * Searched in serialized JSON, where quotes arrive escaped, so none of the alternatives contains a
 * quote. There is no `g` flag, so the shared expression keeps no position between matches.
 */
const HOSTILE_MARKUP = /<script|<iframe|onerror|onclick|javascript:|tracker\.example|\{not json/i
/**
 * Current UTC time cut to seconds: 2026-01-02T03:04:05.678Z becomes '2026-01-02 03:04:05', the
 * shape the rows use.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
type Page<Row> = { data: Row[] }

describe('the demo seed', () => {
  it.each<[string, EndpointKey, Record<string, unknown>]>([
    ['the patient book', 'huoqubingrenliebiao', { page: 1 }],
    ['the platform messages', 'huoquxitongxiaoxiliebiao', { msgtype: NOTICE_CATEGORY, page: 1, page_size: 50 }],
    ['a goods body', 'huoqushangpinxiangqing', { goods_id: HOSTILE_BODY_GOODS }],
    ['the note on amounts awaiting settlement', 'daijiesuanshuoming', { type: 'freeze_money' }],
    ['the privacy policy', 'postOperationGetColumn', { category_id: PRIVACY_POLICY }],
  ])('%s holds no hostile markup', async (_case, key, payload) => {
    // Serializing the whole answer searches nested fields too, whatever the shape of each
    // endpoint's data.
    expect(JSON.stringify(await data(key, payload))).not.toMatch(HOSTILE_MARKUP)
  })

  it('the conversation with the demo patient holds no hostile message', async () => {
    const patient = findAccountByMobile(DEMO_PATIENT_MOBILE)!
    const history = await data<Page<{ msg: string }>>('getChatHistory', { from_id: patient.id, page: 1 })
    // Without this check an empty history would pass the next line with nothing examined.
    expect(history.data.length).toBeGreaterThan(0)
    expect(JSON.stringify(history)).not.toMatch(HOSTILE_MARKUP)
  })

  it('patients carry believable names', async () => {
    const book = await data<Page<{ patient_name: string }>>('huoqubingrenliebiao', { page: 1 })
    expect(book.data.length).toBeGreaterThan(0)
    // Anchored at both ends: two to four Chinese characters and nothing else, so one stray digit
    // or symbol fails the case.
    for (const { patient_name } of book.data) expect(patient_name).toMatch(/^[\u4e00-\u9fa5]{2,4}$/)
  })

  it('platform messages and notices have titles and are dated in the past', async () => {
    const messages = await data<Page<{ title: string; create_time: string; add_time: string }>>('huoquxitongxiaoxiliebiao', { msgtype: NOTICE_CATEGORY, page: 1, page_size: 50 })
    const notices = await data<Page<{ title: string; add_time: string }>>('huoqushouyeguanggaotu', { category_id: HOME_NOTICE_COLUMN, page: 1 })
    expect(messages.data.length).toBeGreaterThan(0)
    // Messages are dated by `create_time` and notices by `add_time`; both are brought to one shape
    // so the same checks serve them.
    const dated = [...messages.data.map((row) => ({ title: row.title, when: row.create_time })), ...notices.data.map((row) => ({ title: row.title, when: row.add_time }))]
    for (const { title, when } of dated) {
      expect(title).not.toBe('')
      // The fixed-width format has to hold first: only then does the string comparison on the next
      // line follow the order of time.
      expect(when).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      expect(when < now()).toBe(true)
    }
  })

  it('every withdrawal has a state the records screen names', async () => {
    const rows = await data<Page<{ check_status: number }>>('getWithdrawDetail', { page: 1, pagesize: 50 })
    expect(rows.data.length).toBeGreaterThan(0)
    for (const row of rows.data) expect([0, 1, 2, 3, 4]).toContain(row.check_status)
  })

  it('every balance record moves money', async () => {
    const rows = await data<Page<{ change_money: string }>>('getMoneyDetail', { page: 1, list_rows: 50 })
    expect(rows.data.length).toBeGreaterThan(0)
    // Number('0.00') and Number('') are both 0, so a blank amount fails as well as a zero one.
    for (const { change_money } of rows.data) expect(Number(change_money), change_money).not.toBe(0)
  })

  it('every home banner opens a page of the app', async () => {
    const banners = await data<Array<{ href: string }>>('postoperationgetads', { typeid: HOME_BANNER_POSITION })
    expect(banners).toHaveLength(3)
    for (const { href } of banners) {
      // Drops the query: '/pages/a/b?id=3' gives '/pages/a/b', which must match a .vue file under
      // src.
      const path = href.split('?')[0]!
      expect(path, href).toMatch(/^\/pages\//)
      expect(existsSync(new URL(`../../src${path}.vue`, import.meta.url)), href).toBe(true)
    }
  })

  it('the customer-service page gives a phone number and the opening hours', async () => {
    const page = await service.app.inject({ method: 'GET', url: SERVICE_CHAT_PAGE })
    expect(page.body).toMatch(/客服电话：[\d-]{7,}/)
    expect(page.body).toContain('服务时间：每天 9:00–21:00')
  })
})
