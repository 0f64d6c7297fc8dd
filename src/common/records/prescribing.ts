// Records of the prescribing chain as the store holds them. Screens add fields of their own; the
// store keeps every field it is given.

export interface HerbItem {
  name: string
  pharmacies_id?: number | string
  gram: number | string
  unit: string
  price: number | string
  process_method: string
  reverse?: unknown
  [field: string]: unknown
}

export interface HerbalPrescription {
  name?: string
  dosage_form?: string
  dosage_form_id?: number | string
  medicines?: HerbItem[]
  yaocaiTeshubeizhu?: string
  total?: string
  totalnum?: string
  usage?: string
  fenshu?: number | string
  yongliang?: string
  dosage_set_id?: number | string
  dosage?: string
  hortation?: string
  dandubeizhu?: string
  [field: string]: unknown
}

/** One entry of the service's dosage forms; only forms open to users can be chosen. */
export interface DosageForm {
  /** Sent elsewhere as `dosage_form_id`. */
  aid: number | string
  dosage_form_name: string
  image: string
  open_to_users: boolean | number | string
  tips: string
  [field: string]: unknown
}

/** One herb of the catalogue as the herb search answers it; an editor row is filled from it. */
export interface HerbSearchResult {
  name: string
  pharmacies_id: number | string
  /** Price per unit; empty when the pharmacy has not priced the herb. */
  price?: number | string | null
  unit?: string
  reverse?: unknown
  /** 0 or less: out of stock. */
  inventory?: number | string
}

/** What the dose page hands back to the hub for the prescription at `currentIndex`. */
export interface DoseEdit {
  usage: '内服' | '外用'
  fenshu: number | string
  yongliang: string
  dosage: string
  dosage_set_id: number | string
  total: string
  totalnum: string
  currentIndex: number
}

/** A goods record picked in the shop for a patent-medicine prescription. */
export interface PatentCartEntry {
  id: number | string
  sku_id: number | string
  /** Pieces in the cart; in a payload, the change to apply. */
  num: number | string
  number?: number | string
  goods_name?: string
  goods_thumb?: string
  shop_price?: number | string
  market_price?: number | string
  month_sales?: number | string
  stock?: number | string
  yongfa?: string
  [field: string]: unknown
}

/** What the hub hands to the confirmation screen; `{}` when empty. */
export type SendSummary = Record<string, unknown>

/** The consultation fee as the hub holds it: the prefilled number, the text typed, or empty. */
export type FeeValue = number | string

interface SendSummaryBase {
  bingreninfo: PrescribingPatient
  zhenjin: FeeValue
  allFeiyongPrice: string
  alljianyaoTotalPrice: string
  chufangallPrice: string
  kaifangshijian: string
}

export interface HerbalSendSummary extends SendSummaryBase {
  chufang: HerbalPrescription[]
  /** 1 decocted by the pharmacy, 2 not. */
  isdaijian: 1 | 2
  isKeshu: boolean
  isYaoname: boolean
  isJiage: boolean
  isZhenjin: boolean
}

export interface PatentSendSummary extends SendSummaryBase {
  chufang: PatentCartEntry[]
  chufangname: string
  kaifangyizhu: string
}

/** The patient a prescription is made for, stored under `zaixiankaifangxinxi` by the patient form. */
export interface PrescribingPatient {
  name: string
  /** "1" male, "2" female. */
  sex: string
  age: string
  /** Symptoms (诊断症状). */
  diseases: string
  /** Diagnosis (诊断结果). */
  dialectical: string
  /** The patient's user id; empty for a typed number. */
  friend_id: string
  /** The doctor-patient relation; empty for a typed number. */
  user_patient_aid: string
  /** The typed mobile number; empty for a patient chosen from a list. */
  phone: string
}

/** The dosage form kept under `updatejixing`: a whole dosage form record or the editor's pair. */
export type StoredDosageForm = DosageForm | Pick<DosageForm, 'aid' | 'dosage_form_name'>

/** The query of the patient form, all texts: a known patient, or a typed number. */
export type PrescribingEntryQuery =
  | { isPhone: 'false'; name: string; nameid: string; namesex: string; nameage: string; user_patient_aid: string }
  | { isPhone: 'true'; phone: string }

/** Which composing pass appended a prescription to the set; kept with it through every edit. */
export const COMPOSING_PASS_FIELD = 'composedIn'

/** Storage keys of the prescribing chain. */
export const PRESCRIBING_KEYS = {
  patient: 'zaixiankaifangxinxi',
  proposals: 'proposals',
  editWhich: 'editWhich',
  dosageForm: 'updatejixing',
} as const
