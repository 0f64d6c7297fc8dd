/*
 * Exercises the form's rules as plain functions, without a screen or a service. The cases follow
 * the data's path: the query text fills a form state, typing changes the phone number behind its
 * mask, the checks give the first reason not to save, and `invoiceOf` builds what is sent. The
 * form state is mutable and each case starts from its own `emptyForm`, so cases can change it
 * freely.
 */
import { describe, expect, it } from 'vitest'
import { mobilePass } from '@/common/services/filters'
import { checkForm, emptyForm, entryOf, formFromQuery, invoiceOf, shownMobile, titleOf, typedMobile, type InvoiceFormState } from './invoice-form'

/**
 * Masks as the field does: a full number of 11 digits goes through `mobilePass`, a shorter one
 * shows as it is.
 */
const mask = (mobile: string) => shownMobile(mobile, mobilePass)

describe('filling from the query', () => {
  // The first two are falsy and never parsed, 'not json' makes the parser throw, and the last two
  // are valid JSON without any invoice fields.
  it.each([[undefined], [''], ['not json'], ['[]'], ['null']])('%j gives an empty invoice for a person', (text) => {
    expect(formFromQuery(text)).toEqual(emptyForm())
  })

  it('puts a company title into the company title and keeps the person title empty', () => {
    const form = formFromQuery(
      JSON.stringify({ invoice_type: 2, invoice_title: 'A&B=C?#%公司', invoice_company_duty_paragraph: '9133', invoice_mobile: '13900000000', invoice_email: 'a@b.cn' }),
    )
    expect(form).toEqual({
      invoiceData: { invoice_type: 2, invoice_company_duty_paragraph: '9133', invoice_mobile: '13900000000', invoice_email: 'a@b.cn' },
      invoice_title_person: '',
      invoice_title_company: 'A&B=C?#%公司',
    })
  })

  // Stripping the mask from '139****0000' leaves the seven digits 1390000. The hidden digits
  // cannot be recovered, and the short number is later refused by `checkForm` instead of being
  // saved.
  it('never takes mask characters of a stored number', () => {
    expect(formFromQuery(JSON.stringify({ invoice_type: 1, invoice_mobile: '139****0000' })).invoiceData.invoice_mobile).toBe('1390000')
  })
})

describe('kinds', () => {
  it('switching from company to person and back restores the company title', () => {
    const form = emptyForm()
    form.invoice_title_person = '李青'
    form.invoiceData.invoice_type = 2
    expect(titleOf(form)).toBe('')
    form.invoice_title_company = '青禾医药'
    form.invoiceData.invoice_type = 1
    expect(titleOf(form)).toBe('李青')
    form.invoiceData.invoice_type = 2
    expect(titleOf(form)).toBe('青禾医药')
  })
})

describe('typing into the masked phone field', () => {
  // The shown text before and after is compared from both ends, and the stretch between is
  // replaced in the real number. For '138****5678' two characters match at the front and eight at
  // the back, so the 9 between them becomes 8 and the hidden 1234 survives. In '139****56789' the
  // extra 9 lands at the end and is cut off by the limit of 11 digits.
  it.each([
    ['', '1', '1'],
    ['1390000', '13900000', '13900000'],
    ['1390000000', '13900000001', '13900000001'],
    ['13912345678', '139****567', '1391234567'],
    ['13912345678', '139****56789', '13912345678'],
    ['13912345678', '', ''],
    ['13912345678', '139****5678', '13912345678'],
    ['13912345678', '138****5678', '13812345678'],
    ['139', '139a', '139'],
    ['139', '139*', '139'],
  ])('%j typed into as %j keeps %j', (previous, shown, expected) => {
    expect(typedMobile(previous, shown, mask)).toBe(expected)
  })

  it.each([
    ['', ''],
    ['1390000', '1390000'],
    ['13912345678', '139****5678'],
  ])('%j shows as %j', (mobile, shown) => {
    expect(mask(mobile)).toBe(shown)
  })

  it('typing digit by digit reaches a full number', () => {
    let mobile = ''
    // The digit is added to what the field shows, as a real keystroke would be; the text stays
    // plain up to ten digits, so each step simply appends.
    for (const digit of '13912345678') mobile = typedMobile(mobile, mask(mobile) + digit, mask)
    expect(mobile).toBe('13912345678')
    expect(mask(mobile)).toBe('139****5678')
  })

  it('a mask that changes the length is read only from plain digits', () => {
    const dots = (mobile: string) => (mobile ? '••' : '')
    expect(typedMobile('', '139', dots)).toBe('139')
    // Two dots stand for three digits, so positions in the shown text no longer match those in the
    // number. '••4' is not all digits either, and the previous number is kept.
    expect(typedMobile('139', '••4', dots)).toBe('139')
  })
})

describe('checks of "保存"', () => {
  // The base form passes every check: both titles and the tax number are filled, the phone and
  // e-mail are empty, which is allowed. Whatever a case reports therefore comes from its own
  // change.
  const form = (change: (state: InvoiceFormState) => void) => {
    const state = emptyForm()
    state.invoice_title_person = '李青'
    state.invoice_title_company = '青禾医药'
    state.invoiceData.invoice_company_duty_paragraph = '9133'
    change(state)
    return state
  }

  // The checks run in a fixed order and stop at the first failure. The tax number counts for kind
  // 2 alone, so a person without one passes with null.
  it.each([
    ['an empty title', '发票抬头不能为空', (state: InvoiceFormState) => { state.invoice_title_person = '  ' }],
    ['a company without tax number', '企业单位税号不能为空', (state: InvoiceFormState) => {
      state.invoiceData.invoice_type = 2
      state.invoiceData.invoice_company_duty_paragraph = ''
    }],
    ['a short number', '请输入正确的手机号', (state: InvoiceFormState) => { state.invoiceData.invoice_mobile = '1390000' }],
    ['a bad e-mail', '请输入正确的电子邮箱', (state: InvoiceFormState) => { state.invoiceData.invoice_email = 'fapiao@' }],
    ['a person without tax number', null, (state: InvoiceFormState) => { state.invoiceData.invoice_company_duty_paragraph = '' }],
    ['no number and no e-mail', null, () => {}],
  ])('%s: %j', (_case, expected, change) => {
    expect(checkForm(form(change))).toBe(expected)
  })

  it('refuses a 200 KB hostile e-mail at once', () => {
    const hostile = form((state) => { state.invoiceData.invoice_email = `a@${'.'.repeat(200_000)}@` })
    // Started after the long string is built, so the time covers the check alone.
    const started = performance.now()
    expect(checkForm(hostile)).toBe('请输入正确的电子邮箱')
    // A backtracking check takes seconds here; the limit leaves room for a loaded machine.
    expect(performance.now() - started).toBeLessThan(100)
  })

  // Both titles and the tax number '9133' are present in either form, so the result shows what
  // `invoiceOf` selects: a person is sent an empty tax number even though one was typed.
  it('saves the title of the chosen kind and drops the tax number for a person', () => {
    const person = form((state) => { state.invoiceData.invoice_mobile = '13900000000' })
    expect(invoiceOf(person)).toEqual({ invoice_type: 1, invoice_title: '李青', invoice_company_duty_paragraph: '', invoice_mobile: '13900000000', invoice_email: '' })
    const company = form((state) => { state.invoiceData.invoice_type = 2 })
    expect(invoiceOf(company)).toMatchObject({ invoice_type: 2, invoice_title: '青禾医药', invoice_company_duty_paragraph: '9133' })
  })
})

describe('entries', () => {
  // The entry depends on which query fields are filled: `isPerson` first, then `order_sn`, and
  // certification when neither is there. The `invoice` text plays no part, and an order's `status`
  // is not carried into the entry.
  it.each([
    [{ isPerson: '1', invoice: '' }, { kind: 'profile' }],
    [{ invoice: '{}' }, { kind: 'certification' }],
    [{}, { kind: 'certification' }],
    [{ order_sn: 'SN1', payable_money: '12.50', status: '0' }, { kind: 'order', order_sn: 'SN1', payable_money: '12.50' }],
  ])('%o opens the %o form', (query, entry) => {
    expect(entryOf(query)).toEqual(entry)
  })
})
