// The profile's rules: the record read from the service, the allow-listed save body, the addresses
// of the department chooser and the invoice form.
import type { Address, PagePath } from '@/common/router'
import type { DepartmentChoice } from '@/pages/auth/department-choice'
import type { InvoiceInformation } from '@/pages/invoice/invoice/apply-invoice/invoice-form'
import { mediaAddress } from '@/pages/vexo-built-in/media-address'
import { recordOf, textOf } from '@/common/records/fields'
import { doctorCardOf } from '@/common/records/doctor'

export const DEPARTMENT_CHOOSER: PagePath = '/pages/auth/selectke'
export const INVOICE_FORM: PagePath = '/pages/invoice/invoice/apply-invoice/index'
/** What the location row shows while none was chosen. */
export const NO_LOCATION = '点击选择'

export interface ProfileRecord {
  head_img: string
  user_name: string
  sexName: string
  name: string
  hospital_name: string
  department_id: number | string
  department_name: string
  jobtitle_name: string
  fapiaoxinxi: InvoiceInformation | null
  experts_name: string
  desc: string
}

/** What "保存" sends: only the fields the doctor may change here, and of those only the known ones. */
export interface ProfileSave {
  head_img?: string
  experts_name?: string
  desc?: string
  department_id?: number | string
}

/** A picture the screen may draw: web addresses, the app's own paths and local files only. */
export const shownPicture = (address: unknown): string =>
  typeof address === 'string' ? mediaAddress(address, typeof location === 'undefined' ? 'http://localhost/' : location.href) : ''

export function sexName(sex: unknown): string {
  const code = textOf(sex)
  if (code === '1') return '男'
  if (code === '2') return '女'
  return ''
}

function invoiceOf(value: unknown): InvoiceInformation | null {
  const invoice = recordOf<InvoiceInformation>(value)
  return invoice && Object.keys(invoice).length > 0 ? invoice : null
}

export const emptyProfile = (): ProfileRecord => ({
  head_img: '',
  user_name: '',
  sexName: '',
  name: NO_LOCATION,
  hospital_name: '',
  department_id: '',
  department_name: '',
  jobtitle_name: '',
  fapiaoxinxi: null,
  experts_name: '',
  desc: '',
})

/**
 * The record from the doctor data's `doctorinfo`, which promises the avatar, name, institution,
 * department and title; every other field may be missing, and fields of other kinds count as missing.
 */
export function readProfile(data: unknown): ProfileRecord {
  const record = recordOf(data) ?? {}
  const { user_name, hospital_name, department_name, jobtitle_name } = doctorCardOf(record)
  return {
    head_img: shownPicture(record.head_img),
    user_name,
    sexName: sexName(record.sex),
    name: textOf(record.name) || NO_LOCATION,
    hospital_name,
    department_id: textOf(record.department_id),
    department_name,
    jobtitle_name,
    fapiaoxinxi: invoiceOf(record.fapiaoxinxi),
    experts_name: textOf(record.experts_name),
    desc: textOf(record.desc),
  }
}

/**
 * A field the doctor data did not carry and the doctor left empty stays out, so that a save never
 * wipes what the service holds and the screen never saw; a text the doctor emptied goes out empty.
 */
export function saveBody(record: ProfileRecord, loaded: ProfileRecord): ProfileSave {
  const body: ProfileSave = {}
  if (record.head_img !== '') body.head_img = record.head_img
  if (record.experts_name !== '' || loaded.experts_name !== '') body.experts_name = record.experts_name
  if (record.desc !== '' || loaded.desc !== '') body.desc = record.desc
  if (record.department_id !== '') body.department_id = record.department_id
  return body
}

/** The chooser in its read-only mode, marking the doctor's department. */
export function departmentChooserAddress(record: ProfileRecord): Address {
  return { url: DEPARTMENT_CHOOSER, params: { edit: 1, departmentId: record.department_id } }
}

/** The invoice form showing the doctor's information; the record form carries the JSON text whole. */
export function invoiceFormAddress(record: ProfileRecord): Address {
  return { url: INVOICE_FORM, params: { isPerson: 1, invoice: record.fapiaoxinxi ? JSON.stringify(record.fapiaoxinxi) : '' } }
}

export function takeDepartment(record: ProfileRecord, choice: DepartmentChoice): void {
  record.department_name = textOf(choice.name)
  record.department_id = textOf(choice.id)
}

