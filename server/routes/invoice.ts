// Invoice information of each doctor, and invoice applications for orders.
import type { FastifyInstance } from 'fastify'
import { endpoint, text, type Body } from '../endpoint'
import { ok, refuse } from '../envelope'
import { statePart } from '../state'
import { findOwnOrder, invoiceRefusal } from './orders'

export interface InvoiceInformation {
  invoice_type: 1 | 2
  invoice_title: string
  invoice_company_duty_paragraph: string
  invoice_mobile: string
  invoice_email: string
}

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

const MOBILE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The information of a body, or the reason to refuse it. */
export function readInvoice(body: Body): InvoiceInformation | string {
  const kind = text(body, 'invoice_type')
  if (kind !== '1' && kind !== '2') return '请选择抬头类型'
  const info: InvoiceInformation = {
    invoice_type: kind === '1' ? 1 : 2,
    invoice_title: text(body, 'invoice_title'),
    invoice_company_duty_paragraph: kind === '2' ? text(body, 'invoice_company_duty_paragraph') : '',
    invoice_mobile: text(body, 'invoice_mobile'),
    invoice_email: text(body, 'invoice_email'),
  }
  if (info.invoice_title === '') return '发票抬头不能为空'
  if (kind === '2' && info.invoice_company_duty_paragraph === '') return '企业单位税号不能为空'
  if (info.invoice_mobile !== '' && !MOBILE.test(info.invoice_mobile)) return '请输入正确的手机号'
  if (info.invoice_email !== '' && !EMAIL.test(info.invoice_email)) return '请输入正确的电子邮箱'
  return info
}

export function invoiceRoutes(app: FastifyInstance): void {
  endpoint(app, 'pistInvoiceSelect', ({ userId }) => {
    const stored = invoiceState().byUser.get(userId)
    return ok(stored ? { ...stored } : '')
  })

  endpoint(app, 'invoiceUpdate', ({ userId, body }) => {
    const info = readInvoice(body)
    if (typeof info === 'string') return refuse(info)
    invoiceState().byUser.set(userId, info)
    return ok({ ...info }, '保存成功')
  })

  // Only for the doctor's own order that may have one; the amount is the order's, not the form's.
  endpoint(app, 'postInvoiceApply', ({ userId, body }) => {
    const order = findOwnOrder(userId, text(body, 'order_sn'))
    const refusal = invoiceRefusal(order)
    if (refusal || !order) return refuse(refusal ?? '订单不存在')
    const info = readInvoice(body)
    if (typeof info === 'string') return refuse(info)
    invoiceState().applications.set(order.order_sn, { ...info, userId, order_sn: order.order_sn, payable_money: Number(order.payable_money), at: Date.now() })
    order.invoice_status = 1
    return ok('', '申请成功')
  })
}
