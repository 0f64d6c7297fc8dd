// Addresses and timing of the sign-in road, shared by the screens and the stand-in service.
import type { PagePath } from '@/route-table'

/** The WeChat sign-in switch: a path without an endpoint key. */
export const WECHAT_SWITCH_PATH = '/v1/6152e5df0bcf4'

export const SIGN_IN_PAGES = '/pages/user/login/'
export const CERTIFICATION_STEP_ONE: PagePath = '/pages/auth/index'
export const PASSWORD_SIGN_IN_PAGE: PagePath = `${SIGN_IN_PAGES}login-password/index`
export const BIND_PHONE_PAGE: PagePath = `${SIGN_IN_PAGES}bind-phone/index`

/** Milliseconds to wait after a sign-in before the screen is left, so its toast can be read. */
export const LEAVE_AFTER_SIGN_IN_MS = 800
