// Seed of the demo doctor's case categories, and which of the sent prescriptions are filed under them.
import { DEMO_MOBILE, findAccountByMobile } from '../accounts'

export interface SeedCategory {
  doctor_id: number
  aid: number
  name: string
}

export function seedCategories(): SeedCategory[] {
  const doctor_id = findAccountByMobile(DEMO_MOBILE)?.id ?? 0
  return ['外感病', '脾胃病', '妇科调理', '失眠'].map((name, index) => ({ doctor_id, aid: 11 + index, name }))
}

/** Prescription ids of the book, by the category they are filed under. */
export const SEED_FILINGS: ReadonlyArray<readonly [prescriptionId: number, aid: number]> = [
  [9001, 11],
  [9004, 12],
  [9005, 12],
  [9010, 14],
]
