// Sign-in, registration, password recovery and doctor certification.
import type { EndpointTable } from '../registry'

export default {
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
