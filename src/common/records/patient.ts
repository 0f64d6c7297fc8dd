// The doctor's patients and the prescriptions written for them, as the service answers them.

/** One row of the patient book. */
export interface PatientSummary {
  friend_id: number | string
  user_patient_aid: number | string
  user_id?: number | string
  patient_head_img?: string
  patient_name: string
  /** 2 female; anything else male. */
  sex?: number | string
  age?: number | string
  patient_prescription_num?: number | string
}

export interface PatientDetail {
  patient_name?: string
  patient_head_img?: string
  sex?: number | string
  age?: number | string
  allergy?: string
  medical_history?: string
}

/** One prescription of a patient's list. */
export interface PrescriptionSummary {
  order_prescription_id: number | string
  disease?: string
  illness?: string
  create_time?: string
  /** 0 or absent while unpaid. */
  pay_status?: number | string
}

export interface SentHerb {
  name: string
  gram: number | string
  unit?: string
  price: number | string
  process_method?: string
}

export interface SentHerbalEntry {
  name?: string
  dosage_form?: string
  dosage?: string
  hortation?: string
  num: number | string
  num_of_money?: number | string
  medicines: SentHerb[]
}

export interface SentGoods {
  goods_thumb?: string
  goods_name: string
  shop_price: number | string
  market_price?: number | string
  num: number | string
  usage_dosage?: string
}

export interface SentPatentEntry {
  name?: string
  medicines: SentGoods[]
}

/** A prescription already sent, as its detail answers it. */
export interface SentPrescription {
  pay_status?: number | string
  /** 1 herbal; 2 patent medicines. */
  prescription_type?: number | string
  user_patient_aid?: number | string
  patient_id?: number | string
  patient_name?: string
  patient_gender?: number | string
  patient_age?: number | string
  disease?: string
  illness?: string
  create_time?: string
  prescription_money?: number | string
  service_money?: number | string
  total_money?: number | string
  proposals?: Array<SentHerbalEntry | SentPatentEntry>
}

/** "女" for 2, "男" for anything else. */
export function sexText(sex: unknown): '女' | '男' {
  return Number(sex) === 2 ? '女' : '男'
}
