// The doctor data request's record: the doctor card and the certification status.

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
