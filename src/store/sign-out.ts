// Sign-out: ends the session and forgets everything that belonged to it.
import { useSessionStore } from './session'

export function signOut(): void {
  useSessionStore().clearSession()
}
