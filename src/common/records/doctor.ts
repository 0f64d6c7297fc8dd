// The doctor data request's record: the doctor card and the certification status.
import { recordOf, textOf } from './fields'

/** The doctor card of the doctor data request. */
export interface DoctorInfo {
  head_img: string
  user_name: string
  hospital_name: string
  department_name: string
  jobtitle_name: string
  patient_total?: number
  prescription_total?: number
}

/** The doctor card as the screens draw it: who the doctor is and where, each a text. */
export interface DoctorCard {
  head_img: string
  user_name: string
  jobtitle_name: string
  department_name: string
  hospital_name: string
}

/**
 * The card of a `doctorinfo`; a missing record counts as one with every field missing, a missing
 * field as no text, and a missing picture as `picture`.
 */
export function doctorCardOf(doctorinfo: unknown, picture = ''): DoctorCard {
  const info = recordOf(doctorinfo) ?? {}
  return {
    head_img: textOf(info.head_img) || picture,
    user_name: textOf(info.user_name),
    jobtitle_name: textOf(info.jobtitle_name),
    department_name: textOf(info.department_name),
    hospital_name: textOf(info.hospital_name),
  }
}

/**
 * The certification status of the signed-in doctor: -1 never applied, 0 under review, 1 certified,
 * 2 not accepted. The service may send it as a number or as text.
 */
export interface DoctorStatusRecord {
  status: number | string
  doctorinfo: DoctorInfo
}

/** Compared by value, so -1 and "-1" both mean the doctor never applied. */
export function hasNeverApplied(status: unknown): boolean {
  return Number(status) === -1
}
