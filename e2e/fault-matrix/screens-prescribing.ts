// Rows of the fault matrix: prescribing, formulas and the clinical tools.
import { expect } from '../support'
import type { ScreenRow } from './rows'
import { toast, top } from './steps'
import * as prescribing from './steps-prescribing'
import { ADVICE, CLINICAL_TOOLS, DOSAGE_FORM_CHOOSER, DOSE, FORMULA_DETAIL, FORMULA_PICKER, FORMULA_SOURCE, HERB_EDITOR, OWN_FORMULAS, PATIENT_CHOICE, PRESCRIBING_HUB, PRESCRIPTION_CONFIRMATION } from '../pages'

/**
 * Screens that need earlier steps name them in open, and their load requests mostly retry through
 * walkAgain with that same step, so both must point to one route. Rows with a fixed query in their
 * address are opened directly.
 */
export const PRESCRIBING_SCREENS: readonly ScreenRow[] = [
  {
    name: '在线开方 · 选择患者',
    address: PATIENT_CHOICE,
    loaded: (page) => top(page).locator('.patient-row', { hasText: '陈建国' }),
    requests: [
      {
        key: 'huoqubingrenliebiao',
        when: 'load',
        newer: {
          // The search is the newer request; the unfiltered list asked for on load is the one that
          // answers late.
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
          // Changing the tab asks for the categories again, so the late answer belongs to the tab
          // that was left.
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
          // The term is part of 疏风清热方, so the right row stays in the list after the search, while
          // the stale 早先的自备方 does not match it and has no business there.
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
    // hasText matches part of a row's text, so other formulas containing 桂枝汤 may match as well;
    // first() keeps the locator to a single row.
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
    // The query decides what this screen asks for: yaocai brings the doctor's own formulas, while
    // chufang in the next row brings the category list.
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
    // Here select=2 with a category lists classic formulas; the later picker row has select=1 and
    // categoryId=0 and lists the doctor's own, through another request.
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
          // Ticks two formulas, one after the other, so the request carries a choice of several
          // and not just one.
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
    // 疏风清热方 is one of the doctor's own formulas, the same one that the own-formulas screen waits
    // for.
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
        // The press on control raises a question to confirm, so the answer to it has to be
        // arranged beforehand, in fill.
        fill: async ({ page }) => prescribing.confirmEveryDialog(page),
        control: (page) => top(page).getByRole('button', { name: '添加至我的自备方' }),
        // The button turning into its opposite shows that the screen itself took up the change,
        // which a toast would not.
        succeeded: async ({ page }) => expect(top(page).getByRole('button', { name: '从我的自备方中移除' })).toBeVisible(),
      },
    ],
  },
  {
    name: '处方详情 · 已在自备方',
    address: `${FORMULA_DETAIL}?typeselect=linzheng&select=2&id=101`,
    open: prescribing.toAdoptedFormula,
    // The address is that of the row above; what differs is that open has already added the
    // formula, so the button offers to remove it.
    loaded: (page) => top(page).getByRole('button', { name: '从我的自备方中移除' }),
    requests: [
      {
        key: 'shanchuzibeifang',
        when: 'submit',
        fill: async ({ page }) => prescribing.confirmEveryDialog(page),
        control: (page) => top(page).getByRole('button', { name: '从我的自备方中移除' }),
        // The mirror of the row above: after the removal the button offers to add again.
        succeeded: async ({ page }) => expect(top(page).getByRole('button', { name: '添加至我的自备方' })).toBeVisible(),
      },
    ],
  },
  {
    name: '处方详情 · 添加自备方',
    address: `${FORMULA_DETAIL}?typeselect=chufang&select=2&id=153`,
    // With typeselect=chufang the same detail screen offers 确定选择 in place of the add and remove
    // buttons, and success is told by a toast.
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
          // HQ are the pinyin initials of 黄芪 (huang qi), typed to find it, and 18 is its amount.
          // The formula thus has a name, indications and one herb when it is saved.
          await prescribing.addHerb(page, 'HQ', '黄芪', '18')
        },
        // A new formula is saved from the editor's action, an existing one from the foot button in
        // the next row.
        control: (page) => top(page).locator('.herb-editor__action', { hasText: '保存' }),
        succeeded: async ({ page }) => toast(page, '添加成功'),
      },
    ],
  },
  {
    name: '添加药材 · 编辑自备方',
    address: HERB_EDITOR,
    open: prescribing.toOwnFormula,
    // Herb rows exist once the formula's detail has come, so the first one marks the load as done.
    // Waiting for the name field would not show that.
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
        // Changing the indications is enough for an edit; the name and the herbs stay as they were
        // loaded.
        fill: async ({ page }) => top(page).locator('[name="indications"]').fill('风热感冒，发热咽痛'),
        control: (page) => top(page).locator('.foot-button', { hasText: '保存' }),
        // Adding and editing go through the same key, tianjiachufang, so the toast is what tells
        // them apart: 修改成功 here, 添加成功 for a new formula.
        succeeded: async ({ page }) => toast(page, '修改成功'),
      },
      {
        key: 'shanchuchufangliebiao',
        when: 'submit',
        // Deleting asks first, so the confirmation is prepared before the press.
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
      // The letters need the editor to be open, so this comes second. G alone already sends a
      // search, which is the request this row loads with.
      await prescribing.typeInitials(walk.page, 'G')
    },
    loaded: (page) => top(page).locator('.letter-keyboard__result', { hasText: '甘草' }),
    requests: [
      {
        key: 'yishiduansousuoyaowei',
        when: 'load',
        // The anchored pattern picks the key whose whole text is Z; a plain string would match any
        // key containing the letter, in either case.
        retry: async ({ page }) => top(page).locator('.letter-keyboard__key', { hasText: /^Z$/ }).click(),
        // After G and Z the search is for GZ, which fits 桂枝 (gui zhi) but not 甘草 (gan cao). Seeing
        // 桂枝 therefore proves that the second search was answered.
        shows: (page) => top(page).locator('.letter-keyboard__result', { hasText: '桂枝' }),
        newer: {
          // Typing Z while the search for G is still out makes the answer for G the outdated one.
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
    // The link row is on the screen whether or not the dosing rules have come, so the request has
    // its own shows, which looks for a rule in the picker.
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
    // The chip is one of the advice entries the service supplies, so it appears with the answer
    // and not with the bare screen.
    loaded: (page) => top(page).locator('.advice__chip', { hasText: '忌辛辣' }),
    requests: [{ key: 'OrderPrescriptiondoctorOrder', when: 'show', retry: prescribing.walkAgain(prescribing.toAdvice) }],
  },
  {
    name: '在线开方 · 处方',
    address: PRESCRIBING_HUB,
    arrange: prescribing.setConsultationFee,
    open: prescribing.toHerbalHub,
    // The card comes from the prescription being written, not from either request below. Each of
    // those is told by its own shows.
    loaded: (page) => top(page).locator('.card__number', { hasText: '处方1' }),
    requests: [
      {
        key: 'huoqudaijianfeiyong',
        when: 'load',
        // The label is the decoction fee for three, so it depends on the number of doses that
        // toHerbalHub enters.
        shows: (page) => top(page).locator('.hub__label--wide', { hasText: prescribing.DECOCTION_FOR_THREE }),
        retry: prescribing.reopenHub,
      },
      {
        key: 'huoquzhenjinxinxi',
        when: 'load',
        // The sum includes the consultation fee set in arrange. Without that fee the total would
        // look the same whether or not the answer had come.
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
        // No fill is needed: the walk in open has completed the prescription, and this press sends
        // it.
        control: (page) => top(page).getByRole('button', { name: '确认发送' }),
        succeeded: async ({ page }) => toast(page, '发送成功'),
      },
    ],
  },
  {
    name: '确认处方 · 中成药',
    address: PRESCRIPTION_CONFIRMATION,
    open: prescribing.toPatentConfirmation,
    // The same screen and request as for the herbal order, reached with a patent medicine; the
    // goods name tells that the right kind was carried over.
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
]
