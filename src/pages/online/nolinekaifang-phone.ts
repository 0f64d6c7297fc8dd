// The number popup of the patient choice: eleven boxes filled from the screen's own keypad, and the
// checks of "确定" before the patient form opens for a typed number.
import { reactive } from 'vue'
import { validate } from '@/common/services/validate'

export const PHONE_LENGTH = 11

/** The digit keys in keypad order, each with the letters printed under it. */
export const KEYPAD: ReadonlyArray<{ digit: string; letters: string }> = [
  { digit: '1', letters: '' },
  { digit: '2', letters: 'ABC' },
  { digit: '3', letters: 'DEF' },
  { digit: '4', letters: 'GHI' },
  { digit: '5', letters: 'JKL' },
  { digit: '6', letters: 'MNO' },
  { digit: '7', letters: 'PQRS' },
  { digit: '8', letters: 'TUV' },
  { digit: '9', letters: 'WXYZ' },
]

export interface PhonePadState {
  showInputPopup: boolean
  patientPhone: string[]
  /** "请输入正确的手机号" shows. */
  isShowPhone: boolean
  /** "不能给自己开方" shows. */
  isNoShowPhone: boolean
}

/** `ownMobile` answers the signed-in doctor's number, or nothing while signed out. */
export function createPhonePad(ownMobile: () => string | undefined) {
  const state = reactive<PhonePadState>({ showInputPopup: false, patientPhone: [], isShowPhone: false, isNoShowPhone: false })

  function hideMessages(): void {
    state.isShowPhone = false
    state.isNoShowPhone = false
  }

  function open(): void {
    state.showInputPopup = true
  }

  function key(digit: string): void {
    if (state.patientPhone.length < PHONE_LENGTH) state.patientPhone.push(digit)
  }

  function del(): void {
    hideMessages()
    state.patientPhone.pop()
  }

  function cancleShowInputPopup(): void {
    state.showInputPopup = false
    hideMessages()
    state.patientPhone = []
  }

  /** The accepted number, or null when the popup stays open with its message. */
  function gotoConfirmShowInputPopup(): string | null {
    const phone = state.patientPhone.join('')
    if (!validate(phone, 'phone')) {
      state.isShowPhone = true
      return null
    }
    const own = ownMobile()
    if (own && phone === own) {
      state.isNoShowPhone = true
      return null
    }
    hideMessages()
    state.patientPhone = []
    state.showInputPopup = false
    return phone
  }

  return { state, open, key, del, cancleShowInputPopup, gotoConfirmShowInputPopup }
}
