// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { DEMO_MOBILE, findAccountByInviteCode } from '../accounts'

/**
 * Drives the home tab's endpoints through the service from banners and notices to the fee and the
 * two invitation cards. Requests go through the service's own `post`: a null third argument sends
 * one without a session, which the open endpoints answer and the others refuse with 401. The fee
 * cases write state and expect it unset at their start, so they depend on each case beginning with
 * fresh state.
 */
const service = useServiceUnderTest()
const { post } = service

describe('home tab content', () => {
  it('answers the banner of position 3 to anyone, as picture and link', async () => {
    const answer = await post('postoperationgetads', { typeid: 3 }, null)
    expect(answer.code).toBe(1)
    const banners = answer.data as Array<Record<string, unknown>>
    expect(banners.length).toBeGreaterThan(1)
    for (const banner of banners) expect(Object.keys(banner).sort()).toEqual(['href', 'thumb'])
    // A position without ads answers an empty list with no refusal, since the route just filters
    // by `typeid`.
    expect((await post('postoperationgetads', { typeid: 9 }, null)).data).toEqual([])
  })

  it('pages the notices of column 38 and answers an empty page for an unknown column', async () => {
    const first = await post('huoqushouyeguanggaotu', { page: 1, pagesize: 2, category_id: 38, type: 2 }, null)
    const page = first.data as { data: Array<{ id: number; title: string }>; total: number; last_page: number }
    expect(page.data).toHaveLength(2)
    expect(page.data[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String) })
    // Three notices at two per page give a last page of ceil(3 / 2) = 2, and page 2 holds the one
    // row left.
    expect(page.total).toBe(3)
    expect(page.last_page).toBe(2)
    const second = (await post('huoqushouyeguanggaotu', { page: 2, pagesize: 2, category_id: 38 }, null)).data as typeof page
    // Page 2 slices from index (2 - 1) * 2 = 2, so the first row of page 1 must not come back.
    expect(second.data.map((row) => row.id)).not.toContain(page.data[0]!.id)
    expect(((await post('get_column_article_list', { page: 1, pagesize: 15, category_id: 999 }, null)).data as typeof page).data).toEqual([])
  })
})

describe('consultation fee', () => {
  it('needs a session', async () => {
    expect((await post('huoquzhenjinxinxi', {}, null)).status).toBe(401)
    expect((await post('shezhizhenjin', { consultation_fee: 30 }, null)).status).toBe(401)
  })

  it.each([
    [30, '30.00'],
    ['12.5', '12.50'],
    ['0', '0.00'],
    [0, '0.00'],
  ])('keeps %j as %s', async (fee, kept) => {
    // Without a reset between rows, the '12.5' row would find the 30.00 saved by the row before
    // it.
    expect((await post('huoquzhenjinxinxi')).data).toBe('0.00')
    expect((await post('shezhizhenjin', { consultation_fee: fee })).code).toBe(1)
    expect((await post('huoquzhenjinxinxi')).data).toBe(kept)
  })

  // Number() would read '1e3' as 1000 and '-5' as -5; the decimal pattern in home.ts turns both
  // away, and '.' too, as it wants a digit on at least one side.
  it.each([['abc'], ['.'], [-5], ['-5'], [''], [null], ['1e3']])('refuses %j and keeps the fee', async (fee) => {
    await post('shezhizhenjin', { consultation_fee: 30 })
    const answer = await post('shezhizhenjin', { consultation_fee: fee })
    expect(answer).toMatchObject({ code: 0, msg: '请输入正确的诊金' })
    expect((await post('huoquzhenjinxinxi')).data).toBe('30.00')
  })
})

describe('invitation cards', () => {
  it('the patient card shows the doctor and a QR picture the service serves, to the doctor only', async () => {
    expect((await post('huoquyaoqinghuanzheerweima', {}, null)).status).toBe(401)
    const card = (await post('huoquyaoqinghuanzheerweima')).data as Record<string, string>
    expect(card).toMatchObject({ user_name: '张明远', hospital_name: '杭州市中医院', jobtitle_name: '主任医师', department_name: '中医内科' })
    // The card holds a full address with an origin, while inject calls the app directly, so path
    // and query are passed on alone.
    const picture = await service.app.inject({ method: 'GET', url: new URL(card.rqcodeurl!).pathname + new URL(card.rqcodeurl!).search })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
  })

  it('the friend invitation carries a lasting invite code that registration accepts', async () => {
    const first = (await post('huoquyishihaopengyou')).data as { rqcodeurl: string; invite_code: string }
    const again = (await post('huoquyishihaopengyou')).data as typeof first
    // Codes are 1000 plus a step below 9000, so they run from 1000 to 9999 and keep four digits.
    expect(first.invite_code).toMatch(/^\d{4}$/)
    expect(again.invite_code).toBe(first.invite_code)
    expect(findAccountByInviteCode(first.invite_code)?.mobile).toBe(DEMO_MOBILE)
    expect(decodeURIComponent(first.rqcodeurl)).toContain(`invite_code=${first.invite_code}`)
  })
})
