// Sign-in, registration, password recovery and doctor certification.
import type { EndpointTable } from '../registry'
import { fieldsOf, takes, type ContractsOf, type OpenBody, openContract } from '../contract'

/**
 * `as const` keeps each path as its literal type and `satisfies` checks the shape without widening
 * it, so `typeof paths` below still carries the exact keys. GetVerifyCode,
 * postUserCheckVerifyCode, huoqurenzhengzhuangtai and postOperationGetColumn also stand in the
 * personal-center table with the same paths, so a path changed here has to change in every table
 * that lists its key.
 */
const paths = {
  GetVerifyCode: '/v1/5b5bdc44796e8',
  postloginByAccount: '/v1/5c78dbfd977cf',
  postloginIsHavePassword: '/v1/604f064040df0',
  postRegisterByMobile: '/v1/5cad9f63e4f94',
  postForgetPassword: '/v1/5caeeba9866aa',
  postForgetPasswordCode: '/v1/5da9ab4c4c7af',
  postUserSocialLogin: '/v1/5d7660a421e69',
  postUserCheckVerifyCode: '/v1/5f6db4db8abcf',
  huoqurenzhengzhuangtai: '/v1/607fcc085a45a',
  tijiaoyishixinxiziliao: '/v1/607fbb896de13',
  xiugaiyijingtongguodeziliao: '/v1/62fdad2bbbee9',
  postUserAuthentication: '/v1/5d6baaec27b0d',
  postOperationGetColumn: '/v1/5d63befcb25d9',
  LIANXIKEFUDIANHUA: '/v1/60780e41d561f',
} as const satisfies EndpointTable

/**
 * In `contracts`, the first call of `takes` fixes the body type and the second the answer;
 * huoqurenzhengzhuangtai hands `fieldsOf` to the second call instead. postOperationGetColumn may
 * answer '', so callers have to rule that out before reading content or cat_img.
 */
export default paths

/** What each key takes and answers; a key of several tables has its contract in one. */
export const contracts = {
  postloginByAccount: takes<OpenBody>()(),
  postloginIsHavePassword: takes()(),
  postRegisterByMobile: takes<OpenBody>()(),
  postForgetPassword: takes<OpenBody>()(),
  postForgetPasswordCode: takes<{ code: string; password: string }>()(),
  postUserSocialLogin: takes<OpenBody>()(),
  postUserCheckVerifyCode: takes<{ mobile: string; code: string; type: number | string }>()(),
  huoqurenzhengzhuangtai: takes()(fieldsOf<{ status: unknown; doctorinfo: unknown }>()),
  tijiaoyishixinxiziliao: takes<OpenBody>()(),
  xiugaiyijingtongguodeziliao: takes<OpenBody>()(),
  postUserAuthentication: openContract,
  postOperationGetColumn: takes<{ category_id: number | string }>()<{ content?: unknown; cat_img?: unknown } | ''>(),
  LIANXIKEFUDIANHUA: takes()(),
} as const satisfies ContractsOf<typeof paths>
