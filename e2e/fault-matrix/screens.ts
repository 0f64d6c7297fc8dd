// The fault matrix: every screen that asks the service, and every request it makes as it opens,
// comes on top, or sends from a control. Adding a screen means adding its row here.
import { expect } from '../support'
import type { ScreenRow } from './rows'
import { toast, top } from './steps'
import * as clinic from './steps-clinic'
import * as messages from './steps-messages'
import * as shop from './steps-shop'

export const SCREENS: readonly ScreenRow[] = [
  // ── sign-in, agreement, certification, launch and built-in pages ──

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
  {
    name: '诊金设置（关闭诊金）',
    address: '/pages/online/zhenjinsetting',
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
    address: clinic.HOME,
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
    address: clinic.HOME,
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
    address: '/pages/online/yaoqing',
    loaded: (page) => top(page).locator('.friends__code', { hasText: /^\d{4}$/ }),
    requests: [{ key: 'huoquyishihaopengyou', when: 'show' }],
  },
  {
    name: '邀请患者',
    address: '/pages/home/invitepatient',
    loaded: (page) => top(page).locator('.invite__name', { hasText: clinic.DOCTOR_NAME }),
    requests: [{ key: 'huoquyaoqinghuanzheerweima', when: 'show' }],
  },
  {
    name: '我的患者',
    address: '/pages/home/mypatient',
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
    address: `/pages/home/patientdetail?id=${clinic.PATIENT.id}&userpatientaid=${clinic.PATIENT.userpatientaid}&user_id=${clinic.PATIENT.id}`,
    loaded: (page) => top(page).locator('.patient__name', { hasText: clinic.PATIENT.name }),
    requests: [
      { key: 'huoquhuanzhexiangqingxinxi', when: 'load' },
      { key: 'chakanhuanzhechufang', when: 'load', shows: (page) => top(page).locator('.patient__section-title', { hasText: '全部处方(3)' }) },
    ],
  },
  {
    name: '全部处方',
    address: `/pages/home/morepatienthistory?id=${clinic.PATIENT.id}&userpatientaid=${clinic.PATIENT.userpatientaid}`,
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
    address: `/pages/home/chufangdetail?id=${clinic.PRESCRIPTION_ID}`,
    loaded: (page) => top(page).locator('.sent__patient-name', { hasText: clinic.PATIENT.name }),
    requests: [{ key: 'chufangxiangqinginfo', when: 'load' }],
  },
  {
    name: '医案管理',
    address: '/pages/home/yianguanli',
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
    address: clinic.CATEGORIES,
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
    address: '/pages/home/addcate',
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
    address: '/pages/home/addcate?id=14&name=失眠',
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
      // Left for the lead: yianfenleishanchu is sent from the confirm dialog that "删除" opens, and
      // the matrix cannot open the dialog again before its second tap.
    ],
  },
  {
    name: '患者详情（医案）',
    address: `/pages/home/huanzhexiangqing?id=${clinic.PRESCRIPTION_ID}`,
    open: async ({ page }) => {
      await page.goto(`/#/pages/home/huanzhexiangqing?id=${clinic.PRESCRIPTION_ID}`)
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
      {
        key: 'huoqushangpinxiangqing',
        when: 'submit',
        control: (page) => shop.rowPlus(page, shop.PLAIN_GOODS_NAME),
        succeeded: shop.specsPopupOpen,
      },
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
    address: shop.ORDER_LIST,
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
    address: `${shop.ORDER_LIST}?type=unreceive`,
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
    address: `${shop.ORDER_LIST}?type=finish`,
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
    address: `${shop.ORDER_LIST}?type=unship`,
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
    address: `${shop.ORDER_LIST}?type=aftersale`,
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
    address: `${shop.ORDER_LIST}?type=unpay`,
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
    address: shop.CONFIRM_ORDER,
    arrange: shop.cartWithOneLine,
    open: shop.buyTheCart,
    loaded: (page) => shop.shown(page, '.goods__name').filter({ hasText: shop.PLAIN_GOODS_NAME }),
    requests: [
      { key: 'gouwuchejiesuan', when: 'load' },
      { key: 'getUserAddressAddressList', when: 'show', shows: (page) => shop.shown(page, '.receiver__name').filter({ hasText: '张明远' }) },
      {
        key: 'tijiaodingdan',
        when: 'submit',
        fill: async ({ page }) => shop.shown(page, '.remark__input').fill('请下午送达'),
        control: (page) => shop.shown(page, '.bar__submit'),
        succeeded: shop.onTop('/pages/order/order-process/pay-order/index'),
      },
    ],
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
        succeeded: shop.onTop('/pages/order/order-process/pay-success/index'),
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
      { key: 'postInvoiceApply', when: 'submit', fill: shop.fillInvoice, control: (page) => shop.shown(page, '.apply-invoice__save'), succeeded: shop.toastSays('申请成功') },
    ],
  },
  {
    name: '发票信息',
    address: shop.INVOICE_FOR_CERTIFICATION,
    loaded: (page) => shop.shown(page, '.apply-invoice__save'),
    requests: [
      { key: 'invoiceUpdate', when: 'submit', fill: shop.fillInvoice, control: (page) => shop.shown(page, '.apply-invoice__save'), succeeded: shop.toastSays('保存成功') },
    ],
  },
  {
    name: '地址管理',
    address: shop.ADDRESS_LIST,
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
    address: '/pages/user/address/address-add/index',
    loaded: (page) => shop.shown(page, '.address-add__tag').filter({ hasText: '学校' }),
    requests: [
      { key: 'getLabel', when: 'load' },
      { key: 'postUserAddressAddAddress', when: 'submit', fill: shop.fillNewAddress, control: (page) => shop.shown(page, '.address-add__save'), succeeded: shop.toastSays('添加成功') },
    ],
  },

  // ── my tab, profile, wallet, settings, security, help and block list ──

  // ── message tab, chat, customer service, system messages and articles ──
  {
    name: '消息',
    address: messages.MESSAGE_TAB,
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
    address: messages.CHAT,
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
    address: '/pages/service-message/service/service-detail/index',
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
          ask: async ({ page }) => messages.showAgain(page, messages.PLATFORM_MESSAGES_PAGE, messages.PLAYER),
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
          ask: async ({ page }) => messages.showAgain(page, messages.ARTICLE_PAGE, messages.PLAYER),
          stale: { id: 5001, title: '旧的标题', add_time: '', body: '' },
          staleShows: (page) => top(page).locator('.article__title', { hasText: '旧的标题' }),
        },
      },
    ],
  },
]
