// The prescription being composed: the Prescription set and the Send summary, kept in the session's
// storage so that a reload of the page finds them again. The set is one list object throughout: a
// screen that holds it sees every change.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { HerbalPrescription, SendSummary } from '@/common/records/prescribing'
import { COMPOSING_SESSION_KEYS, keepInSession, keptRecord, keptRecords, readKept } from './kept-in-session'
import { clearAtSignOut } from './session-clearers'

interface KeptPrescribing {
  prescription?: unknown
  allYaopinxinxi?: unknown
}

export const usePrescribingStore = defineStore('prescribing', () => {
  const kept = keptRecord<KeptPrescribing>(readKept(COMPOSING_SESSION_KEYS.prescribing))
  const prescription = ref<HerbalPrescription[]>(keptRecords<HerbalPrescription>(kept?.prescription))
  const allYaopinxinxi = ref<SendSummary>(keptRecord<SendSummary>(kept?.allYaopinxinxi) ?? {})
  keepInSession(
    COMPOSING_SESSION_KEYS.prescribing,
    () => ({ prescription: prescription.value, allYaopinxinxi: allYaopinxinxi.value }),
    () => prescription.value.length === 0 && Object.keys(allYaopinxinxi.value).length === 0,
  )

  function proposals(record: HerbalPrescription): void {
    prescription.value.push(record)
  }

  /** The given list itself becomes the set, not a copy; an empty list clears it. */
  function undateChuInfo(list: HerbalPrescription[]): void {
    prescription.value = list
  }

  function updateWhichChuInfo(change: { currentIndex: number; info: HerbalPrescription }): void {
    const list = prescription.value
    const at = change.currentIndex
    // A place outside the set would leave a hole or grow the list: nothing to replace there.
    if (!Number.isInteger(at) || at < 0 || at >= list.length) return
    list[at] = change.info
  }

  /** Removes in place; later prescriptions move up by one. */
  function confirmShanchu(place: number): void {
    const list = prescription.value
    if (!Number.isInteger(place) || place < 0 || place >= list.length) return
    list.splice(place, 1)
  }

  function updateallYaopinxinxi(record: SendSummary): void {
    allYaopinxinxi.value = record
  }

  return { prescription, allYaopinxinxi, proposals, undateChuInfo, updateWhichChuInfo, confirmShanchu, updateallYaopinxinxi }
})

clearAtSignOut(() => {
  const prescribing = usePrescribingStore()
  // Emptied in place: a screen still holding the set must not keep showing it.
  prescribing.prescription.splice(0)
  prescribing.updateallYaopinxinxi({})
})
