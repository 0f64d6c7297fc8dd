// The fault matrix: every screen that asks the service, and every request it makes as it opens,
// comes on top, or sends from a control. Adding a screen means adding its row here.
import { expect } from '../support'
import type { ScreenRow } from './rows'
import { toast, top } from './steps'
import * as clinic from './steps-clinic'
import * as messages from './steps-messages'
import * as prescribing from './steps-prescribing'
import * as shop from './steps-shop'
import * as my from './steps-my'
import * as signIn from './steps-signin'
import { ABOUT, ADDRESS_FORM, ADDRESS_LIST, ADVICE, AGREEMENT, ARTICLE, BALANCE_DETAIL, BIND_PHONE, BLOCK_LIST, CANCEL_ACCOUNT_REASONS, CANCEL_ACCOUNT_RISKS, CASES, CASE_CATEGORIES, CASE_DETAIL, CASHIER, CATEGORY_FORM, CERTIFICATION_RESULT, CERTIFICATION_STEP_ONE, CERTIFICATION_STEP_TWO, CHAT, CLINICAL_TOOLS, CODE_SIGN_IN, CONFIRM_ORDER, CUSTOMER_SERVICE, DEPARTMENT_CHOOSER, DOSAGE_FORM_CHOOSER, DOSE, FEEDBACK, FEEDBACK_HISTORY, FEE_SETTING, FORMULA_DETAIL, FORMULA_PICKER, FORMULA_SOURCE, HERB_EDITOR, HOME, INVITE_COLLEAGUE, INVITE_PATIENT, INVOICE_FORM, MESSAGE_TAB, MY_PATIENTS, MY_TAB, NEW_PHONE, ORDER_LIST, OWN_FORMULAS, PASSWORD_BY_CODE, PASSWORD_BY_OLD, PASSWORD_CHOOSER, PASSWORD_RECOVERY, PASSWORD_SIGN_IN, PATIENT_CHOICE, PATIENT_DETAIL, PATIENT_PRESCRIPTIONS, PAYEE_BINDING, PAY_PASSWORD_CHOOSER, PAY_PASSWORD_SETTING, PAY_SUCCESS, PENDING_WITHDRAWALS, PLATFORM_MESSAGES, PRESCRIBING_HUB, PRESCRIPTION_CONFIRMATION, PRESCRIPTION_DETAIL, PROFILE, REGISTER, SECURITY, SECURITY_RESULT, SETTINGS, VERIFY_PHONE, WALLET, WITHDRAW, WITHDRAWAL_RECORDS } from '../pages'

export const SCREENS: readonly ScreenRow[] = [
  // ── sign-in, agreement, certification, launch and built-in pages ──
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

  // ── home tab, fee, invitations, patients and case records ──
  {
    name: '诊金设置',
    address: FEE_SETTING,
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
  {
    name: '诊金设置（关闭诊金）',
    address: FEE_SETTING,
    arrange: (walk) => clinic.seedFee(walk, '30'),
    loaded: (page) => top(page).locator('.fee__input'),
    requests: [
      {
        key: 'shezhizhenjin',
        when: 'submit',
        control: (page) => top(page).locator('.fee__switch'),
        succeeded: async ({ page }) => toast(page, '诊金已关闭'),
      },
    ],
  },
  {
    name: '首页',
    address: HOME,
    loaded: (page) => top(page).locator('.home__name', { hasText: clinic.DOCTOR_NAME }),
    requests: [
      {
        key: 'postoperationgetads',
        when: 'show',
        shows: (page) => top(page).locator('.home__slide img').first(),
        newer: {
          ask: clinic.homeShownAgain,
          stale: [{ thumb: '/static/stale-banner.svg', href: '' }],
          staleShows: (page) => top(page).locator('.home__slide img[src*="stale-banner"]'),
        },
      },
      {
        key: 'huoqushouyeziliaoxinxi',
        when: 'show',
        newer: {
          ask: clinic.homeShownAgain,
          stale: { status: 1, doctorinfo: { user_name: '过期资料', jobtitle_name: '', department_name: '', hospital_name: '', head_img: '' } },
          staleShows: (page) => top(page).getByText('过期资料'),
        },
      },
      {
        key: 'huoqushouyeguanggaotu',
        when: 'show',
        shows: (page) => top(page).locator('.home__notice-title').first(),
        newer: {
          ask: clinic.homeShownAgain,
          stale: clinic.onePage({ id: 1, title: '过期通知' }),
          staleShows: (page) => top(page).getByText('过期通知'),
        },
      },
    ],
  },
  {
    name: '首页（认证状态未知）',
    address: HOME,
    arrange: clinic.statusNotAnswered,
    loaded: (page) => top(page).locator('.home__name', { hasText: clinic.DOCTOR_NAME }),
    requests: [
      {
        key: 'huoqushouyeziliaoxinxi',
        when: 'submit',
        control: (page) => top(page).locator('.home__tile', { hasText: '在线开方' }),
        succeeded: async ({ page }) => clinic.certifiedCard(page),
      },
    ],
  },
  {
    name: '邀请好友',
    address: INVITE_COLLEAGUE,
    loaded: (page) => top(page).locator('.friends__code', { hasText: /^\d{4}$/ }),
    requests: [{ key: 'huoquyishihaopengyou', when: 'show' }],
  },
  {
    name: '邀请患者',
    address: INVITE_PATIENT,
    loaded: (page) => top(page).locator('.invite__name', { hasText: clinic.DOCTOR_NAME }),
    requests: [{ key: 'huoquyaoqinghuanzheerweima', when: 'show' }],
  },
  {
    name: '我的患者',
    address: MY_PATIENTS,
    loaded: (page) => top(page).locator('.patient-row').first(),
    requests: [
      {
        key: 'huoqubingrenliebiao',
        when: 'load',
        newer: {
          ask: ({ page }) => clinic.search(page, '李秀英'),
          stale: clinic.onePage({ friend_id: 1, user_patient_aid: 1, user_id: 1, patient_name: '过期患者', sex: 1, age: 30, patient_prescription_num: 0 }),
          staleShows: (page) => top(page).getByText('过期患者'),
        },
        shows: (page) => top(page).locator('.patient-row', { hasText: '李秀英' }),
      },
    ],
  },
  {
    name: '患者详情',
    address: `${PATIENT_DETAIL}?id=${clinic.PATIENT.id}&userpatientaid=${clinic.PATIENT.userpatientaid}&user_id=${clinic.PATIENT.id}`,
    loaded: (page) => top(page).locator('.patient__name', { hasText: clinic.PATIENT.name }),
    requests: [
      { key: 'huoquhuanzhexiangqingxinxi', when: 'load' },
      { key: 'chakanhuanzhechufang', when: 'load', shows: (page) => top(page).locator('.patient__section-title', { hasText: '全部处方(3)' }) },
    ],
  },
  {
    name: '全部处方',
    address: `${PATIENT_PRESCRIPTIONS}?id=${clinic.PATIENT.id}&userpatientaid=${clinic.PATIENT.userpatientaid}`,
    loaded: (page) => top(page).locator('.prescription-block').first(),
    requests: [
      {
        key: 'chakanhuanzhechufang',
        when: 'load',
        newer: {
          ask: ({ page }) => clinic.search(page, '风'),
          stale: clinic.onePage({ order_prescription_id: 1, disease: '过期症状', illness: '过期结果', create_time: '2020-01-01 00:00:00', pay_status: 1 }),
          staleShows: (page) => top(page).getByText('过期症状'),
        },
      },
    ],
  },
  {
    name: '处方详情',
    address: `${PRESCRIPTION_DETAIL}?id=${clinic.PRESCRIPTION_ID}`,
    loaded: (page) => top(page).locator('.sent__patient-name', { hasText: clinic.PATIENT.name }),
    requests: [{ key: 'chufangxiangqinginfo', when: 'load' }],
  },
  {
    name: '医案管理',
    address: CASES,
    loaded: (page) => top(page).locator('.case-row').first(),
    requests: [
      {
        key: 'yianfenleiliebiao',
        when: 'load',
        shows: (page) => top(page).locator('.strip', { hasText: '外感病' }),
        newer: {
          ask: async (walk) => {
            await walk.page.locator('.case-row__file').first().click()
            await clinic.categoryAddedFromPopup(walk)
          },
          stale: [{ aid: 99, name: '过期分类' }],
          staleShows: (page) => top(page).getByText('过期分类'),
        },
      },
      {
        key: 'yianliebiao',
        when: 'load',
        newer: {
          ask: ({ page }) => clinic.search(page, clinic.PATIENT.name),
          stale: clinic.onePage({ id: 1, order_sn: 'CF1', case_id: 0, head_img: '', patient_name: '过期医案', patient_gender: 1, patient_age: 30, disease: '', illness: '', create_time: '2020-01-01 00:00:00' }),
          staleShows: (page) => top(page).getByText('过期医案'),
        },
        shows: (page) => top(page).locator('.case-row', { hasText: clinic.PATIENT.name }).first(),
      },
      {
        key: 'yianshezhifenlei',
        when: 'submit',
        fill: async ({ page }) => {
          await top(page).locator('.case-row__file').first().click()
          await top(page).locator('.filing__line', { hasText: '失眠' }).click()
        },
        control: (page) => top(page).locator('.filing__confirm'),
        succeeded: async ({ page }) => clinic.filingClosed(page),
      },
    ],
  },
  {
    name: '分类管理',
    address: CASE_CATEGORIES,
    loaded: (page) => top(page).locator('.cates__chip', { hasText: '外感病' }),
    requests: [
      {
        key: 'yianfenleiliebiao',
        when: 'show',
        newer: { ask: clinic.categoriesShownAgain, stale: [{ aid: 99, name: '过期分类' }], staleShows: (page) => top(page).getByText('过期分类') },
      },
    ],
  },
  {
    name: '添加分类',
    address: CATEGORY_FORM,
    open: (walk) => clinic.openCategoryForm(walk),
    loaded: (page) => top(page).locator('.cate-form__input'),
    requests: [
      {
        key: 'xinzengyianfenlei',
        when: 'submit',
        fill: async ({ page }) => top(page).locator('.cate-form__input').fill('肝胆病'),
        control: (page) => top(page).getByRole('button', { name: '确定' }),
        succeeded: async ({ page }) => clinic.categoryListed(page, '肝胆病'),
      },
    ],
  },
  {
    name: '添加分类（编辑）',
    address: `${CATEGORY_FORM}?id=14&name=失眠`,
    open: (walk) => clinic.openCategoryForm(walk, '失眠'),
    loaded: (page) => top(page).locator('.cate-form__input'),
    requests: [
      {
        key: 'yianbianji',
        when: 'submit',
        fill: async ({ page }) => top(page).locator('.cate-form__input').fill('不寐'),
        control: (page) => top(page).getByRole('button', { name: '保存' }),
        succeeded: async ({ page }) => clinic.categoryListed(page, '不寐'),
      },
      {
        key: 'yianfenleishanchu',
        when: 'submit',
        fill: async ({ page }) => clinic.askToDelete(page),
        control: (page) => clinic.confirmDialog(page).getByRole('button', { name: '确定' }),
        reopen: async ({ page }) => clinic.askToDelete(page),
        succeeded: async ({ page }) => clinic.categoryGone(page, '失眠'),
      },
    ],
  },
  {
    name: '患者详情（医案）',
    address: `${CASE_DETAIL}?id=${clinic.PRESCRIPTION_ID}`,
    open: async ({ page }) => {
      await page.goto(`/#${CASE_DETAIL}?id=${clinic.PRESCRIPTION_ID}`)
      await top(page).locator('.case__file').click()
    },
    loaded: (page) => top(page).locator('.case__name', { hasText: clinic.PATIENT.name }),
    requests: [
      {
        key: 'yianfenleiliebiao',
        when: 'load',
        shows: (page) => top(page).locator('.filing__line', { hasText: '外感病' }),
        newer: {
          ask: clinic.categoryAddedFromPopup,
          stale: [{ aid: 99, name: '过期分类' }],
          staleShows: (page) => top(page).locator('.filing__line', { hasText: '过期分类' }),
        },
        retry: async ({ page }) => {
          await page.reload()
          await top(page).locator('.case__file').click()
        },
      },
      { key: 'huoquyianxiangqings', when: 'load' },
      {
        key: 'yianshezhifenlei',
        when: 'submit',
        fill: async ({ page }) => top(page).locator('.filing__line', { hasText: '失眠' }).click(),
        control: (page) => top(page).locator('.filing__confirm'),
        succeeded: async ({ page }) => clinic.filingClosed(page),
      },
    ],
  },

  // ── prescribing, formulas and clinical tools ──
  {
    name: '在线开方 · 选择患者',
    address: PATIENT_CHOICE,
    loaded: (page) => top(page).locator('.patient-row', { hasText: '陈建国' }),
    requests: [
      {
        key: 'huoqubingrenliebiao',
        when: 'load',
        newer: {
          ask: async ({ page }) => prescribing.search(page, '陈建国'),
          stale: { data: [{ friend_id: 9001, user_patient_aid: 9001, patient_name: '早先的患者' }], total: 1, last_page: 1 },
          staleShows: (page) => top(page).locator('.patient-row', { hasText: '早先的患者' }),
        },
      },
    ],
  },
  {
    name: '临证工具',
    address: CLINICAL_TOOLS,
    loaded: (page) => top(page).locator('.formula-categories__sub').first(),
    requests: [
      {
        key: 'huoquzibeifanglinzhenggongjufenlei',
        when: 'load',
        newer: {
          ask: async ({ page }) => top(page).locator('.van-tab', { hasText: '名医方' }).click(),
          stale: [{ id: 9001, name: '早先的分类', child: [{ id: 9002, name: '早先的子类' }] }],
          staleShows: (page) => top(page).getByText('早先的分类'),
        },
      },
    ],
  },
  {
    name: '我的自备方',
    address: OWN_FORMULAS,
    loaded: (page) => top(page).locator('.formula-row', { hasText: '疏风清热方' }),
    requests: [
      {
        key: 'mydezibeifangliebiao',
        when: 'load',
        newer: {
          ask: async ({ page }) => prescribing.search(page, '疏风'),
          stale: { data: [{ aid: 9001, type: 1, name: '早先的自备方' }], total: 1, last_page: 1 },
          staleShows: (page) => top(page).locator('.formula-row', { hasText: '早先的自备方' }),
        },
      },
    ],
  },
  {
    name: '我的自备方 · 经典方分类',
    address: `${OWN_FORMULAS}?typeselect=linzheng&select=2&categoryId=11`,
    loaded: (page) => top(page).locator('.formula-row', { hasText: '桂枝汤' }).first(),
    requests: [
      {
        key: 'linzhengminyaofangjingdianfangfenlei',
        when: 'load',
        newer: {
          ask: async ({ page }) => prescribing.search(page, '桂枝'),
          stale: { data: [{ aid: 9001, type: 2, name: '早先的经典方' }], total: 1, last_page: 1 },
          staleShows: (page) => top(page).locator('.formula-row', { hasText: '早先的经典方' }),
        },
      },
    ],
  },
  {
    name: '选择剂型',
    address: `${DOSAGE_FORM_CHOOSER}?typeselect=chufang`,
    loaded: (page) => top(page).locator('.forms__entry', { hasText: '饮片' }),
    requests: [{ key: 'jixingliebiao', when: 'load' }],
  },
  {
    name: '经典方/名医方 · 开方',
    address: `${FORMULA_SOURCE}?typeselect=yaocai`,
    loaded: (page) => top(page).locator('.formula-row', { hasText: '疏风清热方' }),
    requests: [{ key: 'mydezibeifangliebiao', when: 'load' }],
  },
  {
    name: '经典方/名医方 · 添加自备方',
    address: `${FORMULA_SOURCE}?typeselect=chufang`,
    loaded: (page) => top(page).locator('.formula-categories__sub').first(),
    requests: [
      {
        key: 'huoquzibeifanglinzhenggongjufenlei',
        when: 'load',
        newer: {
          ask: async ({ page }) => top(page).locator('.van-tab', { hasText: '名医方' }).click(),
          stale: [{ id: 9001, name: '早先的分类', child: [{ id: 9002, name: '早先的子类' }] }],
          staleShows: (page) => top(page).getByText('早先的分类'),
        },
      },
    ],
  },
  {
    name: '选择处方 · 添加自备方',
    address: `${FORMULA_PICKER}?typeselect=chufang&select=2&categoryId=21`,
    loaded: (page) => top(page).locator('.formula-row', { hasText: '四物汤' }),
    requests: [
      {
        key: 'linzhengminyaofangjingdianfangfenlei',
        when: 'load',
        newer: {
          ask: async ({ page }) => prescribing.search(page, '四物'),
          stale: { data: [{ aid: 9001, type: 2, name: '早先的经典方' }], total: 1, last_page: 1 },
          staleShows: (page) => top(page).locator('.formula-row', { hasText: '早先的经典方' }),
        },
      },
      {
        key: 'yishengduanshezhizibeifang',
        when: 'submit',
        fill: async ({ page }) => {
          for (const name of ['四物汤', '八珍汤']) await top(page).locator('.formula-row', { hasText: name }).locator('.formula-row__tick').click()
        },
        control: (page) => top(page).getByRole('button', { name: '确认选择' }),
        succeeded: async ({ page }) => toast(page, '添加成功'),
      },
    ],
  },
  {
    name: '选择处方 · 自备方',
    address: `${FORMULA_PICKER}?typeselect=yaocai&select=1&categoryId=0`,
    loaded: (page) => top(page).locator('.formula-row', { hasText: '疏风清热方' }),
    requests: [
      {
        key: 'mydezibeifangliebiao',
        when: 'load',
        newer: {
          ask: async ({ page }) => prescribing.search(page, '疏风'),
          stale: { data: [{ aid: 9001, type: 1, name: '早先的自备方' }], total: 1, last_page: 1 },
          staleShows: (page) => top(page).locator('.formula-row', { hasText: '早先的自备方' }),
        },
      },
    ],
  },
  {
    name: '处方详情 · 经典方',
    address: `${FORMULA_DETAIL}?typeselect=linzheng&select=2&id=101`,
    loaded: (page) => top(page).locator('.formula-detail__name', { hasText: '桂枝汤' }),
    requests: [
      { key: 'huoqulinzhenggongjuxiangqingchufangxianqing', when: 'load' },
      {
        key: 'yishengduanshezhizibeifang',
        when: 'submit',
        fill: async ({ page }) => prescribing.confirmEveryDialog(page),
        control: (page) => top(page).getByRole('button', { name: '添加至我的自备方' }),
        succeeded: async ({ page }) => expect(top(page).getByRole('button', { name: '从我的自备方中移除' })).toBeVisible(),
      },
    ],
  },
  {
    name: '处方详情 · 已在自备方',
    address: `${FORMULA_DETAIL}?typeselect=linzheng&select=2&id=101`,
    open: prescribing.toAdoptedFormula,
    loaded: (page) => top(page).getByRole('button', { name: '从我的自备方中移除' }),
    requests: [
      {
        key: 'shanchuzibeifang',
        when: 'submit',
        fill: async ({ page }) => prescribing.confirmEveryDialog(page),
        control: (page) => top(page).getByRole('button', { name: '从我的自备方中移除' }),
        succeeded: async ({ page }) => expect(top(page).getByRole('button', { name: '添加至我的自备方' })).toBeVisible(),
      },
    ],
  },
  {
    name: '处方详情 · 添加自备方',
    address: `${FORMULA_DETAIL}?typeselect=chufang&select=2&id=153`,
    loaded: (page) => top(page).getByRole('button', { name: '确定选择' }),
    requests: [
      {
        key: 'yishengduanshezhizibeifang',
        when: 'submit',
        fill: async ({ page }) => prescribing.confirmEveryDialog(page),
        control: (page) => top(page).getByRole('button', { name: '确定选择' }),
        succeeded: async ({ page }) => toast(page, '添加成功'),
      },
    ],
  },
  {
    name: '添加药材 · 新自备方',
    address: HERB_EDITOR,
    open: prescribing.toNewFormula,
    loaded: (page) => top(page).locator('[name="chufangname"]'),
    requests: [
      {
        key: 'tianjiachufang',
        when: 'submit',
        fill: async ({ page }) => {
          await top(page).locator('[name="chufangname"]').fill('固表止汗方')
          await top(page).locator('[name="indications"]').fill('表虚自汗，易感风邪')
          await prescribing.addHerb(page, 'HQ', '黄芪', '18')
        },
        control: (page) => top(page).locator('.herb-editor__action', { hasText: '保存' }),
        succeeded: async ({ page }) => toast(page, '添加成功'),
      },
    ],
  },
  {
    name: '添加药材 · 编辑自备方',
    address: HERB_EDITOR,
    open: prescribing.toOwnFormula,
    loaded: (page) => top(page).locator('[name="herb-name"]').first(),
    requests: [
      {
        key: 'huoqulinzhenggongjuxiangqingchufangxianqing',
        when: 'load',
        retry: prescribing.walkAgain(prescribing.toOwnFormula),
      },
      {
        key: 'tianjiachufang',
        when: 'submit',
        fill: async ({ page }) => top(page).locator('[name="indications"]').fill('风热感冒，发热咽痛'),
        control: (page) => top(page).locator('.foot-button', { hasText: '保存' }),
        succeeded: async ({ page }) => toast(page, '修改成功'),
      },
      {
        key: 'shanchuchufangliebiao',
        when: 'submit',
        fill: async ({ page }) => prescribing.confirmEveryDialog(page),
        control: (page) => top(page).locator('.herb-editor__action', { hasText: '删除' }),
        succeeded: async ({ page }) => toast(page, '删除成功'),
      },
    ],
  },
  {
    name: '添加药材 · 从自备方开方',
    address: HERB_EDITOR,
    open: prescribing.toEditorFromOwnFormula,
    loaded: (page) => top(page).locator('[name="herb-name"]').first(),
    requests: [{ key: 'huoqulinzhenggongjuxiangqingchufangxianqing', when: 'load', retry: prescribing.walkAgain(prescribing.toEditorFromOwnFormula) }],
  },
  // The search of the system keyboard's strip is left out: the strip shows only where the browser
  // reports a soft keyboard, which a desktop browser never does.
  {
    name: '添加药材 · 字母键盘',
    address: HERB_EDITOR,
    open: async (walk) => {
      await prescribing.toHerbalEditor(walk)
      await prescribing.typeInitials(walk.page, 'G')
    },
    loaded: (page) => top(page).locator('.letter-keyboard__result', { hasText: '甘草' }),
    requests: [
      {
        key: 'yishiduansousuoyaowei',
        when: 'load',
        retry: async ({ page }) => top(page).locator('.letter-keyboard__key', { hasText: /^Z$/ }).click(),
        shows: (page) => top(page).locator('.letter-keyboard__result', { hasText: '桂枝' }),
        newer: {
          ask: async ({ page }) => top(page).locator('.letter-keyboard__key', { hasText: /^Z$/ }).click(),
          stale: [{ name: '早先的药材', price: '0.10', unit: '克', pharmacies_id: 9001 }],
          staleShows: (page) => top(page).locator('.letter-keyboard__result', { hasText: '早先的药材' }),
        },
      },
    ],
  },
  // Not covered: the special-herb check (jianceteshuyaocai). The service answers a list without
  // special herbs with code 0, on which the editor rightly goes on to the dose step, so a
  // refusal cannot be told from that answer and the matrix's refusal case cannot hold for it.
  {
    name: '用法用量',
    address: DOSE,
    open: prescribing.toDoseRules,
    loaded: (page) => top(page).locator('.dose__row--link'),
    requests: [
      {
        key: 'OrderPrescription',
        when: 'load',
        shows: prescribing.ruleInPicker,
        retry: prescribing.walkAgain(prescribing.toDoseRules),
      },
    ],
  },
  {
    name: '医嘱',
    address: ADVICE,
    open: prescribing.toAdvice,
    loaded: (page) => top(page).locator('.advice__chip', { hasText: '忌辛辣' }),
    requests: [{ key: 'OrderPrescriptiondoctorOrder', when: 'show', retry: prescribing.walkAgain(prescribing.toAdvice) }],
  },
  {
    name: '在线开方 · 处方',
    address: PRESCRIBING_HUB,
    arrange: prescribing.setConsultationFee,
    open: prescribing.toHerbalHub,
    loaded: (page) => top(page).locator('.card__number', { hasText: '处方1' }),
    requests: [
      {
        key: 'huoqudaijianfeiyong',
        when: 'load',
        shows: (page) => top(page).locator('.hub__label--wide', { hasText: prescribing.DECOCTION_FOR_THREE }),
        retry: prescribing.reopenHub,
      },
      {
        key: 'huoquzhenjinxinxi',
        when: 'load',
        shows: (page) => top(page).locator('.hub__sum', { hasText: prescribing.HERBAL_SUM_WITH_FEE }),
        retry: prescribing.reopenHub,
      },
    ],
  },
  {
    name: '确认处方 · 饮片',
    address: PRESCRIPTION_CONFIRMATION,
    open: prescribing.toHerbalConfirmation,
    loaded: (page) => top(page).locator('.confirm__title', { hasText: '处方1' }),
    requests: [
      {
        key: prescribing.PRESCRIPTION_ORDER,
        when: 'submit',
        control: (page) => top(page).getByRole('button', { name: '确认发送' }),
        succeeded: async ({ page }) => toast(page, '发送成功'),
      },
    ],
  },
  {
    name: '确认处方 · 中成药',
    address: PRESCRIPTION_CONFIRMATION,
    open: prescribing.toPatentConfirmation,
    loaded: (page) => top(page).locator('.confirm__goods-name', { hasText: '感冒清热颗粒' }),
    requests: [
      {
        key: prescribing.PRESCRIPTION_ORDER,
        when: 'submit',
        control: (page) => top(page).getByRole('button', { name: '确认发送' }),
        succeeded: async ({ page }) => toast(page, '发送成功'),
      },
    ],
  },
  {
    // The goods answer shows nowhere but in the order it lets the doctor send.
    name: '确认处方 · 中成药药品',
    address: PRESCRIPTION_CONFIRMATION,
    open: prescribing.sendPatentOrder,
    loaded: prescribing.orderSent,
    requests: [{ key: 'huoqushangpinshuju', when: 'load', retry: prescribing.sendPatentOrderAgain }],
  },


  // ── shop, goods, orders, checkout, addresses and invoices ──

  {
    name: '药品订货',
    address: shop.CATALOGUE,
    arrange: shop.cartWithOneLine,
    loaded: (page) => shop.shown(page, '.busshop__header').first(),
    requests: [
      { key: 'huoquyaopindinghuofenlei', when: 'load' },
      { key: 'huoqucartGetcartNum', when: 'show', shows: (page) => shop.shown(page, '.cart-bar__badge').filter({ hasText: '1' }) },
      {
        key: 'huoqushangpinxiangqing',
        when: 'submit',
        fill: async ({ page }) => shop.chooseCatalogueTab(page, '中成药'),
        control: (page) => shop.rowPlus(page, shop.PLAIN_GOODS_NAME),
        succeeded: shop.specsPopupOpen,
      },
      {
        key: 'jiarugouwuche',
        when: 'submit',
        fill: async (walk) => {
          await shop.chooseCatalogueTab(walk.page, '中成药')
          await shop.openPlainGoodsSpecs(walk)
        },
        control: shop.specsAddButton,
        succeeded: shop.cartBadgeSays('2'),
      },
    ],
  },
  {
    name: '购物车',
    address: shop.CATALOGUE,
    arrange: shop.cartWithOneLine,
    open: async (walk) => {
      await walk.page.goto(`/#${shop.CATALOGUE}`)
      await shop.openCartPopup(walk)
    },
    loaded: (page) => shop.popupPanel(page).locator('.cart-popup__row').filter({ hasText: shop.PLAIN_GOODS_NAME }),
    requests: [
      { key: 'huoqugouwucheliebiao', when: 'show', retry: shop.reopenCartPopup },
      {
        key: 'gouwucheshuliangcaozuo',
        when: 'submit',
        control: (page) => shop.popupPanel(page).getByRole('button', { name: '增加' }),
        succeeded: shop.cartLineCounts(2),
      },
      {
        key: 'qingkonggouwucheliebiao',
        when: 'submit',
        fill: shop.askToClearCart,
        control: shop.dialogConfirm,
        reopen: shop.askToClearAgain,
        succeeded: shop.cartEmptied,
      },
    ],
  },
  {
    name: '商品列表',
    address: shop.GOODS_LIST,
    arrange: shop.cartWithOneLine,
    loaded: (page) => shop.shown(page, '.goods-row').first(),
    requests: [
      {
        key: 'huoqushangpingetgoodsList',
        when: 'load',
        newer: {
          ask: async ({ page }) => {
            await shop.shown(page, '.shop-search__input').fill('六味')
            await shop.shown(page, '.shop-search__input').press('Enter')
          },
          stale: { data: [{ id: 9001, name: '先前的结果', thumb: '', shop_price: '1.00', market_price: '2.00', sales_sum: 1 }], total: 1 },
          staleShows: (page) => shop.shown(page, '.goods-row').filter({ hasText: '先前的结果' }),
        },
      },
      { key: 'huoqucartGetcartNum', when: 'show', shows: (page) => shop.shown(page, '.cart-bar__badge').filter({ hasText: '1' }) },
      // The list slides in as it opens: a tap at the "+" meets it only once it stands still.
      my.steady({
        key: 'huoqushangpinxiangqing',
        when: 'submit',
        control: (page) => shop.rowPlus(page, shop.PLAIN_GOODS_NAME),
        succeeded: shop.specsPopupOpen,
      }),
      {
        key: 'jiarugouwuche',
        when: 'submit',
        fill: shop.openPlainGoodsSpecs,
        control: shop.specsAddButton,
        succeeded: shop.cartBadgeSays('2'),
      },
    ],
  },
  {
    name: '商品详情',
    address: shop.GOODS_DETAIL,
    arrange: shop.cartWithOneLine,
    loaded: (page) => shop.shown(page, '.goods-detail__name').filter({ hasText: shop.PLAIN_GOODS_NAME }),
    requests: [
      { key: 'huoqushangpinxiangqing', when: 'load' },
      { key: 'huoqucartGetcartNum', when: 'show', shows: (page) => shop.shown(page, '.cart-bar__badge').filter({ hasText: '1' }) },
      {
        key: 'jiarugouwuche',
        when: 'submit',
        fill: shop.openDetailSpecs,
        control: shop.specsAddButton,
        succeeded: shop.cartBadgeSays('2'),
      },
    ],
  },

  {
    name: '我的订单',
    address: ORDER_LIST,
    loaded: (page) => shop.shown(page, '.order-card').first(),
    requests: [
      {
        key: 'getOrderList',
        when: 'load',
        newer: {
          ask: async ({ page }) => shop.top(page).locator('.van-tab', { hasText: '待发货' }).click(),
          stale: { data: [{ order_sn: 'SN1999010100001', order_type: 1, status: 0, payable_money: '1.00', goods: [] }], total: 1, last_page: 1 },
          staleShows: (page) => shop.orderCard(page, 'SN1999010100001'),
        },
      },
    ],
  },
  {
    name: '我的订单',
    address: `${ORDER_LIST}?type=unreceive`,
    loaded: (page) => shop.orderCard(page, shop.SHIPPED_ORDER),
    requests: [
      {
        key: 'postConfirmOrder',
        when: 'submit',
        fill: shop.askToReceiveOnCard,
        control: shop.dialogConfirm,
        reopen: shop.askToReceiveOnCard,
        succeeded: shop.orderGone(shop.SHIPPED_ORDER),
      },
    ],
  },
  {
    name: '我的订单',
    address: `${ORDER_LIST}?type=finish`,
    loaded: (page) => shop.orderCard(page, shop.FINISHED_ORDER),
    requests: [
      {
        key: 'postDelOrder',
        when: 'submit',
        fill: shop.askToDeleteCard,
        control: shop.dialogConfirm,
        reopen: shop.askToDeleteCard,
        succeeded: shop.orderGone(shop.FINISHED_ORDER),
      },
    ],
  },
  {
    name: '我的订单',
    address: `${ORDER_LIST}?type=unship`,
    loaded: (page) => shop.orderCard(page, shop.UNSHIPPED_ORDER),
    requests: [
      {
        key: 'postRemindShipment',
        when: 'submit',
        control: (page) => shop.orderCard(page, shop.UNSHIPPED_ORDER).locator('.order-card__button--remind'),
        succeeded: shop.toastSays('已提醒,请耐心等待'),
      },
    ],
  },
  {
    name: '我的订单',
    address: `${ORDER_LIST}?type=aftersale`,
    loaded: (page) => shop.shown(page, '.after-sale').first(),
    requests: [
      { key: 'getGoodsAfterSale', when: 'load' },
      {
        key: 'getGoodsAfterSaleCentel',
        when: 'submit',
        fill: shop.askToWithdrawAfterSale,
        control: shop.dialogConfirm,
        reopen: shop.askToWithdrawAfterSale,
        succeeded: shop.toastSays('已取消申请'),
      },
    ],
  },
  {
    name: '取消订单',
    address: `${ORDER_LIST}?type=unpay`,
    open: shop.openCancelReasons,
    loaded: (page) => page.locator('.cancel-reason:visible .cancel-reason__item', { hasText: '地址信息填写错误' }),
    requests: [
      { key: 'getReasonList', when: 'load', retry: shop.reopenCancelReasons },
      {
        key: 'postCancelOrder',
        when: 'submit',
        fill: async ({ page }) => page.locator('.cancel-reason:visible .cancel-reason__item', { hasText: '地址信息填写错误' }).click(),
        control: (page) => page.locator('.cancel-reason:visible .cancel-reason__confirm'),
        succeeded: shop.toastSays('订单已取消'),
      },
    ],
  },
  {
    name: '药品订货',
    address: CONFIRM_ORDER,
    arrange: shop.cartWithOneLine,
    open: shop.buyTheCart,
    loaded: (page) => shop.shown(page, '.goods__name').filter({ hasText: shop.PLAIN_GOODS_NAME }),
    requests: [
      { key: 'getCheckoutPreview', when: 'load', shows: (page) => shop.shown(page, '.notice').filter({ hasText: '温馨提示' }) },
      { key: 'getUserAddressAddressList', when: 'show', shows: (page) => shop.shown(page, '.receiver__name').filter({ hasText: '张明远' }) },
      {
        key: 'gouwuchejiesuan',
        when: 'submit',
        fill: async ({ page }) => shop.shown(page, '.remark__input').fill('请下午送达'),
        control: (page) => shop.shown(page, '.bar__submit'),
        succeeded: shop.onTop(CASHIER),
      },
    ],
  },
  {
    // The catalogue asks the cart lines too: the confirmation is opened as the cart bar opens it.
    name: '药品订货',
    address: `${CONFIRM_ORDER}?type=cart&ids=${shop.FIRST_CART_LINE}`,
    arrange: shop.cartWithLineOne,
    loaded: (page) => shop.shown(page, '.goods__name').filter({ hasText: shop.PLAIN_GOODS_NAME }),
    requests: [{ key: 'huoqugouwucheliebiao', when: 'load' }],
  },
  {
    name: '收银台',
    address: shop.CASHIER,
    arrange: shop.payPasswordSet,
    loaded: (page) => shop.shown(page, '.cashier__row').filter({ hasText: '余额支付' }),
    requests: [
      // A refused order leaves the cashier: asking again is opening it again.
      { key: 'dingdanxiangqing', when: 'load', shows: (page) => shop.shown(page, '.cashier__amount').filter({ hasText: /￥[1-9]/ }), retry: shop.reopen(shop.CASHIER) },
      { key: 'huoquzhifufangshi', when: 'load' },
      {
        key: 'isSetPay',
        when: 'submit',
        fill: async ({ page }) => shop.shown(page, '.cashier__row').filter({ hasText: '余额支付' }).click(),
        control: (page) => shop.shown(page, '.cashier__submit'),
        succeeded: async ({ page }) => shop.expect(page.locator('.pay-keyboard__title')).toHaveText('请输入交易密码'),
      },
      {
        key: 'zhifudingdan',
        when: 'submit',
        fill: shop.padReadyForLastDigit,
        control: shop.lastDigitKey,
        reopen: shop.padReadyForLastDigit,
        succeeded: shop.onTop(PAY_SUCCESS),
      },
    ],
  },
  {
    name: '付款成功',
    address: shop.PAY_SUCCESS,
    loaded: (page) => shop.shown(page, '.pay-success__line').filter({ hasText: '微信支付' }),
    requests: [{ key: 'dingdanxiangqing', when: 'load' }],
  },
  {
    name: '订单详情',
    address: shop.ORDER_DETAIL,
    loaded: (page) => shop.shown(page, '.status-box__label').filter({ hasText: '订单待发货' }),
    requests: [
      { key: 'dingdanxiangqing', when: 'show' },
      { key: 'getReasonList', when: 'load' },
      { key: 'LIANXIKEFUDIANHUA', when: 'show' },
      {
        key: 'postRemindShipment',
        when: 'submit',
        control: (page) => shop.shown(page, '.actions__button--remind'),
        succeeded: shop.toastSays('已提醒,请耐心等待'),
      },
    ],
  },
  {
    name: '订单详情',
    address: shop.UNPAID_ORDER_DETAIL,
    open: shop.openDetailCancelReasons,
    loaded: (page) => page.locator('.cancel-reason:visible .cancel-reason__item', { hasText: '地址信息填写错误' }),
    requests: [
      {
        key: 'postCancelOrder',
        when: 'submit',
        fill: async ({ page }) => page.locator('.cancel-reason:visible .cancel-reason__item', { hasText: '地址信息填写错误' }).click(),
        control: (page) => page.locator('.cancel-reason:visible .cancel-reason__confirm'),
        succeeded: shop.toastSays('订单已取消'),
      },
    ],
  },
  {
    name: '订单详情',
    address: shop.SHIPPED_ORDER_DETAIL,
    loaded: (page) => shop.shown(page, '.status-box__label').filter({ hasText: '订单待收货' }),
    requests: [
      {
        key: 'postConfirmOrder',
        when: 'submit',
        fill: shop.askToReceiveOnDetail,
        control: shop.dialogConfirm,
        reopen: shop.askToReceiveOnDetail,
        succeeded: async ({ page }) => shop.expect(shop.shown(page, '.status-box__label')).toHaveText('订单已完成'),
      },
    ],
  },
  {
    name: '订单详情',
    address: shop.FINISHED_ORDER_DETAIL,
    loaded: (page) => shop.shown(page, '.status-box__label').filter({ hasText: '订单已完成' }),
    requests: [
      {
        key: 'postDelOrder',
        when: 'submit',
        fill: shop.askToDeleteOnDetail,
        control: shop.dialogConfirm,
        reopen: shop.askToDeleteOnDetail,
        succeeded: shop.toastSays('删除成功'),
      },
    ],
  },
  {
    name: '物流信息',
    address: shop.LOGISTICS,
    loaded: (page) => shop.shown(page, '.express__fact').filter({ hasText: 'SF1402378825641' }),
    requests: [{ key: 'postOrderLogs', when: 'load' }],
  },
  {
    name: '发票信息',
    address: shop.INVOICE_FOR_ORDER,
    loaded: (page) => shop.shown(page, '.apply-invoice__save'),
    requests: [
      { key: 'pistInvoiceSelect', when: 'load', quiet: 'a pre-fill from the information the doctor keeps: the form simply starts empty' },
      { key: 'postInvoiceApply', when: 'submit', fill: shop.fillInvoice, control: (page) => shop.shown(page, '.apply-invoice__save'), succeeded: shop.toastSays('发票申请已提交：张明远') },
    ],
  },
  {
    name: '发票信息',
    address: INVOICE_FORM,
    loaded: (page) => shop.shown(page, '.apply-invoice__save'),
    requests: [
      { key: 'invoiceUpdate', when: 'submit', fill: shop.fillInvoice, control: (page) => shop.shown(page, '.apply-invoice__save'), succeeded: shop.toastSays('发票信息已保存：张明远') },
    ],
  },
  {
    name: '地址管理',
    address: ADDRESS_LIST,
    loaded: (page) => shop.shown(page, '.address-list__block').filter({ hasText: '张明远' }),
    requests: [
      { key: 'getUserAddressAddressList', when: 'show' },
      {
        key: 'updateDefaultAddress',
        when: 'submit',
        control: (page) => shop.shown(page, '.address-list__block').filter({ hasText: '李青' }).locator('.address-list__default'),
        succeeded: shop.toastSays('设置成功'),
      },
      {
        key: 'postUserAddressDelAddress',
        when: 'submit',
        fill: shop.askToDeleteListedAddress,
        control: shop.dialogConfirm,
        reopen: shop.askToDeleteListedAddress,
        succeeded: async ({ page }) => shop.expect(shop.addressBlock(page, '李青')).toHaveCount(0),
      },
    ],
  },
  {
    name: '编辑收货地址',
    address: shop.ADDRESS_EDIT,
    loaded: (page) => shop.shown(page, '.address-add__tag--chosen, .address-add__tag--own').filter({ hasText: '家' }),
    requests: [
      { key: 'getLabel', when: 'load', shows: (page) => shop.shown(page, '.address-add__tag').filter({ hasText: '学校' }) },
      // An address that cannot be read is not edited: the form goes back, and asking again opens it again.
      { key: 'postUserAddressGetOneAddress', when: 'load', retry: shop.reopen(shop.ADDRESS_EDIT) },
      {
        key: 'postUserAddressEditAddress',
        when: 'submit',
        fill: async ({ page }) => shop.shown(page, 'textarea[name="addressDesc"]').fill('文三路100号'),
        control: (page) => shop.shown(page, '.address-add__save'),
        succeeded: shop.toastSays('修改成功'),
      },
      {
        key: 'postUserAddressDelAddress',
        when: 'submit',
        fill: shop.askToDeleteEditedAddress,
        control: shop.dialogConfirm,
        reopen: shop.askToDeleteEditedAddress,
        succeeded: shop.toastSays('删除成功'),
      },
    ],
  },
  {
    name: '添加收货地址',
    address: ADDRESS_FORM,
    loaded: (page) => shop.shown(page, '.address-add__tag').filter({ hasText: '学校' }),
    requests: [
      { key: 'getLabel', when: 'load' },
      { key: 'postUserAddressAddAddress', when: 'submit', fill: shop.fillNewAddress, control: (page) => shop.shown(page, '.address-add__save'), succeeded: shop.toastSays('添加成功') },
    ],
  },

  // ── my tab, profile, wallet, settings, security, help and block list ──
  {
    name: '我的',
    address: MY_TAB,
    loaded: (page) => top(page).locator('.my__name', { hasText: '张明远' }),
    requests: [
      {
        key: 'huoqurenzhengzhuangtai',
        when: 'show',
        newer: {
          // Back from the wallet the tab asks again; the answer of the first show comes last.
          ask: async ({ page }) => {
            await top(page).locator('.my__balance').click()
            await my.expect(top(page)).toHaveAttribute('data-page', WALLET)
            await page.goBack()
          },
          stale: { status: 1, doctorinfo: { user_name: '旧资料医生', head_img: '', hospital_name: '旧医院', department_name: '旧科室' } },
          staleShows: (page) => top(page).getByText('旧资料医生'),
        },
      },
      { key: 'postOrderNum', when: 'show', shows: (page) => top(page).locator('.my__badge').first() },
      { key: 'LIANXIKEFUDIANHUA', when: 'show', shows: (page) => top(page).locator('.my__phone', { hasText: '400-820-6688' }) },
      { key: 'huoquyishihaopengyou', when: 'show', shows: (page) => top(page).locator('.my__invite-text') },
      my.steady({
        key: 'postEditSignature',
        when: 'submit',
        fill: async ({ page }) => {
          await top(page).locator('.my__avatar').dispatchEvent('contextmenu')
          await page.locator('.my-signature input').fill('仁心仁术')
        },
        control: (page) => page.locator('.my-signature__confirm'),
        succeeded: async ({ page }) => {
          await toast(page, '保存成功')
          await my.expect(page.locator('.my-signature')).toBeHidden()
        },
      }),
    ],
  },
  {
    name: '个人资料',
    address: PROFILE,
    loaded: (page) => top(page).getByText('浙江省 杭州市 西湖区'),
    requests: [
      { key: 'huoqurenzhengzhuangtai', when: 'load' },
      my.steady({
        key: 'xiugaiyijingtongguodeziliao',
        when: 'submit',
        fill: async ({ page }) => top(page).locator('textarea[name="experts_name"]').fill('针灸治疗颈肩腰腿痛'),
        control: (page) => top(page).getByRole('button', { name: '保存' }),
        succeeded: async ({ page }) => toast(page, '保存成功'),
      }),
      my.steady({
        key: 'UPLOAD_IMAGE_URL',
        when: 'submit',
        timeoutMs: 600_000,
        fill: async (walk) => {
          my.choosePictures(walk)
          await my.openAvatarSheet(walk)
        },
        control: (page) => top(page).getByRole('button', { name: '从手机相册选择' }),
        // A choice closes the avatar sheet: the avatar opens it again.
        reopen: my.openAvatarSheet,
        succeeded: async ({ page }) => my.expect(top(page).locator('.profile__avatar')).toHaveAttribute('src', /\/upload\/.+\.png$/),
      }),
    ],
  },
  {
    name: '我的钱包',
    address: WALLET,
    loaded: (page) => top(page).locator('.wallet__money').first().filter({ hasText: '1280.50' }),
    requests: [
      {
        key: 'getMyMoney',
        when: 'show',
        newer: {
          // Back from the pending list the wallet asks again; the answer of the first show comes last.
          ask: async ({ page }) => {
            await top(page).locator('.wallet__pending .wallet__money').click()
            await my.expect(top(page)).toHaveAttribute('data-page', PENDING_WITHDRAWALS)
            await page.goBack()
          },
          stale: { user_money: '9999.99', freeze_money: '8888.88', review_date_tips: '' },
          staleShows: (page) => top(page).getByText('9999.99'),
        },
      },
      { key: 'getMoneyDetail', when: 'show', shows: (page) => top(page).locator('.balance-record').first() },
      my.steady({
        key: 'daijiesuanshuoming',
        when: 'submit',
        control: (page) => top(page).locator('.wallet__info'),
        succeeded: async ({ page }) => my.expect(page.locator('.rules:visible')).toContainText('待结算规则'),
      }),
    ],
  },
  {
    name: '余额明细',
    address: BALANCE_DETAIL,
    loaded: (page) => top(page).locator('.balance-record').first(),
    requests: [
      {
        key: 'getMoneyDetail',
        when: 'load',
        newer: {
          // The income tab asks again while the first answer, of every record, is still out.
          ask: async ({ page }) => top(page).locator('.van-tab', { hasText: '收入记录' }).click(),
          stale: { data: [{ remark: '早先的记录', create_time: '2026-12-01 10:00:00', before_money: '20.00', after_money: '10.00', change_money: '-10.00' }], last_page: 1 },
          staleShows: (page) => top(page).getByText('早先的记录'),
        },
      },
    ],
  },
  {
    name: '待结算',
    address: PENDING_WITHDRAWALS,
    loaded: (page) => top(page).locator('.pending__row').first(),
    requests: [
      { key: 'getMyMoney', when: 'show', shows: (page) => top(page).locator('.pending__amount', { hasText: '560.50' }) },
      { key: 'huoqudaijiejineliebiao', when: 'load' },
    ],
  },
  {
    name: '提现记录',
    address: WITHDRAWAL_RECORDS,
    loaded: (page) => top(page).locator('.records__row').first(),
    requests: [{ key: 'getWithdrawDetail', when: 'load' }],
  },
  {
    name: '绑定微信',
    address: PAYEE_BINDING,
    loaded: (page) => top(page).locator('.bind__submit'),
    requests: [
      { key: 'postUserGet_user_phone', when: 'load', shows: (page) => top(page).locator('.bind__phone-number', { hasText: '138****0001' }) },
      {
        key: 'getWithdrawAccount',
        when: 'load',
        // Code 0 is how the service says that no payee is bound yet: the empty form is the answer.
        quiet: 'a code 0 answer means no payee account is bound yet, and the screen shows the empty form',
      },
      my.steady({
        key: 'GetVerifyCode',
        when: 'submit',
        control: (page) => top(page).locator('.bind__code-button'),
        succeeded: async ({ page }) => my.expect(top(page).locator('.bind__code-button')).toHaveText(/重新获取\(\d+\)/),
      }),
      my.steady({
        key: 'UPLOAD_IMAGE_URL',
        when: 'submit',
        timeoutMs: 600_000,
        fill: async (walk) => my.choosePictures(walk),
        control: (page) => top(page).locator('.bind__upload'),
        succeeded: async ({ page }) => my.expect(top(page).locator('.bind__qrcode')).toHaveAttribute('src', /^https?:\/\//),
      }),
      my.steady({
        key: 'postUserCheckVerifyCode',
        when: 'submit',
        fill: my.bindForm,
        control: (page) => top(page).locator('.bind__submit'),
        succeeded: async ({ page }) => toast(page, '绑定成功'),
      }),
      my.steady({
        key: 'postBindWithdrawAccount',
        when: 'submit',
        fill: my.bindForm,
        control: (page) => top(page).locator('.bind__submit'),
        succeeded: async ({ page }) => toast(page, '绑定成功'),
      }),
    ],
  },
  {
    name: '提现',
    address: WITHDRAW,
    arrange: my.readyToWithdraw,
    loaded: (page) => top(page).locator('.withdraw__moeny', { hasText: '1280.50' }),
    requests: [
      { key: 'getMyMoney', when: 'show' },
      my.steady({
        key: 'postUserWithdraw',
        when: 'submit',
        fill: async ({ page }) => {
          await top(page).locator('.withdraw__amount').fill('100.1')
          await top(page).locator('.withdraw__submit').click()
          await my.tapTimes(my.withdrawKey(page, my.PAY_DIGIT), 5)
        },
        control: (page) => my.withdrawKey(page, my.PAY_DIGIT),
        succeeded: async ({ page }) => {
          await my.completeEntry(my.withdrawKey(page, my.PAY_DIGIT), my.withdrawFilled(page))
          await toast(page, '提现申请已提交')
        },
      }),
    ],
  },
  {
    name: '提现规则',
    address: WITHDRAW,
    open: my.openWithdrawRules,
    loaded: (page) => page.locator('.rules:visible', { hasText: '单笔提现金额不低于0.01元' }),
    requests: [{ key: 'getWithdrawRule', when: 'show', retry: my.openWithdrawRules }],
  },
  {
    // Whether a payee is bound and a payment password set: the pad opens only once both are known.
    name: '请输入支付密码',
    address: WITHDRAW,
    arrange: my.readyToWithdraw,
    open: my.openWithdrawPad,
    loaded: (page) => page.locator('.pay-pad--shown'),
    requests: [
      {
        key: 'getWithdrawAccount',
        when: 'show',
        retry: my.openWithdrawPad,
        quiet: 'a code 0 answer means no payee account is bound yet; "提现" then says "请先绑定收款账号"',
      },
      { key: 'isSetPay', when: 'show', retry: my.openWithdrawPad },
    ],
  },
  {
    name: '设置',
    address: SETTINGS,
    arrange: async ({ request }) => {
      my.expect((await request.post('/__test/version', { data: { is_take: 1, type: 2, version: 127, readme: '', url: '' } })).ok()).toBe(true)
    },
    loaded: (page) => top(page).locator('.setting__row', { hasText: 'v1.2.7' }),
    requests: [
      my.steady({
        key: 'publicUpdateAPP',
        when: 'submit',
        control: (page) => top(page).locator('.setting__row', { hasText: '检查更新' }),
        succeeded: async ({ page }) => toast(page, '已是最新版本~'),
      }),
    ],
  },
  {
    name: '关于我们',
    address: `${ABOUT}?id=6`,
    loaded: (page) => top(page).locator('.about__body', { hasText: '致力于让好中医触手可及' }),
    requests: [{ key: 'postOperationGetColumn', when: 'load', quiet: 'the about text simply stays blank when it cannot be had' }],
  },
  {
    name: '意见反馈',
    address: FEEDBACK,
    loaded: (page) => top(page).locator('.feedback__chip').first(),
    requests: [
      { key: 'feedbackTypes', when: 'load' },
      my.steady({
        key: 'feedbackAdd',
        when: 'submit',
        fill: async ({ page }) => top(page).locator('textarea[name="body"]').fill('处方页面切换时偶尔卡顿'),
        control: (page) => top(page).locator('.feedback__submit'),
        succeeded: async ({ page }) => toast(page, '提交成功，感谢您的反馈'),
      }),
      my.steady({
        key: 'UPLOAD_IMAGE_URL',
        when: 'submit',
        timeoutMs: 600_000,
        fill: async (walk) => my.choosePictures(walk),
        control: (page) => top(page).locator('.feedback__add'),
        succeeded: async ({ page }) => my.expect(top(page).locator('.feedback__tile:not(.feedback__add)')).toHaveCount(1),
      }),
    ],
  },
  {
    name: '我的反馈',
    address: FEEDBACK_HISTORY,
    loaded: (page) => top(page).locator('.history__block').first(),
    requests: [{ key: 'myFeedback', when: 'load' }],
  },
  {
    name: '账户安全',
    address: SECURITY,
    arrange: my.setPayPassword,
    loaded: (page) => top(page).getByRole('button', { name: '注销账号' }),
    requests: [
      { key: 'isSetPay', when: 'load', shows: (page) => top(page).getByRole('button', { name: '修改支付密码' }) },
      { key: 'huoquzhuxiaotaidu', when: 'show' },
    ],
  },
  {
    name: '修改密码',
    address: PASSWORD_CHOOSER,
    loaded: (page) => top(page).getByRole('button', { name: '旧密码验证修改' }),
    requests: [{ key: 'postloginIsHavePassword', when: 'load' }],
  },
  {
    name: '修改登录密码',
    address: PASSWORD_BY_OLD,
    loaded: (page) => top(page).getByPlaceholder('请输入旧密码', { exact: true }),
    requests: [
      my.steady({
        key: 'postChangePassword',
        when: 'submit',
        fill: async ({ page }) => {
          await top(page).getByPlaceholder('请输入旧密码', { exact: true }).fill(my.DEMO_PASSWORD)
          await top(page).getByPlaceholder('请输入新密码', { exact: true }).fill('next1234')
          await top(page).getByPlaceholder('请再次输入新密码', { exact: true }).fill('next1234')
        },
        control: (page) => top(page).getByRole('button', { name: '完成', exact: true }),
        succeeded: async ({ page }) => toast(page, '密码修改成功，请重新登录'),
      }),
    ],
  },
  {
    name: '验证手机号',
    address: `${VERIFY_PHONE}?type=1`,
    loaded: (page) => top(page).locator('.verify__mobile', { hasText: '138****0001' }),
    requests: [
      my.steady({
        key: 'GetVerifyCode',
        when: 'submit',
        control: (page) => top(page).locator('.verify__code'),
        succeeded: async ({ page }) => my.expect(top(page).locator('.verify__code')).toHaveText(/s后重新获取/),
      }),
      my.steady({
        key: 'postUserCheckVerifyCode',
        when: 'submit',
        fill: my.typeBoundNumberCode,
        control: (page) => top(page).getByRole('button', { name: '下一步', exact: true }),
        succeeded: async ({ page }) => my.expect(top(page)).toHaveAttribute('data-page', PASSWORD_BY_CODE),
      }),
    ],
  },
  {
    name: '设置密码',
    address: PASSWORD_BY_CODE,
    open: async (walk) => my.passVerification(walk, 1),
    loaded: (page) => top(page).getByPlaceholder('请输入新密码', { exact: true }),
    requests: [
      my.steady({
        key: 'postForgetPasswordCode',
        when: 'submit',
        fill: async ({ page }) => {
          await top(page).getByPlaceholder('请输入新密码', { exact: true }).fill('next1234')
          await top(page).getByPlaceholder('请再次输入新密码', { exact: true }).fill('next1234')
        },
        control: (page) => top(page).getByRole('button', { name: '完成', exact: true }),
        succeeded: async ({ page }) => my.expect(top(page)).toHaveAttribute('data-page', PASSWORD_SIGN_IN),
      }),
    ],
  },
  {
    name: '更换手机号',
    address: NEW_PHONE,
    open: async (walk) => my.passVerification(walk, 3),
    loaded: (page) => top(page).getByPlaceholder('请输入新的手机号', { exact: true }),
    requests: [
      my.steady({
        key: 'GetVerifyCode',
        when: 'submit',
        fill: async ({ page }) => top(page).getByPlaceholder('请输入新的手机号', { exact: true }).fill(my.NEW_MOBILE),
        control: (page) => top(page).locator('.newphone__code'),
        succeeded: async ({ page }) => my.expect(top(page).locator('.newphone__code')).toHaveText(/s后重新获取/),
      }),
      my.steady({
        key: 'postChangeMobile',
        when: 'submit',
        fill: async ({ page, request }) => {
          await top(page).getByPlaceholder('请输入新的手机号', { exact: true }).fill(my.NEW_MOBILE)
          await top(page).locator('.newphone__code').click()
          await my.expect(top(page).locator('.newphone__code')).toHaveText(/s后重新获取/)
          await top(page).getByPlaceholder('请输入验证码', { exact: true }).fill(await my.lastCode(request, my.NEW_MOBILE))
        },
        control: (page) => top(page).getByRole('button', { name: '完成', exact: true }),
        succeeded: async ({ page }) => toast(page, '手机号修改成功'),
      }),
    ],
  },
  {
    name: '设置支付密码',
    address: PAY_PASSWORD_CHOOSER,
    arrange: my.setPayPassword,
    loaded: (page) => top(page).getByRole('button', { name: '旧支付密码验证修改' }),
    requests: [{ key: 'isSetPay', when: 'load' }],
  },
  {
    name: '修改支付密码',
    address: `${PAY_PASSWORD_SETTING}?modle=1`,
    loaded: (page) => top(page).locator('.pay-password__prompt', { hasText: '请设置6位数字支付密码' }),
    requests: [
      my.steady({
        key: 'setPayPassword',
        when: 'submit',
        fill: async ({ page }) => {
          await my.tapTimes(my.setterKey(page, my.PAY_DIGIT), 6)
          await my.expect(top(page).locator('.pay-password__prompt')).toHaveText('请再次输入支付密码')
          await my.tapTimes(my.setterKey(page, my.PAY_DIGIT), 5)
        },
        control: (page) => my.setterKey(page, my.PAY_DIGIT),
        succeeded: async ({ page }) => {
          await my.completeEntry(my.setterKey(page, my.PAY_DIGIT), my.setterFilled(page))
          await toast(page, '支付密码设置成功')
        },
      }),
    ],
  },
  {
    name: '修改支付密码',
    address: PAY_PASSWORD_SETTING,
    arrange: my.setPayPassword,
    loaded: (page) => top(page).locator('.pay-password__prompt', { hasText: '请输入原支付密码' }),
    requests: [
      my.steady({
        key: 'checkPayPassword',
        when: 'submit',
        fill: async ({ page }) => my.tapTimes(my.setterKey(page, my.PAY_DIGIT), 5),
        control: (page) => my.setterKey(page, my.PAY_DIGIT),
        succeeded: async ({ page }) => {
          await my.completeEntry(my.setterKey(page, my.PAY_DIGIT), my.setterFilled(page))
          await my.expect(top(page).locator('.pay-password__prompt')).toHaveText('请设置6位数字支付密码')
        },
      }),
    ],
  },
  {
    name: '注销账户',
    address: CANCEL_ACCOUNT_REASONS,
    loaded: (page) => top(page).getByRole('button', { name: '需要注销后重新注册' }),
    requests: [{ key: 'huoquzhuxiaoleixing', when: 'load' }],
  },
  {
    name: '注销账户',
    address: CANCEL_ACCOUNT_RISKS,
    open: async ({ page }) => {
      await page.goto(`/#${CANCEL_ACCOUNT_REASONS}`)
      await top(page).getByRole('button', { name: '需要注销后重新注册' }).click()
      await top(page).getByRole('button', { name: '下一步', exact: true }).click()
      await my.expect(top(page)).toHaveAttribute('data-page', CANCEL_ACCOUNT_RISKS)
    },
    loaded: (page) => top(page).locator('.risks__card'),
    requests: [
      { key: 'userClearStaus', when: 'show' },
      my.steady({
        key: 'tijiaoshenqing',
        when: 'submit',
        fill: async ({ page }) => top(page).getByRole('button', { name: '我已清楚风险，确定继续' }).click(),
        control: (page) => top(page).locator('.risks__ok'),
        succeeded: async ({ page }) => toast(page, '注销申请已提交'),
      }),
    ],
  },
  {
    name: '结果',
    address: `${SECURITY_RESULT}?isSuccess=0`,
    arrange: my.applyForCancellation,
    loaded: (page) => top(page).locator('.result__reason', { hasText: '注销理由：诊所合并' }),
    requests: [{ key: 'huoquzhuxiaojieguo', when: 'load' }],
  },
  {
    name: '黑名单',
    address: BLOCK_LIST,
    arrange: my.blockChatPartner,
    loaded: (page) => top(page).locator('.blacklist-row').first(),
    requests: [
      { key: my.BLACKLIST_PATH, when: 'load' },
      my.steady({
        key: my.BLOCK_REQUEST_PATH,
        when: 'submit',
        control: (page) => top(page).locator('.blacklist-row__remove').first(),
        succeeded: async ({ page }) => my.expect(top(page).locator('.blacklist-row')).toHaveCount(0),
      }),
    ],
  },

  // ── message tab, chat, customer service, system messages and articles ──
  {
    name: '消息',
    address: MESSAGE_TAB,
    loaded: (page) => messages.conversation(page, messages.DEMO_PATIENT),
    requests: [
      {
        key: 'huoqudingdanxinxi',
        when: 'show',
        newer: {
          ask: async ({ page }) => messages.tabShownAgain(page),
          stale: { chat: [{ friend_id: 9001, friend_name: '旧会话', msg: '旧的一句', news: 0 }] },
          staleShows: (page) => messages.conversation(page, '旧会话'),
        },
      },
    ],
  },
  {
    name: '聊天',
    address: CHAT,
    open: messages.openDemoChat,
    loaded: (page) => top(page).locator('.chat__text', { hasText: '药什么时候能寄到？' }),
    requests: [
      {
        key: 'getChatHistory',
        when: 'load',
        newer: {
          ask: async ({ page }) => messages.pullForNewest(page),
          stale: { data: [{ msgid: 'stale1', aid: 1, msg_type: 1, msg: '旧的一句', from_id: 1, to_id: 1001 }], total: 1 },
          staleShows: (page) => top(page).locator('.chat__text', { hasText: '旧的一句' }),
        },
      },
      { key: 'huoquyonghuxinxixiangqing', when: 'load' },
      {
        key: 'chatcomplaint',
        when: 'submit',
        fill: messages.typeComplaint,
        control: (page) => page.locator('.complaint__submit'),
        succeeded: async ({ page }) => toast(page, '投诉成功，我们会尽快处理'),
      },
      {
        key: messages.BLOCK_REQUEST_PATH,
        when: 'submit',
        fill: async ({ page }) => messages.openChatMenu(page),
        control: (page) => top(page).locator('.chat__menu-entry', { hasText: '加入黑名单' }),
        succeeded: messages.blockedAndBack,
      },
      {
        key: 'queryAutograph',
        when: 'submit',
        fill: messages.readyVideo,
        control: (page) => top(page).locator('.chat__action', { hasText: '拍摄' }),
        succeeded: messages.videoSent,
      },
      {
        key: '/v1/5d5fa8984f0c2',
        when: 'submit',
        timeoutMs: 600_000,
        fill: messages.readyPicture,
        control: (page) => top(page).locator('.chat__action', { hasText: '图片' }),
        reopen: messages.openActions,
        succeeded: messages.pictureSent,
      },
      // The video's file goes to the object store, outside the service's paths; its signature
      // request above is the service's part.
    ],
  },
  {
    name: '客服',
    address: CUSTOMER_SERVICE,
    loaded: (page) => page.frameLocator('.kit-web-view').locator('h1', { hasText: '在线客服' }),
    requests: [{ key: 'postChaturls', when: 'load' }],
  },
  {
    name: '平台消息',
    address: messages.PLATFORM_MESSAGES,
    loaded: (page) => top(page).locator('.platform-row', { hasText: '系统升级通知' }),
    requests: [
      {
        key: 'huoquxitongxiaoxiliebiao',
        when: 'show',
        newer: {
          ask: async ({ page }) => messages.showAgain(page, PLATFORM_MESSAGES, messages.PLAYER),
          stale: { data: [{ id: 9001, title: '旧的消息', content: '', create_time: '' }], total: 1, last_page: 1 },
          staleShows: (page) => top(page).locator('.platform-row', { hasText: '旧的消息' }),
        },
      },
      {
        key: 'postOperationDelSystemMsg',
        when: 'submit',
        fill: messages.askToDelete,
        control: (page) => page.locator('.van-dialog:visible .van-dialog__confirm'),
        reopen: messages.askToDelete,
        succeeded: async ({ page }) => {
          await expect(top(page).locator('.platform-row', { hasText: '系统升级通知' })).toHaveCount(0)
        },
      },
    ],
  },
  {
    name: '消息详情',
    address: messages.ARTICLE,
    loaded: (page) => top(page).locator('.article__title', { hasText: '系统升级通知' }),
    requests: [
      {
        key: 'postOperationGetArticleDetail',
        when: 'show',
        newer: {
          ask: async ({ page }) => messages.showAgain(page, ARTICLE, messages.PLAYER),
          stale: { id: 5001, title: '旧的标题', add_time: '', body: '' },
          staleShows: (page) => top(page).locator('.article__title', { hasText: '旧的标题' }),
        },
      },
    ],
  },
]

