// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { pathOf, type EndpointKey } from '../endpoints'
import { invoiceState } from './invoice'

/**
 * Checks the invoice endpoints over HTTP: saving and reading a doctor's information, the length
 * caps, and applying for an invoice on an order. Requests carry the session token of the service
 * under test, and most bodies are the valid `company` record with one field changed. Cases that
 * expect an empty store need state to start fresh each time.
 */
const service = useServiceUnderTest()

/**
 * Gives back the parsed body without the HTTP status, because a refusal shows here as code 0 with
 * a message.
 */
const post = async (key: EndpointKey, payload: Record<string, unknown> = {}) =>
  (await service.app.inject({ method: 'POST', url: `/api${pathOf(key)}`, headers: { token: service.token }, payload })).json() as { code: number; msg: string; data: unknown }

/**
 * Valid as it stands, so when a case overrides one field, a refusal can be put down to that field.
 * Type 2 is the kind that must have a tax number.
 */
const company = {
  invoice_type: 2,
  invoice_title: '杭州青禾医药有限公司',
  invoice_company_duty_paragraph: '91330100MA2H0XXXX1',
  invoice_mobile: '13900000000',
  invoice_email: 'fapiao@example.com',
}

describe('stored invoice information', () => {
  it('is empty at first, and reads back as saved', async () => {
    // With nothing stored the answer is an empty string, not a record of empty fields.
    expect((await post('pistInvoiceSelect')).data).toBe('')
    expect((await post('invoiceUpdate', company)).code).toBe(1)
    expect((await post('pistInvoiceSelect')).data).toEqual(company)
  })

  it('drops a tax number for a person', async () => {
    // The tax number is still sent along here; with type 1 it is replaced by an empty string
    // before saving.
    await post('invoiceUpdate', { ...company, invoice_type: 1, invoice_title: '李青' })
    expect((await post('pistInvoiceSelect')).data).toMatchObject({ invoice_type: 1, invoice_company_duty_paragraph: '' })
  })

  it.each([
    [{ invoice_type: 3 }, '请选择抬头类型'],
    [{ invoice_title: ' ' }, '发票抬头不能为空'],
    [{ invoice_company_duty_paragraph: '' }, '企业单位税号不能为空'],
    [{ invoice_mobile: '139****0000' }, '请输入正确的手机号'],
    [{ invoice_email: 'fapiao' }, '请输入正确的电子邮箱'],
  ])('refuses %o with "%s" and keeps what was stored', async (change, message) => {
    expect(await post('invoiceUpdate', { ...company, ...change })).toMatchObject({ code: 0, msg: message })
    expect((await post('pistInvoiceSelect')).data).toBe('')
  })
})

describe('long and hostile texts', () => {
  it('answers a 200 KB hostile e-mail at once, with a refusal', async () => {
    const started = performance.now()
    // The e-mail is 200,000 dots between two @ signs, a text on which a backtracking pattern could
    // run very long. The 254 character cap applies as the field is read, ahead of the format
    // check.
    const answer = await service.app.inject({
      method: 'POST',
      url: `/api${pathOf('invoiceUpdate')}`,
      headers: { token: service.token },
      payload: { ...company, invoice_email: `a@${'.'.repeat(200_000)}@` },
    })
    expect(performance.now() - started).toBeLessThan(200)
    expect(answer.json()).toMatchObject({ code: 0 })
    expect((await post('pistInvoiceSelect')).data).toBe('')
  })

  it.each([
    ['invoice_title', 100],
    ['invoice_company_duty_paragraph', 30],
    ['invoice_email', 254],
  ])('takes %s up to %i characters and refuses one more', async (field, cap) => {
    const long = (length: number) => (field === 'invoice_email' ? `${'a'.repeat(length - 12)}@example.com` : '票'.repeat(length))
    expect(await post('invoiceUpdate', { ...company, [field]: long(cap + 1) })).toMatchObject({ code: 0, msg: `参数错误：${field} 过长，最多 ${cap} 个字符` })
    expect((await post('pistInvoiceSelect')).data).toBe('')
    expect((await post('invoiceUpdate', { ...company, [field]: long(cap) })).code).toBe(1)
  })
})

describe('invoice application of an order', () => {
  it('is taken once for the doctor\'s paid order, with the order\'s own amount, and marks the order', async () => {
    // The amount sent is deliberately not the order's; the last check of this case finds the
    // order's own in the stored application.
    const apply = { ...company, order_sn: 'SN2026122500401', payable_money: '0.01' }
    expect((await post('postInvoiceApply', apply)).code).toBe(1)
    expect(await post('postInvoiceApply', apply)).toMatchObject({ code: 0, msg: '该订单已申请开票' })
    const order = (await post('dingdanxiangqing', { order_sn: 'SN2026122500401' })).data as { invoice_status: number; payable_money: string }
    expect(order.invoice_status).toBe(1)
    expect(invoiceState().applications.get('SN2026122500401')?.payable_money).toBe(Number(order.payable_money))
  })

  // Unknown orders come first, then orders whose state rules an invoice out. The last row has an
  // order that may have one, so the answer moves on to the form's own fault.
  it.each([
    ['', {}, '订单不存在'],
    ['SN2026123100999', {}, '订单不存在'],
    ['SN2026123100101', {}, '该订单不能申请开票'],
    ['SN2026122100501', {}, '该订单不能申请开票'],
    ['SN2026122300403', {}, '该订单不能申请开票'],
    ['SN2026122200404', {}, '该订单无需开票'],
    ['SN2026122400402', {}, '该订单已申请开票'],
    ['SN2026122500401', { invoice_title: '' }, '发票抬头不能为空'],
  ])('refuses order %s %o', async (orderSn, change, message) => {
    expect(await post('postInvoiceApply', { ...company, order_sn: orderSn, payable_money: 10, ...change })).toMatchObject({ code: 0, msg: message })
  })
})
