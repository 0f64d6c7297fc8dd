// The stored records of the prescribing chain: one reader and one writer per storage key.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { PRESCRIBING_KEYS, type StoredDosageForm, type HerbalPrescription, type PrescribingPatient } from '@/common/records/prescribing'
import { recordOf } from '@/common/records/fields'

export function writePatientRecord(record: PrescribingPatient): void {
  setStorageSync(PRESCRIBING_KEYS.patient, record)
}

/** The patient of the prescription in the making, or null before any patient form was confirmed. */
export function readPatientRecord(): PrescribingPatient | null {
  return recordOf<PrescribingPatient>(getStorageSync(PRESCRIBING_KEYS.patient))
}

export function writeProposals(prescription: HerbalPrescription): void {
  setStorageSync(PRESCRIBING_KEYS.proposals, prescription)
}

export function readProposals(): HerbalPrescription | null {
  return recordOf<HerbalPrescription>(getStorageSync(PRESCRIBING_KEYS.proposals))
}

export function removeProposals(): void {
  removeStorageSync(PRESCRIBING_KEYS.proposals)
}

export function writeEditWhich(index: number): void {
  setStorageSync(PRESCRIBING_KEYS.editWhich, index)
}

/** The index of the prescription opened for editing; 0 when absent or not a number. */
export function readEditWhich(): number {
  const index = Number(getStorageSync(PRESCRIBING_KEYS.editWhich))
  return Number.isInteger(index) && index >= 0 ? index : 0
}

/** The dosage form is kept as JSON text, as the chain has always kept it. */
export function writeDosageForm(form: StoredDosageForm): void {
  setStorageSync(PRESCRIBING_KEYS.dosageForm, JSON.stringify(form))
}

export function readDosageForm(): StoredDosageForm | null {
  const text = getStorageSync(PRESCRIBING_KEYS.dosageForm)
  if (typeof text !== 'string' || text === '') return null
  try {
    return recordOf<StoredDosageForm>(JSON.parse(text))
  } catch {
    return null
  }
}
