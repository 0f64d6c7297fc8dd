// The session: the signed-in doctor's record, kept under USER_INFO and mirrored into the app-wide values.
import { defineStore } from 'pinia'
import { computed, shallowRef } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { appGlobals } from '@/common/app-globals'
import type { SignedInUser } from '@/common/records/user'
import { themeColors } from '@/styles/theme'

export const USER_INFO = 'USER_INFO'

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

  /** Ends the session only; the sign-out operation also clears what the session owned. */
  function clearSession(): void {
    removeStorageSync(USER_INFO)
    publish(null)
  }

  return { userInfo, themeColor, initApp, updateUserInfo, clearSession }
})
