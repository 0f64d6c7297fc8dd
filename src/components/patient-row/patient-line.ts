// The second line of a patient row: "性别:女 | 年龄:35岁 | 处方:2次".
import type { PatientSummary } from '@/common/records/patient'
import { sexText } from '@/common/records/patient'
import { t } from '@/locale'

function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function patientLine(row: PatientSummary): string {
  return `${t('性别:')}${t(sexText(row.sex))}${t(' | 年龄:')}${shown(row.age)}${t('岁 | 处方:')}${shown(row.patient_prescription_num)}${t('次')}`
}

/** A patient row's key in a list: a patient may be answered twice, so the place joins the record's number. */
export const patientKey = (row: PatientSummary, index: number): string => `${String(row.user_patient_aid)}-${index}`
