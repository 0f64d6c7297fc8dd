// The fault matrix: every screen that asks the service, and every request it makes as it opens,
// comes on top, or sends from a control. Adding a screen means adding its row to its feature's file.
import type { ScreenRow } from './rows'
import { SIGN_IN_SCREENS } from './screens-signin'
import { CLINIC_SCREENS } from './screens-clinic'
import { PRESCRIBING_SCREENS } from './screens-prescribing'
import { SHOP_SCREENS } from './screens-shop'
import { MY_SCREENS } from './screens-my'
import { MESSAGE_SCREENS } from './screens-messages'

export const SCREENS: readonly ScreenRow[] = [
  ...SIGN_IN_SCREENS,
  ...CLINIC_SCREENS,
  ...PRESCRIBING_SCREENS,
  ...SHOP_SCREENS,
  ...MY_SCREENS,
  ...MESSAGE_SCREENS,
]
