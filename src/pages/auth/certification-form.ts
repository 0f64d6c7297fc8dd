// Certification step 1: its options, the checks of "下一步" and the record that step 2 submits.
import type { InvoiceInformation } from '@/pages/invoice/invoice/apply-invoice/invoice-form'
import type { DepartmentChoice } from './department-choice'
import { recordOf } from '@/common/records/fields'

// A type alias, so that the options pass as the picker's plain option records.
export type PickerOption = { name: string; id: number }

export const defaultProps = { label: 'name', value: 'id' } as const

export const sexOptions: PickerOption[] = [
  { name: '男', id: 1 },
  { name: '女', id: 2 },
]

export const jobTitleOptions: PickerOption[] = [
  { name: '主任医师', id: 1 },
  { name: '副主任医师', id: 2 },
  { name: '主治医师', id: 3 },
  { name: '医师', id: 4 },
  { name: '医士', id: 5 },
]

export const NOT_CHOSEN = '请选择'
export const NAME_MAX_LENGTH = 10

export interface Step1Form {
  head_img: string
  user_name: string
  sexName: string
  /** The chosen region as shown. */
  name: string
  /** Values of the chosen province, city and district in the region table. */
  defaultVal: number[]
  hospitalName: string
  keshi: DepartmentChoice | null
  selectZhicheng: string
  fapiaoxinxi: InvoiceInformation | null
}

export function emptyStep1Form(): Step1Form {
  return {
    head_img: '',
    user_name: '',
    sexName: NOT_CHOSEN,
    name: NOT_CHOSEN,
    defaultVal: [],
    hospitalName: '',
    keshi: null,
    selectZhicheng: NOT_CHOSEN,
    fapiaoxinxi: null,
  }
}

/** The fields of the record handed to step 2, and so the only step-1 fields it may submit. */
export const STEP1_FIELDS = [
  'head_img',
  'user_name',
  'sex',
  'province_id',
  'city_id',
  'district_id',
  'region_name',
  'hospital_name',
  'department_id',
  'department_name',
  'jobtitle_id',
  'jobtitle_name',
  'invoice_type',
  'invoice_title',
  'invoice_company_duty_paragraph',
  'invoice_mobile',
  'invoice_email',
] as const

export type Step1Field = (typeof STEP1_FIELDS)[number]
export type Step1Record = Partial<Record<Step1Field, string | number>>

const optionNamed = (options: PickerOption[], name: string) => options.find((option) => option.name === name)

/** The checks of "下一步", in the order of the rows; the first failing one's text, or null. */
export function firstMissing(form: Step1Form): string | null {
  const checks: Array<[boolean, string]> = [
    [form.head_img === '', '请上传头像'],
    [form.user_name.trim() === '', '请输入真实姓名'],
    [form.defaultVal.length !== 3 || form.name === NOT_CHOSEN, '请选择所在地'],
    [form.hospitalName.trim() === '', '请输入工作机构的名称'],
    [!optionNamed(jobTitleOptions, form.selectZhicheng), '请选择职称'],
    [!form.fapiaoxinxi, '请填写发票信息'],
  ]
  return checks.find(([missing]) => missing)?.[1] ?? null
}

/** The record of a complete form; sex and department only when chosen. */
export function step1Record(form: Step1Form): Step1Record {
  const [province, city, district] = form.defaultVal
  const jobTitle = optionNamed(jobTitleOptions, form.selectZhicheng)
  const sex = optionNamed(sexOptions, form.sexName)
  const invoice = form.fapiaoxinxi
  return {
    head_img: form.head_img,
    user_name: form.user_name.trim(),
    ...(sex ? { sex: sex.id } : {}),
    province_id: province ?? 0,
    city_id: city ?? 0,
    district_id: district ?? 0,
    region_name: form.name,
    hospital_name: form.hospitalName.trim(),
    ...(form.keshi ? { department_id: form.keshi.id, department_name: form.keshi.name } : {}),
    jobtitle_id: jobTitle?.id ?? 0,
    jobtitle_name: jobTitle?.name ?? '',
    ...(invoice
      ? {
          invoice_type: invoice.invoice_type,
          invoice_title: invoice.invoice_title,
          invoice_company_duty_paragraph: invoice.invoice_company_duty_paragraph,
          invoice_mobile: invoice.invoice_mobile,
          invoice_email: invoice.invoice_email,
        }
      : {}),
  }
}

/**
 * The step-1 record of step 2's query. Only the fields step 1 defines, holding texts or numbers,
 * are taken, whatever else the query holds; text that is not a JSON record reads as empty.
 */
export function readStep1Record(text: string | undefined): Step1Record {
  if (!text) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return {}
  }
  const source = recordOf(parsed)
  if (!source) return {}
  const record: Step1Record = {}
  for (const field of STEP1_FIELDS) {
    const value = source[field]
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) record[field] = value
  }
  return record
}

export interface DoctorCard {
  head_img?: unknown
  user_name?: unknown
  hospital_name?: unknown
}

/** A rejected doctor starts again from the data of the card; nothing typed meanwhile is replaced. */
export function prefillFromCard(form: Step1Form, card: DoctorCard | null | undefined): void {
  if (!card) return
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
  if (form.head_img === '' && /^https?:\/\//.test(text(card.head_img))) form.head_img = text(card.head_img)
  if (form.user_name === '') form.user_name = text(card.user_name).slice(0, NAME_MAX_LENGTH)
  if (form.hospitalName === '') form.hospitalName = text(card.hospital_name)
}
