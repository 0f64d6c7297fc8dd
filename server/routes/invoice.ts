// Invoice information of each doctor, and invoice applications for orders.
import type { FastifyInstance } from 'fastify'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import type { FieldReader } from '../fields'
import { statePart } from '../state'
import { validate } from '../../src/common/services/validate'
import { findOwnOrder, invoiceRefusal } from './orders'

/**
 * Keeps each doctor's invoice information and the invoice applications made for orders. A body
 * from either form passes through `readInvoice`, which yields a complete record or the text of a
 * refusal, so callers test for a string before using the result. Saving replaces the doctor's
 * stored record, while applying checks the order first, stores a record under the order's number
 * and marks the order.
 */
export interface InvoiceInformation {
  invoice_type: 1 | 2
  invoice_title: string
  invoice_company_duty_paragraph: string
  invoice_mobile: string
  invoice_email: string
}

/**
 * Holds its own copy of the information from the application's body, so a later save of the
 * doctor's information leaves it as it was.
 */
export interface InvoiceApplication extends InvoiceInformation {
  userId: number
  order_sn: string
  payable_money: number
  at: number
}

export const invoiceState = statePart('invoices', () => ({
  byUser: new Map<number, InvoiceInformation>(),
  applications: new Map<string, InvoiceApplication>(),
}))

/** Caps of the invoice fields, in characters; a company's name runs long, a tax number does not. */
export const INVOICE_CAPS = {
  invoice_title: 100,
  invoice_company_duty_paragraph: 30,
  invoice_mobile: 11,
  invoice_email: 254,
} as const

/** The information of a body, or the reason to refuse it. */
export function readInvoice(fields: FieldReader): InvoiceInformation | string {
  // The type is compared as text: a body with the number 2 arrives here as '2'.
  const kind = fields.scalar('invoice_type')
  if (kind !== '1' && kind !== '2') return '请选择抬头类型'
  const read = (name: keyof typeof INVOICE_CAPS) => fields.text(name, INVOICE_CAPS[name])
  const info: InvoiceInformation = {
    invoice_type: kind === '1' ? 1 : 2,
    invoice_title: read('invoice_title'),
    invoice_company_duty_paragraph: kind === '2' ? read('invoice_company_duty_paragraph') : '',
    invoice_mobile: read('invoice_mobile'),
    invoice_email: read('invoice_email'),
  }
  // The first failing check decides the message, so a missing title is reported before a bad
  // mobile number.
  if (info.invoice_title === '') return '发票抬头不能为空'
  if (kind === '2' && info.invoice_company_duty_paragraph === '') return '企业单位税号不能为空'
  // Mobile and e-mail may be left blank; their format is checked just when something was given.
  if (info.invoice_mobile !== '' && !validate(info.invoice_mobile, 'phone')) return '请输入正确的手机号'
  if (info.invoice_email !== '' && !validate(info.invoice_email, 'email')) return '请输入正确的电子邮箱'
  return info
}

export function invoiceRoutes(app: FastifyInstance): void {
  endpoint(app, 'pistInvoiceSelect', ({ userId }) => {
    const stored = invoiceState().byUser.get(userId)
    // A copy goes out, so changes to the answer cannot reach the stored record.
    return ok(stored ? { ...stored } : '')
  })

  endpoint(app, 'invoiceUpdate', ({ userId, fields }) => {
    const info = readInvoice(fields)
    if (typeof info === 'string') return refuse(info)
    invoiceState().byUser.set(userId, info)
    return ok({ ...info }, '保存成功')
  })

  // Only for the doctor's own order that may have one; the amount is the order's, not the form's.
  endpoint(app, 'postInvoiceApply', ({ userId, fields }) => {
    const order = findOwnOrder(userId, fields.text('order_sn', 64))
    // The order is judged before the form, so a doctor hears about an unusable order first,
    // whatever the fields hold.
    const refusal = invoiceRefusal(order)
    if (refusal || !order) return refuse(refusal ?? '订单不存在')
    const info = readInvoice(fields)
    if (typeof info === 'string') return refuse(info)
    invoiceState().applications.set(order.order_sn, { ...info, userId, order_sn: order.order_sn, payable_money: Number(order.payable_money), at: Date.now() })
    // This changes the found order itself, and the order's detail then shows the new status.
    order.invoice_status = 1
    return ok('', '申请成功')
  })
}
