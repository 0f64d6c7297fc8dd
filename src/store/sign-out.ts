// Sign-out: ends the session and forgets everything that belonged to it.
import { useSessionStore } from './session'
import { usePrescribingStore } from './prescribing'
import { usePatentCartStore } from './patent-cart'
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
  const prescribing = usePrescribingStore()
  // Emptied in place: a screen still holding the set must not keep showing it.
  prescribing.prescription.splice(0)
  prescribing.updateallYaopinxinxi({})
  usePatentCartStore().clearKaifangGoods([])
  for (const key of PRESCRIBING_STORAGE_KEYS) removeStorageSync(key)
  // The hub's fields are kept by the hub itself; the stores' parts went with their emptying.
  for (const key of Object.values(COMPOSING_SESSION_KEYS)) forgetKept(key)
  closeSocket()
}
