// The Prescribing entry query of the patient form: built by the screens that open the form, read by
// the form. Values travel as they stand; the Router's record form encodes each one.
import type { Address } from '@/common/router'
import type { PatientSummary, SentPrescription } from '@/common/records/patient'
import type { PrescribingEntryQuery } from '@/common/records/prescribing'

export const PATIENT_FORM_PAGE = '/pages/online/kaifang'

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function formFor(query: PrescribingEntryQuery): Address {
  return { url: PATIENT_FORM_PAGE, params: { ...query } }
}

/** A row of the patient book: the sex is 2 only for 2. */
export function entryForPatient(row: PatientSummary): Address {
  return formFor({
    isPhone: 'false',
    name: textOf(row.patient_name),
    nameid: textOf(row.friend_id),
    namesex: Number(row.sex) === 2 ? '2' : '1',
    nameage: textOf(row.age),
    user_patient_aid: textOf(row.user_patient_aid),
  })
}

export function entryForPhone(phone: string): Address {
  return formFor({ isPhone: 'true', phone })
}

/** "复诊" of a sent prescription: the same patient and the same doctor-patient relation. */
export function entryForFollowUp(detail: SentPrescription): Address {
  return formFor({
    isPhone: 'false',
    name: textOf(detail.patient_name),
    nameid: textOf(detail.patient_id),
    namesex: textOf(detail.patient_gender),
    nameage: textOf(detail.patient_age),
    user_patient_aid: textOf(detail.user_patient_aid),
  })
}

/** The patient form's fields at load. */
export interface EntryFields {
  name: string
  sex: string
  age: string
  friend_id: string
  user_patient_aid: string
  phone: string
}

export function readEntryQuery(query: Record<string, string | undefined>): EntryFields {
  if (query.isPhone === 'true') return { name: '', sex: '', age: '', friend_id: '', user_patient_aid: '', phone: query.phone ?? '' }
  return {
    name: query.name ?? '',
    sex: query.namesex ?? '',
    age: query.nameage ?? '',
    friend_id: query.nameid ?? '',
    user_patient_aid: query.user_patient_aid ?? '',
    phone: '',
  }
}
