// The phone's biometric check for a balance payment. A browser has none, so there the prompt only
// offers the password pad.
import { native } from '@/kit/native'

export type FingerprintOutcome = 'unsupported' | 'confirmed' | 'failed'

export async function checkFingerprint(reason: string): Promise<FingerprintOutcome> {
  const biometrics = native().biometrics
  if (!(await biometrics.isSupported())) return 'unsupported'
  const outcome = await biometrics.authenticate(reason)
  return outcome.ok ? 'confirmed' : 'failed'
}
