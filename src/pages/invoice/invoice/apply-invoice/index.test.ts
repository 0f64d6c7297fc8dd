/*
 * Drives the invoice form through its inputs and buttons, with a fake service answering and a
 * screen below it to return to. The same form is opened in three ways, from certification, from
 * the profile and for an order, and the query decides which. The cases follow the information from
 * the query or the service into the fields, through the checks and out in the request. After a
 * successful save the form waits before going back, so those cases use fake timers and move the
 * clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { eventBus } from '@/common/event-bus'
import { BELOW, fakeService, flush, openScreen, type FakeService, type OpenedScreen as Harness, type Scripted, type Target } from '@/testing'
import ApplyInvoice from './index.vue'

const PATH = '/pages/invoice/invoice/apply-invoice/index'
const EVENT = 'updatefapiaoxinxi'
const saved = { code: 1, msg: '保存成功', data: '' }

// Runs after failed cases too, so fake timers or listeners from one case do not reach the next.
afterEach(() => {
  eventBus.clear()
  vi.useRealTimers()
})

let service: FakeService

/**
 * Each entry of `answers` is a target followed by its replies in the order they are to be given.
 * The harness also listens for the saved event, and `heard` shows what it carried.
 */
function open(params: Record<string, string>, answers: Array<[Target, ...Scripted[]]> = []) {
  service = fakeService()
  for (const [target, ...scripted] of answers) service.answer(target, ...scripted)
  return openScreen({ url: PATH, params }, { screens: { [PATH]: ApplyInvoice }, events: [EVENT] })
}

const field = (harness: Harness, name: string) => harness.find(`input[name="${name}"]`)
const choose = (harness: Harness, text: string) => harness.findAll('.apply-invoice__choice').find((choice) => choice.text() === text)!.trigger('click')
const save = (harness: Harness) => harness.find('.apply-invoice__save')

/**
 * The title holds &, =, ?, # and %, characters with a meaning in an address, so a case that shows
 * it intact also proves that the query was encoded and decoded correctly.
 */
const company = {
  invoice_type: 2,
  invoice_title: 'A&B=C?#%医药',
  invoice_company_duty_paragraph: '91330100MA2H0XXXX1',
  invoice_mobile: '13912345678',
  invoice_email: 'fapiao@example.com',
}

describe('the invoice information form', () => {
  it('opened from certification shows the information handed to it, the number masked', async () => {
    const harness = await open({ invoice: JSON.stringify(company) })
    expect(harness.find('.apply-invoice__choice--chosen').text()).toBe('企业')
    expect((field(harness, 'invoice_title').element as HTMLInputElement).value).toBe('A&B=C?#%医药')
    expect((field(harness, 'invoice_company_duty_paragraph').element as HTMLInputElement).value).toBe('91330100MA2H0XXXX1')
    expect((field(harness, 'invoice_mobile').element as HTMLInputElement).value).toBe('139****5678')
    expect(save(harness).exists()).toBe(true)
  })

  // Each kind has its own title field in the state, so switching shows the other title without
  // overwriting the first: '李青' and '青禾医药' both survive.
  it('keeps one title per kind and shows the tax number only for a company', async () => {
    const harness = await open({ invoice: '' })
    expect(harness.find('.apply-invoice__choice--chosen').text()).toBe('个人')
    expect(field(harness, 'invoice_company_duty_paragraph').exists()).toBe(false)
    await field(harness, 'invoice_title').setValue('李青')
    await choose(harness, '企业')
    expect(field(harness, 'invoice_company_duty_paragraph').exists()).toBe(true)
    expect((field(harness, 'invoice_title').element as HTMLInputElement).value).toBe('')
    await field(harness, 'invoice_title').setValue('青禾医药')
    await choose(harness, '个人')
    expect((field(harness, 'invoice_title').element as HTMLInputElement).value).toBe('李青')
    await choose(harness, '企业')
    expect((field(harness, 'invoice_title').element as HTMLInputElement).value).toBe('青禾医药')
  })

  it('saves, goes back and then hands the information to the screen below; the number without mask', async () => {
    // Must come before the form is opened and saved, so that the delay before going back runs on
    // the fake clock.
    vi.useFakeTimers()
    const harness = await open({ invoice: JSON.stringify(company) }, [['invoiceUpdate', saved]])
    const phone = field(harness, 'invoice_mobile')
    // Deleting the last shown character removes the last digit of the number behind the mask. The
    // remaining ten digits, 1391234567, show plainly because a partial number is not masked.
    await phone.setValue('139****567')
    expect((phone.element as HTMLInputElement).value).toBe('1391234567')
    // A typed mask character is dropped, so the ten digits stay as they are; the eleventh digit
    // below completes the number and brings the mask back.
    await phone.setValue('1391234567*')
    expect((phone.element as HTMLInputElement).value).toBe('1391234567')
    await phone.setValue('13912345670')
    expect((phone.element as HTMLInputElement).value).toBe('139****5670')
    await save(harness).trigger('click')
    // The second click comes before the delay has passed and must not save again: one request is
    // expected below.
    await save(harness).trigger('click')
    await flush()
    const sent = { ...company, invoice_mobile: '13912345670' }
    expect(service.sent).toEqual([{ path: apiUrls.invoiceUpdate, body: sent }])
    expect(harness.toasts).toEqual([`发票信息已保存：${company.invoice_title}`])
    // Nothing is announced while the form is still open; the event follows once the screen below
    // is back on top.
    expect(harness.heard[EVENT]).toEqual([])
    vi.advanceTimersByTime(800)
    await flush()
    expect(harness.topPath()).toBe(BELOW)
    expect(harness.heard[EVENT]).toEqual([sent])
  })

  // Each change spoils one field of an otherwise valid company invoice, so the toast names that
  // field and no request goes out.
  it.each([
    [{ invoice_title: '' }, '发票抬头不能为空'],
    [{ invoice_company_duty_paragraph: '' }, '企业单位税号不能为空'],
    [{ invoice_email: 'fapiao' }, '请输入正确的电子邮箱'],
  ])('does not send %o: "%s"', async (change, text) => {
    const harness = await open({ invoice: JSON.stringify({ ...company, ...change }) }, [['invoiceUpdate', saved]])
    await save(harness).trigger('click')
    await flush()
    expect(harness.toasts).toEqual([text])
    expect(service.sent).toEqual([])
  })

  it('a refused save shows its message, stays, and may be tried again', async () => {
    const harness = await open({ invoice: JSON.stringify(company) }, [['invoiceUpdate', { code: 0, msg: '发票信息有误', data: '' }, saved]])
    await save(harness).trigger('click')
    await flush()
    expect(harness.toasts).toEqual(['发票信息有误'])
    expect(harness.topPath()).toBe(PATH)
    await save(harness).trigger('click')
    await flush()
    // The second request proves that a refusal leaves the button usable, unlike a successful save,
    // after which a further click sends nothing.
    expect(service.sent).toHaveLength(2)
  })

  it('opened from the profile offers no "保存"', async () => {
    // `isPerson` decides the entry before anything else is looked at, so the form is filled but
    // cannot be saved.
    const harness = await open({ isPerson: '1', invoice: JSON.stringify(company) })
    expect(save(harness).exists()).toBe(false)
    expect((field(harness, 'invoice_title').element as HTMLInputElement).value).toBe('A&B=C?#%医药')
  })

  it('opened for an order starts from the stored information and applies for that order', async () => {
    vi.useFakeTimers()
    const harness = await open(
      { order_sn: 'SN20260101001', payable_money: '128.50', status: '0' },
      [
        ['pistInvoiceSelect', { code: 1, msg: '', data: company }],
        ['postInvoiceApply', { code: 1, msg: '申请成功', data: '' }],
      ],
    )
    expect((field(harness, 'invoice_title').element as HTMLInputElement).value).toBe('A&B=C?#%医药')
    await save(harness).trigger('click')
    await flush()
    // The first request, at index 0, fetched the stored information; this one applies with it,
    // adding the order number and the amount from the query.
    expect(service.sent[1]).toEqual({ path: apiUrls.postInvoiceApply, body: { order_sn: 'SN20260101001', payable_money: '128.50', ...company } })
    expect(harness.toasts).toEqual(['发票申请已提交：A&B=C?#%医药'])
    vi.advanceTimersByTime(800)
    await flush()
    expect(harness.topPath()).toBe(BELOW)
    // The event belongs to saved information; an application for an order goes back without it.
    expect(harness.heard[EVENT]).toEqual([])
  })
})
