// Doctor certification records of the stand-in service: status -1 never applied, 0 under review,
// 1 certified, 2 rejected.
import { statePart } from './state'

export type CertificationStatus = -1 | 0 | 1 | 2

export interface DoctorInfo {
  head_img: string
  user_name: string
  hospital_name: string
  department_name: string
  jobtitle_name: string
  patient_total: number
  prescription_total: number
}

export interface DoctorRecord {
  status: CertificationStatus
  doctorinfo: DoctorInfo
  /** The last certification submission, its fields as read. */
  submission?: Record<string, string>
}

const blankInfo = (): DoctorInfo => ({
  head_img: '',
  user_name: '',
  hospital_name: '',
  department_name: '',
  jobtitle_name: '',
  patient_total: 0,
  prescription_total: 0,
})

const doctors = statePart('doctors', () => {
  const map = new Map<number, DoctorRecord>()
  map.set(1001, {
    status: 1,
    doctorinfo: {
      head_img: '/static/logo.png',
      user_name: '张明远',
      hospital_name: '杭州市中医院',
      department_name: '中医内科',
      jobtitle_name: '主任医师',
      patient_total: 128,
      prescription_total: 356,
    },
  })
  return map
})

/** The doctor record of an account; accounts that never applied start at -1. */
export function doctorOf(userId: number): DoctorRecord {
  let record = doctors().get(userId)
  if (!record) {
    record = { status: -1, doctorinfo: blankInfo() }
    doctors().set(userId, record)
  }
  return record
}

/** Takes a certification submission: the card shows the submitted data, and review begins. */
export function recordSubmission(userId: number, submission: Record<string, string>): DoctorRecord {
  const record = doctorOf(userId)
  const shown = (field: string) => submission[field] ?? ''
  record.submission = { ...submission }
  record.status = 0
  record.doctorinfo = {
    ...record.doctorinfo,
    head_img: shown('head_img'),
    user_name: shown('user_name'),
    hospital_name: shown('hospital_name'),
    department_name: shown('department_name'),
    jobtitle_name: shown('jobtitle_name'),
  }
  return record
}

export function setCertification(userId: number, status: CertificationStatus, info?: Partial<DoctorInfo>): DoctorRecord {
  const record = doctorOf(userId)
  record.status = status
  if (info) record.doctorinfo = { ...record.doctorinfo, ...info }
  return record
}
