// The fault matrix: every screen that asks the service, and every request it makes as it opens,
// comes on top, or sends from a control. Adding a screen means adding its row here.
import type { ScreenRow } from './rows'
import { toast, top } from './steps'
import * as signIn from './steps-signin'

export const SCREENS: readonly ScreenRow[] = [
  // ── sign-in, agreement, certification, launch and built-in pages ──
  // The splash, the video player and the image-cropping screen ask the service nothing: no rows.
  // Left for the lead: the certification status asked after every accepted sign-in. Each screen it
  // leads to (the home tab, step 1) asks the same path as it comes on top, which the double-tap sweep
  // counts as a second send; and asking again after a code sign-in, registration or phone binding sends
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
    address: signIn.CODE_SIGN_IN,
    signedOut: true,
    arrange: signIn.codeSignInArranged,
    loaded: (page) => signIn.button(page, '登录'),
    requests: [signIn.wechatSwitch, signIn.codeRequest, signIn.codeSignIn, signIn.wechatSignIn],
  },
  {
    name: '注册账号',
    address: signIn.REGISTER,
    signedOut: true,
    arrange: signIn.unregisteredNumber,
    loaded: (page) => signIn.button(page, '注册'),
    requests: [signIn.codeRequest, signIn.registration],
  },
  {
    name: '忘记密码',
    address: signIn.RECOVERY,
    signedOut: true,
    arrange: signIn.registeredNumber,
    loaded: (page) => signIn.button(page, '确定'),
    requests: [signIn.codeRequest, signIn.recovery],
  },
  {
    name: '绑定手机号',
    address: signIn.BIND_PHONE,
    signedOut: true,
    arrange: signIn.phoneBindingArranged,
    open: signIn.openPhoneBinding,
    loaded: (page) => signIn.button(page, '绑定手机号并登录'),
    requests: [signIn.codeRequest, signIn.phoneBinding],
  },
  {
    name: '用户协议',
    address: `${signIn.AGREEMENT}?id=17`,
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
    address: signIn.STEP_ONE,
    arrange: signIn.homeSettledWithPictures,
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
    address: '/pages/auth/selectke',
    loaded: (page) => top(page).locator('.selectke__category--current', { hasText: '中医内科' }),
    requests: [{ key: 'keshiliebiao', when: 'load' }],
  },
  {
    name: '资质认证（证件照片）',
    address: signIn.STEP_TWO,
    arrange: signIn.newDoctorWithPictures,
    open: signIn.openStepTwoWithRecord,
    loaded: (page) => signIn.button(page, '提交'),
    requests: [signIn.photoUpload, signIn.certificationSubmission],
  },
  {
    name: '认证结果',
    address: `${signIn.RESULT}?type=1`,
    loaded: (page) => top(page).locator('.submitauth__phone', { hasText: '如有疑问请致电客服400-820-6688' }),
    requests: [{ key: 'LIANXIKEFUDIANHUA', when: 'show' }],
  },

  // ── home tab, fee, invitations, patients and case records ──
  {
    name: '诊金设置',
    address: '/pages/online/zhenjinsetting',
    loaded: (page) => top(page).locator('.fee__switch'),
    requests: [
      { key: 'huoquzhenjinxinxi', when: 'show' },
      {
        key: 'shezhizhenjin',
        when: 'submit',
        fill: async ({ page }) => {
          await top(page).locator('.fee__switch').click()
          await top(page).locator('.fee__input').fill('36.5')
        },
        control: (page) => top(page).getByRole('button', { name: '保存' }),
        succeeded: async ({ page }) => toast(page, '设置成功'),
      },
    ],
  },

  // ── prescribing, formulas and clinical tools ──

  // ── shop, goods, orders, checkout, addresses and invoices ──

  // ── my tab, profile, wallet, settings, security, help and block list ──

  // ── message tab, chat, customer service, system messages and articles ──
]

