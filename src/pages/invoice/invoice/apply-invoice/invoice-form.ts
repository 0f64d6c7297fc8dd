// The invoice information form: one title per kind, the masked phone field, the checks of "保存"
// and where the saved information goes.
import { validate } from '@/common/services/validate'
import { recordOf, textOf } from '@/common/records/fields'

export type InvoiceKind = 1 | 2

/** The doctor's invoice information as the service and certification keep it. */
export interface InvoiceInformation {
  invoice_type: InvoiceKind
  invoice_title: string
  invoice_company_duty_paragraph: string
  invoice_mobile: string
  invoice_email: string
}

export interface InvoiceFormState {
  invoiceData: {
    invoice_type: InvoiceKind
    invoice_company_duty_paragraph: string
    invoice_mobile: string
    invoice_email: string
  }
  invoice_title_person: string
  invoice_title_company: string
}

/** Announced after the form went back with saved information. */
export const INVOICE_SAVED_EVENT = 'updatefapiaoxinxi'

export const MOBILE_DIGITS = 11

/** Digits only, at most 11: a mask character or other typing never reaches the number. */
export function mobileDigits(value: unknown): string {
  return textOf(value).replace(/\D/g, '').slice(0, MOBILE_DIGITS)
}

export function emptyForm(): InvoiceFormState {
  return {
    invoiceData: { invoice_type: 1, invoice_company_duty_paragraph: '', invoice_mobile: '', invoice_email: '' },
    invoice_title_person: '',
    invoice_title_company: '',
  }
}

/** The form filled from the `invoice` query text; a person's invoice when nothing usable is given. */
export function formFromQuery(text: string | undefined): InvoiceFormState {
  const form = emptyForm()
  return text ? fillForm(form, parseRecord(text)) : form
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text)
    return recordOf(parsed)
  } catch {
    return null
  }
}

export function fillForm(form: InvoiceFormState, record: Record<string, unknown> | null): InvoiceFormState {
  if (!record) return form
  const kind: InvoiceKind = textOf(record.invoice_type) === '2' ? 2 : 1
  form.invoiceData = {
    invoice_type: kind,
    invoice_company_duty_paragraph: textOf(record.invoice_company_duty_paragraph),
    invoice_mobile: mobileDigits(record.invoice_mobile),
    invoice_email: textOf(record.invoice_email),
  }
  if (kind === 2) form.invoice_title_company = textOf(record.invoice_title)
  else form.invoice_title_person = textOf(record.invoice_title)
  return form
}

export function titleOf(form: InvoiceFormState): string {
  return form.invoiceData.invoice_type === 2 ? form.invoice_title_company : form.invoice_title_person
}

/**
 * What the phone field shows: a complete number masked, a number being typed as it stands (a mask
 * that lengthens a partial number would fill the field and stop the typing).
 */
export function shownMobile(mobile: string, mask: (mobile: string) => string): string {
  return mobile.length === MOBILE_DIGITS ? mask(mobile) : mobile
}

/**
 * The number after typing into a field that shows it masked. The mask keeps the length, so the
 * changed stretch of the shown text is the changed stretch of the number; typed mask characters
 * are dropped.
 */
export function typedMobile(previous: string, shownNow: string, mask: (mobile: string) => string): string {
  const shownBefore = mask(previous)
  if (shownNow === shownBefore) return previous
  if (shownBefore.length !== previous.length) return /^\d*$/.test(shownNow) ? mobileDigits(shownNow) : previous
  let head = 0
  while (head < shownBefore.length && head < shownNow.length && shownBefore[head] === shownNow[head]) head++
  let tail = 0
  while (
    tail < shownBefore.length - head &&
    tail < shownNow.length - head &&
    shownBefore[shownBefore.length - 1 - tail] === shownNow[shownNow.length - 1 - tail]
  )
    tail++
  const inserted = shownNow.slice(head, shownNow.length - tail).replace(/\D/g, '')
  return mobileDigits(previous.slice(0, head) + inserted + previous.slice(previous.length - tail))
}

/** The first reason not to save, or null. */
export function checkForm(form: InvoiceFormState): string | null {
  if (titleOf(form).trim() === '') return '发票抬头不能为空'
  if (form.invoiceData.invoice_type === 2 && form.invoiceData.invoice_company_duty_paragraph.trim() === '') return '企业单位税号不能为空'
  const mobile = form.invoiceData.invoice_mobile
  if (mobile !== '' && !validate(mobile, 'phone')) return '请输入正确的手机号'
  const email = form.invoiceData.invoice_email.trim()
  if (email !== '' && !validate(email, 'email')) return '请输入正确的电子邮箱'
  return null
}

export function invoiceOf(form: InvoiceFormState): InvoiceInformation {
  const company = form.invoiceData.invoice_type === 2
  return {
    invoice_type: form.invoiceData.invoice_type,
    invoice_title: titleOf(form).trim(),
    invoice_company_duty_paragraph: company ? form.invoiceData.invoice_company_duty_paragraph.trim() : '',
    invoice_mobile: mobileDigits(form.invoiceData.invoice_mobile),
    invoice_email: form.invoiceData.invoice_email.trim(),
  }
}

/** What the doctor is told once the service took the information: what was saved, by its title. */
export function savedText(invoice: InvoiceInformation, applied: boolean): { lead: string; title: string } {
  return { lead: applied ? '发票申请已提交：' : '发票信息已保存：', title: invoice.invoice_title }
}

export type InvoiceEntry =
  | { kind: 'profile' }
  | { kind: 'certification' }
  | { kind: 'order'; order_sn: string; payable_money: string }

/** Who opened the form: the profile shows, an order applies, certification fills in. */
export function entryOf(query: Record<string, string | undefined>): InvoiceEntry {
  if (query.isPerson) return { kind: 'profile' }
  if (query.order_sn) return { kind: 'order', order_sn: query.order_sn, payable_money: query.payable_money ?? '' }
  return { kind: 'certification' }
}
