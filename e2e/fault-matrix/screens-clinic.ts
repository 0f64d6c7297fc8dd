// Rows of the fault matrix: the home tab, the fee, invitations, patients and case records.
import type { ScreenRow } from './rows'
import { toast, top } from './steps'
import * as clinic from './steps-clinic'
import { CASES, CASE_CATEGORIES, CASE_DETAIL, CATEGORY_FORM, FEE_SETTING, HOME, INVITE_COLLEAGUE, INVITE_PATIENT, MY_PATIENTS, PATIENT_DETAIL, PATIENT_PRESCRIPTIONS, PRESCRIPTION_DETAIL } from '../pages'

/**
 * Locators and steps are functions because the rows are built once, while each walk brings its own
 * page. An address may occur in two rows when another starting state makes a different control
 * send the request.
 */
export const CLINIC_SCREENS: readonly ScreenRow[] = [
  {
    name: '诊金设置',
    address: FEE_SETTING,
    loaded: (page) => top(page).locator('.fee__switch'),
    requests: [
      { key: 'huoquzhenjinxinxi', when: 'show' },
      {
        key: 'shezhizhenjin',
        when: 'submit',
        // Starts from a fee that is not seeded: the switch is tapped first and the amount typed
        // after it. With a fee already set, as in the next row, that same tap would itself send
        // the request.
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
    // Seeds a fee of 30 so that the tap on the switch closes it instead of opening it.
    arrange: (walk) => clinic.seedFee(walk, '30'),
    // Waits for the amount field and not for the switch, which the row above finds without a
    // seeded fee too; a tap before the seeded fee arrived would not test the closing.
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
    // Matches on the doctor's name, so the card alone does not count as loaded before the profile
    // has been read.
    loaded: (page) => top(page).locator('.home__name', { hasText: clinic.DOCTOR_NAME }),
    requests: [
      {
        key: 'postoperationgetads',
        when: 'show',
        // The banner has its own answer, so `loaded`, which looks at the name, would say nothing
        // of whether it came.
        shows: (page) => top(page).locator('.home__slide img').first(),
        newer: {
          ask: clinic.homeShownAgain,
          stale: [{ thumb: '/static/stale-banner.svg', href: '' }],
          // A banner has no text to look for, so the stale one is known by a piece of its file
          // name.
          staleShows: (page) => top(page).locator('.home__slide img[src*="stale-banner"]'),
        },
      },
      {
        key: 'huoqushouyeziliaoxinxi',
        when: 'show',
        newer: {
          ask: clinic.homeShownAgain,
          stale: { status: 1, doctorinfo: { user_name: '过期资料', jobtitle_name: '', department_name: '', hospital_name: '', head_img: '' } },
          // The stale profile carries a name found nowhere else in this row, so one look for that
          // text tells whether the late answer was drawn.
          staleShows: (page) => top(page).getByText('过期资料'),
        },
      },
      {
        key: 'huoqushouyeguanggaotu',
        when: 'show',
        // Notices arrive apart from the profile too, so their own titles are waited for.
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
    // The name is expected even though the certification status was not answered, so the tile is
    // tapped on a card that is already filled.
    loaded: (page) => top(page).locator('.home__name', { hasText: clinic.DOCTOR_NAME }),
    requests: [
      {
        key: 'huoqushouyeziliaoxinxi',
        when: 'submit',
        // Here the tap on the tile sends the profile request, which is why a key that the row
        // above lists as `show` is a `submit` in this one.
        control: (page) => top(page).locator('.home__tile', { hasText: '在线开方' }),
        succeeded: async ({ page }) => clinic.certifiedCard(page),
      },
    ],
  },
  {
    name: '邀请好友',
    address: INVITE_COLLEAGUE,
    // The pattern spans the whole text: 4821 passes, while an empty element or a code of three
    // digits does not.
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
          // Searching sends the list request again while the unfiltered one is still held back.
          ask: ({ page }) => clinic.search(page, '李秀英'),
          stale: clinic.onePage({ friend_id: 1, user_patient_aid: 1, user_id: 1, patient_name: '过期患者', sex: 1, age: 30, patient_prescription_num: 0 }),
          staleShows: (page) => top(page).getByText('过期患者'),
        },
        // Narrower than `loaded`, because after the search a bare first row could just as well be
        // the stale patient; the name ties the check to the newer answer.
        shows: (page) => top(page).locator('.patient-row', { hasText: '李秀英' }),
      },
    ],
  },
  {
    name: '患者详情',
    address: `${PATIENT_DETAIL}?id=${clinic.PATIENT.id}&userpatientaid=${clinic.PATIENT.userpatientaid}&user_id=${clinic.PATIENT.id}`,
    // The name belongs to the details answer. The prescriptions are a second request with its own
    // sign, the count in the section title.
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
          // The search text has to match at least one seeded prescription, since `loaded` still
          // expects a block once the newer answer is in.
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
        // The category strip is filled by a different request from the case rows, so `loaded`
        // cannot vouch for it.
        shows: (page) => top(page).locator('.strip', { hasText: '外感病' }),
        newer: {
          // Adding a category from the filing popup is what makes the screen ask for the list
          // again. The popup is opened through the first case row, so the cases must have arrived,
          // although the categories are still held back.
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
        // One patient can have several cases, and a visibility check on more than one match would
        // fail, hence `first()`.
        shows: (page) => top(page).locator('.case-row', { hasText: clinic.PATIENT.name }).first(),
      },
      {
        key: 'yianshezhifenlei',
        when: 'submit',
        // Opens the popup and picks a category but leaves the confirming tap to `control`, so that
        // nothing is sent before the fault is armed.
        fill: async ({ page }) => {
          await top(page).locator('.case-row__file').first().click()
          await top(page).locator('.filing__line', { hasText: '失眠' }).click()
        },
        control: (page) => top(page).locator('.filing__confirm'),
        // The closed popup is the sign of success; after a failure it has to stay open, since this
        // row gives no `reopen` for the second try.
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
    // Called without a name, this opens the form for a new category; the next row passes one to
    // edit an existing category.
    open: (walk) => clinic.openCategoryForm(walk),
    loaded: (page) => top(page).locator('.cate-form__input'),
    requests: [
      {
        key: 'xinzengyianfenlei',
        when: 'submit',
        fill: async ({ page }) => top(page).locator('.cate-form__input').fill('肝胆病'),
        control: (page) => top(page).getByRole('button', { name: '确定' }),
        // Success is read from the category list and not from the form, so the walk sees that the
        // new name really turned up there.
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
        // Has to differ from the name the form opened with, 失眠, or finding it in the list would
        // prove nothing.
        fill: async ({ page }) => top(page).locator('.cate-form__input').fill('不寐'),
        control: (page) => top(page).getByRole('button', { name: '保存' }),
        succeeded: async ({ page }) => clinic.categoryListed(page, '不寐'),
      },
      {
        key: 'yianfenleishanchu',
        when: 'submit',
        // Only brings up the question. The request leaves with 确定 inside the dialog, so the dialog
        // has to be open before `control` can be found.
        fill: async ({ page }) => clinic.askToDelete(page),
        control: (page) => clinic.confirmDialog(page).getByRole('button', { name: '确定' }),
        // Repeats the step from `fill`, because the dialog is gone after a failed try and its
        // button with it.
        reopen: async ({ page }) => clinic.askToDelete(page),
        succeeded: async ({ page }) => clinic.categoryGone(page, '失眠'),
      },
    ],
  },
  {
    name: '患者详情（医案）',
    address: `${CASE_DETAIL}?id=${clinic.PRESCRIPTION_ID}`,
    // The popup is opened as part of reaching the screen, since the category lines that the first
    // request is judged by live inside it.
    open: async ({ page }) => {
      await page.goto(`/#${CASE_DETAIL}?id=${clinic.PRESCRIPTION_ID}`)
      await top(page).locator('.case__file').click()
    },
    loaded: (page) => top(page).locator('.case__name', { hasText: clinic.PATIENT.name }),
    requests: [
      {
        key: 'yianfenleiliebiao',
        when: 'load',
        // Looks inside the popup, whereas the case list screen above reads the same request from
        // its strip.
        shows: (page) => top(page).locator('.filing__line', { hasText: '外感病' }),
        newer: {
          ask: clinic.categoryAddedFromPopup,
          stale: [{ aid: 99, name: '过期分类' }],
          staleShows: (page) => top(page).locator('.filing__line', { hasText: '过期分类' }),
        },
        // A reload alone would bring the case back with its popup closed, and the category lines
        // would never show. The address stays the same, so just the tap has to be repeated.
        retry: async ({ page }) => {
          await page.reload()
          await top(page).locator('.case__file').click()
        },
      },
      { key: 'huoquyianxiangqings', when: 'load' },
      {
        key: 'yianshezhifenlei',
        when: 'submit',
        // Just picks a line, as `open` has already brought up the popup; tapping the filing button
        // here again is not needed, unlike on the case list.
        fill: async ({ page }) => top(page).locator('.filing__line', { hasText: '失眠' }).click(),
        control: (page) => top(page).locator('.filing__confirm'),
        succeeded: async ({ page }) => clinic.filingClosed(page),
      },
    ],
  },
]
