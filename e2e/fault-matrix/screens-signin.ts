// Rows of the fault matrix: sign-in, the agreement, certification, the launch and the built-in pages.
import type { ScreenRow } from './rows'
import { top } from './steps'
import * as signIn from './steps-signin'
import { AGREEMENT, BIND_PHONE, CERTIFICATION_RESULT, CERTIFICATION_STEP_ONE, CERTIFICATION_STEP_TWO, CODE_SIGN_IN, DEPARTMENT_CHOOSER, PASSWORD_RECOVERY, REGISTER } from '../pages'

export const SIGN_IN_SCREENS: readonly ScreenRow[] = [
  // The splash, the video player and the image-cropping screen ask the service nothing: no rows.
  // Not covered: the certification status asked after every accepted sign-in. Each screen it leads
  // to (the home tab, step 1) asks the same path as it comes on top, which the double-tap sweep would
  // count as a second send; and asking again after a code sign-in, registration or phone binding sends
  // the used code again, which is refused.
  {
    name: '密码登录',
    address: signIn.PASSWORD_SIGN_IN,
    signedOut: true,
    arrange: signIn.wechatBoundToDemoDoctor,
    loaded: (page) => signIn.button(page, '登录'),
    requests: [signIn.wechatSwitch, signIn.passwordSignIn, signIn.wechatSignIn],
  },
  {
    name: '验证码登录',
    address: CODE_SIGN_IN,
    signedOut: true,
    arrange: signIn.codeSignInArranged,
    loaded: (page) => signIn.button(page, '登录'),
    requests: [signIn.wechatSwitch, signIn.codeRequest, signIn.codeSignIn, signIn.wechatSignIn],
  },
  {
    name: '注册账号',
    address: REGISTER,
    signedOut: true,
    arrange: signIn.unregisteredNumber,
    loaded: (page) => signIn.button(page, '注册'),
    requests: [signIn.codeRequest, signIn.registration],
  },
  {
    name: '忘记密码',
    address: PASSWORD_RECOVERY,
    signedOut: true,
    arrange: signIn.registeredNumber,
    loaded: (page) => signIn.button(page, '确定'),
    requests: [signIn.codeRequest, signIn.recovery],
  },
  {
    name: '绑定手机号',
    address: BIND_PHONE,
    signedOut: true,
    arrange: signIn.phoneBindingArranged,
    open: signIn.openPhoneBinding,
    loaded: (page) => signIn.button(page, '绑定手机号并登录'),
    requests: [signIn.codeRequest, signIn.phoneBinding],
  },
  {
    name: '用户协议',
    address: `${AGREEMENT}?id=17`,
    signedOut: true,
    loaded: (page) => top(page).locator('.agreement__body h3', { hasText: '用户注册协议' }),
    requests: [
      {
        key: 'postOperationGetColumn',
        when: 'load',
        quiet: 'a refused or failed agreement text leaves the page empty below its title, without a message of its own',
      },
    ],
  },
  {
    name: '资质认证',
    address: CERTIFICATION_STEP_ONE,
    arrange: signIn.homeSettledWithPictures,
    open: signIn.openStepOne,
    loaded: signIn.avatarRow,
    requests: [
      {
        key: 'huoqurenzhengzhuangtai',
        when: 'load',
        quiet: 'a silent pre-fill: a rejected doctor starts again from the last application, anyone else from an empty form',
      },
      signIn.avatarUpload,
    ],
  },
  {
    name: '选择科室',
    address: DEPARTMENT_CHOOSER,
    loaded: (page) => top(page).locator('.selectke__category--current', { hasText: '中医内科' }),
    requests: [{ key: 'keshiliebiao', when: 'load' }],
  },
  {
    name: '资质认证（证件照片）',
    address: CERTIFICATION_STEP_TWO,
    arrange: signIn.newDoctorWithPictures,
    open: signIn.openStepTwoWithRecord,
    loaded: (page) => signIn.button(page, '提交'),
    requests: [signIn.photoUpload, signIn.certificationSubmission],
  },
  {
    name: '认证结果',
    address: `${CERTIFICATION_RESULT}?type=1`,
    loaded: (page) => top(page).locator('.submitauth__phone', { hasText: '如有疑问请致电客服400-820-6688' }),
    requests: [{ key: 'LIANXIKEFUDIANHUA', when: 'show' }],
  },
]
