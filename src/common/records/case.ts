// Case records: the service's record of each prescription order the doctor sent, and the doctor's
// own categories they are filed under.
import type { SentGoods } from './patient'

/** A category of the doctor's making; no category has the `aid` 0. */
export interface CaseCategory {
  aid: number | string
  name: string
}

/** One row of the case records list. */
export interface CaseRecord {
  id: number | string
  order_sn: string
  /** The `aid` of its category; 0 for none. */
  case_id: number | string
  head_img?: string
  patient_name: string
  /** 2 female; anything else male. */
  patient_gender?: number | string
  patient_age?: number | string
  disease?: string
  illness?: string
  create_time?: string
}

export interface CaseHerb {
  name: string
  gram: number | string
  process_method?: string
}

export interface CaseHerbalPrescription {
  name?: string
  dosage_form?: string
  medicines?: CaseHerb[]
  dosage?: string
  hortation?: string
}

export interface CasePatentPrescription {
  name?: string
  medicines?: SentGoods[]
}

/** A case record as its detail answers it. */
export interface CaseDetail extends Partial<CaseRecord> {
  /** 1 herbal; any other value patent medicines. */
  prescription_type?: number | string
  allergy?: string
  medical_history?: string
  prescription?: Array<CaseHerbalPrescription | CasePatentPrescription>
}
