// The session: the signed-in doctor's record, kept under USER_INFO and mirrored into the app-wide values.
import { defineStore } from 'pinia'
import { computed, shallowRef } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { appGlobals } from '@/common/app-globals'
import type { SignedInUser } from '@/common/records/user'
import { recordOf } from '@/common/records/fields'
import { themeColors } from '@/styles/theme'

export const USER_INFO = 'USER_INFO'

/** Our own field of the stored record: the doctor's last certification status the service answered. */
export const CERTIFICATION_FIELD = 'certification_status'

/** Our own field of the stored record: the doctor's card as the last doctor-data answer gave it. */
export const DOCTOR_CARD_FIELD = 'doctor_card'

function storedSession(): SignedInUser | null {
  const stored = getStorageSync<SignedInUser>(USER_INFO)
  if (!stored || typeof stored !== 'object') return null
  return typeof stored.user_token === 'string' && stored.user_token !== '' ? stored : null
}

export const useSessionStore = defineStore('session', () => {
  const user = shallowRef<SignedInUser | null>(null)

  /** A false value while signed out, never an empty record. */
  const userInfo = computed<SignedInUser | false>(() => user.value ?? false)
  const themeColor = themeColors.theme

  /** The signed-in doctor's last known certification status; '' when none was ever answered. */
  const certificationStatus = computed<number | ''>(() => {
    const known = user.value?.[CERTIFICATION_FIELD]
    return typeof known === 'number' && Number.isFinite(known) ? known : ''
  })

  function publish(record: SignedInUser | null): void {
    user.value = record
    appGlobals.userInfo = record
    appGlobals.token = record?.user_token ?? ''
  }

  function initApp(): void {
    publish(storedSession())
  }

  function updateUserInfo(record: SignedInUser): void {
    setStorageSync(USER_INFO, record)
    publish(record)
  }

  /** The signed-in doctor's card as last answered, as it was stored; null when none was. */
  const doctorCard = computed<Record<string, unknown> | null>(() => {
    return recordOf(user.value?.[DOCTOR_CARD_FIELD])
  })

  /** Kept with the stored record, so a failed doctor-data answer after a restart shows it still. */
  function rememberCertification(status: number): void {
    if (user.value && user.value[CERTIFICATION_FIELD] !== status) updateUserInfo({ ...user.value, [CERTIFICATION_FIELD]: status })
  }

  /** Kept beside the status for the same reason: the card shows what was last known. */
  function rememberDoctorCard(card: Readonly<Record<string, string>>): void {
    if (user.value && JSON.stringify(user.value[DOCTOR_CARD_FIELD]) !== JSON.stringify(card)) updateUserInfo({ ...user.value, [DOCTOR_CARD_FIELD]: { ...card } })
  }

  /**
   * Kept with the stored record whenever an answer states the balance, since the my tab shows the
   * record's `user_money`. Anything but a money text or number leaves the record as it is.
   */
  function rememberBalance(money: unknown): void {
    const stated = typeof money === 'number' && Number.isFinite(money) ? String(money) : typeof money === 'string' ? money.trim() : ''
    if (!/^-?\d+(\.\d+)?$/.test(stated)) return
    if (user.value && user.value.user_money !== stated) updateUserInfo({ ...user.value, user_money: stated })
  }

  /** Ends the session only; the sign-out operation also clears what the session owned. */
  function clearSession(): void {
    removeStorageSync(USER_INFO)
    publish(null)
  }

  return { userInfo, themeColor, certificationStatus, doctorCard, initApp, updateUserInfo, rememberCertification, rememberDoctorCard, rememberBalance, clearSession }
})
