// Records and addresses of the sign-in road, shared by the screens and the stand-in service.

/** The doctor card of the doctor data request. */
export interface DoctorInfo {
  head_img: string
  user_name: string
  hospital_name: string
  department_name: string
  jobtitle_name: string
  patient_total?: number
  prescription_total?: number
}

/**
 * The certification status of the signed-in doctor: -1 never applied, 0 under review, 1 certified,
 * 2 not accepted. The service may send it as a number or as text.
 */
export interface DoctorStatusRecord {
  status: number | string
  doctorinfo: DoctorInfo
}

/** Compared by value, so -1 and "-1" both mean the doctor never applied. */
export function hasNeverApplied(status: unknown): boolean {
  return Number(status) === -1
}

/** The WeChat sign-in switch: a path without an endpoint key. */
export const WECHAT_SWITCH_PATH = '/v1/6152e5df0bcf4'

export const SIGN_IN_PAGES = '/pages/user/login/'
export const CERTIFICATION_STEP_ONE = '/pages/auth/index'
export const PASSWORD_SIGN_IN_PAGE = `${SIGN_IN_PAGES}login-password/index`
export const BIND_PHONE_PAGE = `${SIGN_IN_PAGES}bind-phone/index`

/** Milliseconds to wait after a sign-in before the screen is left, so its toast can be read. */
export const LEAVE_AFTER_SIGN_IN_MS = 800

/** What the phone's WeChat answers about the account after authorisation. */
export type WechatProfile = {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  gender?: number
}
