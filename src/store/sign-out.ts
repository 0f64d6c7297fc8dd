// Sign-out: ends the session and forgets everything that belonged to it.
import { useSessionStore } from './session'
import { clearSessionStores } from './session-clearers'
import { removeStorageSync } from '@/kit/storage'
import { appGlobals } from '@/common/app-globals'
import { closeSocket } from '@/common/utils/socket-link'
import { PRESCRIBING_KEYS } from '@/common/records/prescribing'
import { COMPOSING_SESSION_KEYS, forgetKept } from './kept-in-session'

/** Storage keys of the prescription in the making; the session's own key goes with the session. */
export const PRESCRIBING_STORAGE_KEYS = Object.values(PRESCRIBING_KEYS)

export function signOut(): void {
  useSessionStore().clearSession()
  appGlobals.tempUserLoginInfo = null
  clearSessionStores()
  for (const key of PRESCRIBING_STORAGE_KEYS) removeStorageSync(key)
  // The hub's fields are kept by the hub itself; the stores' parts went with their emptying.
  for (const key of Object.values(COMPOSING_SESSION_KEYS)) forgetKept(key)
  closeSocket()
}
