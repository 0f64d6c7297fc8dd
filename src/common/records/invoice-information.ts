// The doctor's invoice information, handed from the invoice form to certification and the profile.

export type InvoiceKind = 1 | 2

/** The doctor's invoice information as the service and certification keep it. */
export interface InvoiceInformation {
  invoice_type: InvoiceKind
  invoice_title: string
  invoice_company_duty_paragraph: string
  invoice_mobile: string
  invoice_email: string
}

/** Announced after the form went back with saved information. */
export const INVOICE_SAVED_EVENT = 'updatefapiaoxinxi'
