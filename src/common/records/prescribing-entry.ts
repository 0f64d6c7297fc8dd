// The query that opens the patient form of online prescribing (`pages/online/kaifang`).

/** Opened for a known patient: `isPhone` "false" with the patient's fields; values as they stand. */
export interface PrescribingEntryQuery {
  isPhone: 'false'
  name?: string
  /** The patient's user id. */
  nameid?: string | number
  /** 2 female, 1 male. */
  namesex?: 1 | 2
  nameage?: string | number
  /** 0 when opened from the chat. */
  user_patient_aid?: string | number
  [field: string]: string | number | undefined
}
