// The signed-in doctor's session record and the WeChat profile of a social sign-in.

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

/** What the phone's WeChat answers about the account after authorisation. */
export type WechatProfile = {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  gender?: number
}
