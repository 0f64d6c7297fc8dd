// The prescription being composed: the Prescription set and the Send summary. Memory only.
// The set is one list object throughout: a screen that holds it sees every change.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { HerbalPrescription, SendSummary } from '@/common/records/prescribing'
import { clearAtSignOut } from './session-clearers'

export const usePrescribingStore = defineStore('prescribing', () => {
  const prescription = ref<HerbalPrescription[]>([])
  const allYaopinxinxi = ref<SendSummary>({})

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
