// The patient form of online prescribing: its fields from the Prescribing entry query, the ordered
// checks of "确定", the record it stores, and the choice of the kind of prescription.
import { reactive } from 'vue'
import type { Address } from '@/common/router'
import type { PrescribingPatient } from '@/common/records/prescribing'
import type { EntryFields } from '@/common/prescribing/entry'

export interface PatientFormFields extends EntryFields {
  /** 诊断症状 */
  diseases: string
  /** 诊断结果 */
  dialectical: string
}

const SINGLE_SYMBOLS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50])
const SINGLE_RANGES: Array<[number, number]> = [[0x2100, 0x27ff], [0x2b05, 0x2b07], [0x2934, 0x2935], [0x3297, 0x3299]]

/** Emoji as the form refuses them: supplementary pictographs, keycaps, and a lone symbol. */
export function isEmojiCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    const high = unit >= 0xd800 && unit <= 0xdbff
    if (high && text.length > 1) {
      if (i + 1 >= text.length) continue
      const point = (unit - 0xd800) * 0x400 + (text.charCodeAt(i + 1) - 0xdc00) + 0x10000
      if (point >= 0x1d000 && point <= 0x1f77f) return true
    } else if (!high && text.length > 1) {
      if (text.charCodeAt(i + 1) === 0x20e3) return true
    } else if (text.length === 1) {
      if (SINGLE_SYMBOLS.has(unit) || SINGLE_RANGES.some(([from, to]) => unit >= from && unit <= to)) return true
    }
  }
  return false
}

const MAX_AGE = 150

/** The toast of the first check that fails, or null when the form may be stored. */
export function formProblem(form: PatientFormFields): string | null {
  if (form.name === '') return '请输入患者真实姓名'
  if (isEmojiCharacter(form.name.trim())) return '患者真实姓名不能含有表情'
  if (form.sex === '') return '请输入患者性别'
  if (form.age === '') return '请输入患者年龄'
  const age = Number.parseFloat(form.age)
  // An age that reads as no number passes both range checks.
  if (age < 0 || age >= MAX_AGE) return '请输入正确的患者年龄'
  if (form.diseases === '') return '请输入诊断症状'
  if (isEmojiCharacter(form.diseases.trim())) return '诊断症状不能含有表情'
  if (form.dialectical === '') return '请输入诊断结果'
  if (isEmojiCharacter(form.dialectical.trim())) return '诊断结果不能含有表情'
  return null
}

export function patientRecord(form: PatientFormFields): PrescribingPatient {
  const { name, sex, age, diseases, dialectical, friend_id, user_patient_aid, phone } = form
  return { name, sex, age, diseases, dialectical, friend_id, user_patient_aid, phone }
}

export type PrescriptionKind = 1 | 2

/** Herbal pieces lead to the add menu; patent medicines to the shop in prescribing mode. */
export function kindPage(kind: PrescriptionKind): Address {
  return kind === 1 ? '/pages/online/addchufang' : { url: '/pages/home/busshop', params: { typeselect: 'yaocai' } }
}

export const CHOICE_DELAY_MS = 500

/**
 * The choice popup's one timer: each tap highlights its choice and starts the wait again, so quick
 * taps open one page, the one highlighted when the wait ends; closing the screen cancels it.
 */
export function createKindChoice(open: (page: Address) => void) {
  const state = reactive<{ selectWhich: PrescriptionKind | 0 }>({ selectWhich: 0 })
  let timer: ReturnType<typeof setTimeout> | null = null

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function changeSelectWhich(kind: PrescriptionKind): void {
    state.selectWhich = kind
    cancel()
    timer = setTimeout(() => {
      timer = null
      open(kindPage(state.selectWhich === 1 ? 1 : 2))
    }, CHOICE_DELAY_MS)
  }

  return { state, changeSelectWhich, cancel }
}
