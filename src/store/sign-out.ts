// Sign-out: ends the session and forgets everything that belonged to it.
import { useSessionStore } from './session'
import { closeSocket } from '@/common/utils/socket'

export function signOut(): void {
  useSessionStore().clearSession()
  closeSocket()
}
