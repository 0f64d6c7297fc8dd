// Records that travel between the service, the store and the screens.

/** The `userinfo` of a sign-in or registration answer, kept whole. */
export interface SignedInUser {
  id: number | string
  user_token: string
  user_name?: string
  head_img?: string
  _mobile?: string
  user_money?: string | number
  [field: string]: unknown
}

/** The WeChat profile of the last social sign-in answer. */
export interface WechatProfile {
  [field: string]: unknown
}

/** Every answer of the service. `code` is compared by value: 1 and "1" both mean success. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
  [field: string]: unknown
}

export interface PageRecord<T> {
  data: T[]
  last_page: number
  total: number
}

export function isSuccess(envelope: { code: unknown }, success = 1): boolean {
  return Number(envelope.code) === success
}
