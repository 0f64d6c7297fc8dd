// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { pathOf } from '../endpoints'
import { createAccount, DEMO_MOBILE } from '../accounts'
import { doctorOf } from '../doctors'

/**
 * Follows a patient's way from the doctor's invitation card to the page behind its QR code, then
 * asks for that page with ids that belong to no doctor. The address is taken from the card and not
 * written by hand, so the first cases also check that card and page agree on path and parameter.
 */
const service = useServiceUnderTest()

/** The address a patient's phone opens after scanning the doctor's invitation QR picture. */
async function scannedAddress(mobile: string): Promise<URL> {
  // The card belongs to whoever is logged in, so a session is opened for the given mobile number
  // first.
  const { user_token } = (await service.app.inject({ method: 'POST', url: '/__test/session', payload: { mobile } })).json() as { user_token: string }
  const card = (await service.app.inject({ method: 'POST', url: `/api${pathOf('huoquyaoqinghuanzheerweima')}`, headers: { token: user_token } })).json() as {
    data: { rqcodeurl: string }
  }
  // The picture's address carries the page's address in its `text` parameter, and `searchParams`
  // undoes the encoding.
  return new URL(new URL(card.data.rqcodeurl).searchParams.get('text')!)
}

describe('the page the patient QR code leads to', () => {
  it('names the doctor who invited the patient, with title and hospital', async () => {
    const address = await scannedAddress(DEMO_MOBILE)
    const reply = await service.app.inject({ method: 'GET', url: address.pathname + address.search })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(reply.body).toContain('<h1>张明远医生邀请您在线问诊</h1>')
    expect(reply.body).toContain('主任医师 · 中医内科 · 杭州市中医院')
    expect(reply.body).not.toContain('<script')
    // The pages' policy takes no inline style: the page's style is a file of the service's own.
    expect(reply.body).not.toContain('<style')
    // The stylesheet's address is read out of the page, so a link that leads nowhere fails here.
    const style = await service.app.inject({ method: 'GET', url: /href="([^"]+\.css)"/.exec(reply.body)![1]! })
    expect(style.statusCode).toBe(200)
    expect(style.headers['content-type']).toBe('text/css; charset=utf-8')
  })

  it('shows what a doctor wrote into the name as text, never as markup', async () => {
    const account = createAccount({ mobile: '13900000077', passwordHash: '', user_name: 'x', head_img: '' })
    // The name is set on the doctor's record because the page prefers it to the account's name,
    // here 'x'.
    doctorOf(account.id).doctorinfo.user_name = '<img src=x onerror=alert(1)>"李&'
    const address = await scannedAddress('13900000077')
    const body = (await service.app.inject({ method: 'GET', url: address.pathname + address.search })).body
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;李&amp;医生')
    expect(body).not.toContain('<img')
  })

  it.each([['3002', 'a patient of the book'], ['', 'the demo conversation\'s patient']])('names no patient: %s (%s)', async (given) => {
    // An empty row stands for a patient made on the spot, whose id is known just after the
    // request.
    const id = given || String((await service.app.inject({ method: 'POST', url: '/__test/patient' })).json<{ id: number }>().id)
    const reply = await service.app.inject({ method: 'GET', url: `/h5/doctor?doctor_id=${id}` })
    // Patients have accounts too, so finding an account is not enough for a page with a name.
    expect(reply.statusCode).toBe(404)
    expect(reply.body).toContain('未找到医生')
  })

  // '999999' has the right form but no account. The others fail the pattern of one to nine digits;
  // without it, '1e3' would be looked up as 1000.
  it.each([['999999'], ['abc'], [''], ['1e3'], ['-1001']])('answers doctor_id %j, which names no doctor, with a page that says so', async (id) => {
    const reply = await service.app.inject({ method: 'GET', url: `/h5/doctor?doctor_id=${encodeURIComponent(id)}` })
    expect(reply.statusCode).toBe(404)
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(reply.body).toContain('未找到医生')
  })

})
