// Rows of the fault matrix: the shop, goods, orders, checkout, addresses and invoices.
import type { ScreenRow } from './rows'
import * as shop from './steps-shop'
import * as my from './steps-my'
import { ADDRESS_FORM, ADDRESS_LIST, CASHIER, CONFIRM_ORDER, INVOICE_FORM, ORDER_LIST, PAY_SUCCESS } from '../pages'

/**
 * Describes the shop side of the fault matrix as plain data: rows that tie a screen's address to
 * the setup it needs, the sign that it has loaded and the requests it sends. Where a row has them,
 * arrange prepares the data and open replaces plain navigation. A submit request is told as fill,
 * then control, then succeeded, with reopen or retry for the way back to the same point. Factories
 * such as shop.cartBadgeSays('2') run while the module loads, whereas the arrow functions wait
 * until they are handed a page or a walk. Rows may share a name and differ in address, so a name
 * alone does not identify a row. The list is later spread into SCREENS.
 */
export const SHOP_SCREENS: readonly ScreenRow[] = [
  {
    name: '药品订货',
    address: shop.CATALOGUE,
    arrange: shop.cartWithOneLine,
    // first() keeps the locator to one element, because Playwright refuses a single-element check
    // or action when several match.
    loaded: (page) => shop.shown(page, '.busshop__header').first(),
    requests: [
      { key: 'huoquyaopindinghuofenlei', when: 'load' },
      { key: 'huoqucartGetcartNum', when: 'show', shows: (page) => shop.shown(page, '.cart-bar__badge').filter({ hasText: '1' }) },
      {
        key: 'huoqushangpinxiangqing',
        when: 'submit',
        // The tab comes before the "+", since the row that control looks for is sought under 中成药.
        fill: async ({ page }) => shop.chooseCatalogueTab(page, '中成药'),
        // Found by goods name, not by position, so a different order of the list does not change
        // which goods are tapped.
        control: (page) => shop.rowPlus(page, shop.PLAIN_GOODS_NAME),
        succeeded: shop.specsPopupOpen,
      },
      {
        key: 'jiarugouwuche',
        when: 'submit',
        // Opening the specs popup is itself a step through the tab and the "+", so both must
        // finish before control can press the add button. The cart starts with one line and a
        // badge of 1, and the accepted addition makes it 2.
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
    // The cart is a popup over the catalogue without an address of its own, so this row shares the
    // catalogue's address and needs its own way in.
    open: async (walk) => {
      // The route sits after the "#". From the same document with another hash, goto changes only
      // the route and does not reload the app.
      await walk.page.goto(`/#${shop.CATALOGUE}`)
      // Must follow the awaited goto, as the popup is opened from the catalogue page.
      await shop.openCartPopup(walk)
    },
    // Waiting for the line with the arranged goods means that an open but empty popup does not
    // count as loaded.
    loaded: (page) => shop.popupPanel(page).locator('.cart-popup__row').filter({ hasText: shop.PLAIN_GOODS_NAME }),
    requests: [
      { key: 'huoqugouwucheliebiao', when: 'show', retry: shop.reopenCartPopup },
      {
        key: 'gouwucheshuliangcaozuo',
        when: 'submit',
        // The arranged line starts at one unit, so one press must bring its count to 2. Changing
        // the arranged quantity means changing cartLineCounts(2) as well.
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
    // Accepts whichever goods come first; the requests below that need particular goods name them.
    loaded: (page) => shop.shown(page, '.goods-row').first(),
    requests: [
      {
        key: 'huoqushangpingetgoodsList',
        when: 'load',
        newer: {
          // Searching asks for the same list again with a keyword, which makes the opening request
          // the older of the two.
          ask: async ({ page }) => {
            // fill replaces the whole content of the field, so no earlier keyword is left in front
            // of 六味.
            await shop.shown(page, '.shop-search__input').fill('六味')
            // Enter is a separate step because fill raises an input event but no key presses.
            await shop.shown(page, '.shop-search__input').press('Enter')
          },
          stale: { data: [{ id: 9001, name: '先前的结果', thumb: '', shop_price: '1.00', market_price: '2.00', sales_sum: 1 }], total: 1 },
          // The text must stay equal to the name in the stale record above. If the two drift
          // apart, this locator finds nothing even when the old answer is on screen.
          staleShows: (page) => shop.shown(page, '.goods-row').filter({ hasText: '先前的结果' }),
        },
      },
      { key: 'huoqucartGetcartNum', when: 'show', shows: (page) => shop.shown(page, '.cart-bar__badge').filter({ hasText: '1' }) },
      // The list slides in as it opens: a tap at the "+" meets it only once it stands still.
      my.steady({
        key: 'huoqushangpinxiangqing',
        when: 'submit',
        // Unlike the catalogue's row, no tab has to be chosen first, so there is no fill.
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
    // Matching the name as well as the element waits for the goods' data, not just for the page's
    // frame.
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
    // Without a type in the address any order card will do; the rows below open one type each and
    // wait for a particular order.
    loaded: (page) => shop.shown(page, '.order-card').first(),
    requests: [
      {
        key: 'getOrderList',
        when: 'load',
        newer: {
          // Changing tabs asks for the list again under another type, so the answer for the
          // opening tab becomes the older one.
          ask: async ({ page }) => shop.top(page).locator('.van-tab', { hasText: '待发货' }).click(),
          stale: { data: [{ order_sn: 'SN1999010100001', order_type: 1, status: 0, payable_money: '1.00', goods: [] }], total: 1, last_page: 1 },
          // Looks for the order number given in the stale record above; both must change together.
          staleShows: (page) => shop.orderCard(page, 'SN1999010100001'),
        },
      },
    ],
  },
  {
    name: '我的订单',
    address: `${ORDER_LIST}?type=unreceive`,
    // The order waited for here is the one that must be gone after the receipt is confirmed, so
    // the check cannot pass merely because the card was never listed.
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
    // Deleting is tried on a finished order, and the same constant serves for loading and for the
    // card's disappearance.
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
    // Reminding leaves the order where it is, so success is read from the toast and not from a
    // missing card.
    loaded: (page) => shop.orderCard(page, shop.UNSHIPPED_ORDER),
    requests: [
      {
        key: 'postRemindShipment',
        when: 'submit',
        // The button is sought inside one order's card because other cards in the list may carry
        // the same class. No dialog stands in between, hence no fill or reopen.
        control: (page) => shop.orderCard(page, shop.UNSHIPPED_ORDER).locator('.order-card__button--remind'),
        succeeded: shop.toastSays('已提醒,请耐心等待'),
      },
    ],
  },
  {
    name: '我的订单',
    address: `${ORDER_LIST}?type=aftersale`,
    // After-sale entries have their own class and their own request, so the order card locator of
    // the other tabs would not find them.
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
    // The :visible part skips hidden copies of the popup, which would otherwise make the locator
    // match more than one element.
    loaded: (page) => page.locator('.cancel-reason:visible .cancel-reason__item', { hasText: '地址信息填写错误' }),
    requests: [
      { key: 'getReasonList', when: 'load', retry: shop.reopenCancelReasons },
      {
        key: 'postCancelOrder',
        when: 'submit',
        // A reason is picked before the confirm button is pressed; it is the same one that loaded
        // waits for, so it is known to be listed.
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
    // The goods name is the one put in the cart by arrange, which shows that the purchase carried
    // the line over.
    loaded: (page) => shop.shown(page, '.goods__name').filter({ hasText: shop.PLAIN_GOODS_NAME }),
    requests: [
      { key: 'getCheckoutPreview', when: 'load', shows: (page) => shop.shown(page, '.notice').filter({ hasText: '温馨提示' }) },
      { key: 'getUserAddressAddressList', when: 'show', shows: (page) => shop.shown(page, '.receiver__name').filter({ hasText: '张明远' }) },
      {
        key: 'gouwuchejiesuan',
        when: 'submit',
        fill: async ({ page }) => shop.shown(page, '.remark__input').fill('请下午送达'),
        // A successful submit is proved by the move to the cashier, not by a message.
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
    // The address names a cart line by its id, so arrange must produce exactly that line; this row
    // therefore uses cartWithLineOne, not cartWithOneLine.
    loaded: (page) => shop.shown(page, '.goods__name').filter({ hasText: shop.PLAIN_GOODS_NAME }),
    requests: [{ key: 'huoqugouwucheliebiao', when: 'load' }],
  },
  {
    name: '收银台',
    address: shop.CASHIER,
    arrange: shop.payPasswordSet,
    // The amount is checked separately below by /￥[1-9]/: ￥12.50 passes, while ￥0.00 and also
    // ￥0.50 do not, so test orders must cost at least one yuan.
    loaded: (page) => shop.shown(page, '.cashier__row').filter({ hasText: '余额支付' }),
    requests: [
      // A refused order leaves the cashier: asking again is opening it again.
      { key: 'dingdanxiangqing', when: 'load', shows: (page) => shop.shown(page, '.cashier__amount').filter({ hasText: /￥[1-9]/ }), retry: shop.reopen(shop.CASHIER) },
      { key: 'huoquzhifufangshi', when: 'load' },
      {
        key: 'isSetPay',
        when: 'submit',
        // The payment method is chosen first, because the password question belongs to paying from
        // the balance.
        fill: async ({ page }) => shop.shown(page, '.cashier__row').filter({ hasText: '余额支付' }).click(),
        // This button leads only to the password pad; the payment itself is sent by the last
        // digit, in the next request.
        control: (page) => shop.shown(page, '.cashier__submit'),
        // toHaveText compares the whole title, apart from white space, and keeps trying until it
        // matches or times out.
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
    // The status label is matched by its text, so an order in another state does not count as
    // loaded.
    loaded: (page) => shop.shown(page, '.status-box__label').filter({ hasText: '订单待发货' }),
    requests: [
      { key: 'dingdanxiangqing', when: 'show' },
      { key: 'getReasonList', when: 'load' },
      { key: 'LIANXIKEFUDIANHUA', when: 'show' },
      {
        key: 'postRemindShipment',
        when: 'submit',
        // The detail screen has its own button class, and needs no card to narrow the search.
        control: (page) => shop.shown(page, '.actions__button--remind'),
        succeeded: shop.toastSays('已提醒,请耐心等待'),
      },
    ],
  },
  {
    name: '订单详情',
    address: shop.UNPAID_ORDER_DETAIL,
    open: shop.openDetailCancelReasons,
    // Only the cancellation is listed here; the request for the reasons stands in the detail row
    // above.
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
    // This label is the starting point of the check below: it must change from 订单待收货 to 订单已完成.
    loaded: (page) => shop.shown(page, '.status-box__label').filter({ hasText: '订单待收货' }),
    requests: [
      {
        key: 'postConfirmOrder',
        when: 'submit',
        fill: shop.askToReceiveOnDetail,
        control: shop.dialogConfirm,
        reopen: shop.askToReceiveOnDetail,
        // On the detail screen the order stays visible after receipt, so the new status is checked
        // instead of a vanished card.
        succeeded: async ({ page }) => shop.expect(shop.shown(page, '.status-box__label')).toHaveText('订单已完成'),
      },
    ],
  },
  {
    name: '订单详情',
    address: shop.FINISHED_ORDER_DETAIL,
    // Needs an order that is already finished, since that is the state from which this row
    // deletes.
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
    // The save button is a fit sign of readiness because it does not depend on the pre-fill, which
    // may fail and leave the form empty.
    loaded: (page) => shop.shown(page, '.apply-invoice__save'),
    requests: [
      { key: 'pistInvoiceSelect', when: 'load', quiet: 'a pre-fill from the information the doctor keeps: the form simply starts empty' },
      { key: 'postInvoiceApply', when: 'submit', fill: shop.fillInvoice, control: (page) => shop.shown(page, '.apply-invoice__save'), succeeded: shop.toastSays('发票申请已提交：张明远') },
    ],
  },
  {
    name: '发票信息',
    address: INVOICE_FORM,
    // Opened without an order, the same form saves through another request and shows another
    // toast, though fillInvoice fills both.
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
        // Acts on 李青, not on the 张明远 block that loaded waits for, so the two steps do not lean on
        // the same address.
        control: (page) => shop.shown(page, '.address-list__block').filter({ hasText: '李青' }).locator('.address-list__default'),
        succeeded: shop.toastSays('设置成功'),
      },
      {
        key: 'postUserAddressDelAddress',
        when: 'submit',
        fill: shop.askToDeleteListedAddress,
        control: shop.dialogConfirm,
        reopen: shop.askToDeleteListedAddress,
        // toHaveCount(0) waits for the block to leave the list, so a short delay after the answer
        // is no failure.
        succeeded: async ({ page }) => shop.expect(shop.addressBlock(page, '李青')).toHaveCount(0),
      },
    ],
  },
  {
    name: '编辑收货地址',
    address: shop.ADDRESS_EDIT,
    // A plain 家 tag is not enough: it must also be chosen or own. An element with both classes
    // still matches once.
    loaded: (page) => shop.shown(page, '.address-add__tag--chosen, .address-add__tag--own').filter({ hasText: '家' }),
    requests: [
      { key: 'getLabel', when: 'load', shows: (page) => shop.shown(page, '.address-add__tag').filter({ hasText: '学校' }) },
      // An address that cannot be read is not edited: the form goes back, and asking again opens it again.
      { key: 'postUserAddressGetOneAddress', when: 'load', retry: shop.reopen(shop.ADDRESS_EDIT) },
      {
        key: 'postUserAddressEditAddress',
        when: 'submit',
        // fill overwrites the street text loaded with the address instead of adding to it.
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
    // A new address has no saved tag to wait for, so a tag from the label list marks the form as
    // loaded.
    loaded: (page) => shop.shown(page, '.address-add__tag').filter({ hasText: '学校' }),
    requests: [
      { key: 'getLabel', when: 'load' },
      { key: 'postUserAddressAddAddress', when: 'submit', fill: shop.fillNewAddress, control: (page) => shop.shown(page, '.address-add__save'), succeeded: shop.toastSays('添加成功') },
    ],
  },
]
