// The fault matrix: every screen that asks the service, and every request it makes as it opens,
// comes on top, or sends from a control. Adding a screen means adding its row here.
import type { ScreenRow } from './rows'
import { toast, top } from './steps'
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
      // The option popup's "加入购物车" (jiarugouwuche) is left for the lead: the popup closes as it is
      // tapped, so after a failure the doctor opens it again, which a submit row cannot say.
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
      // Clearing (qingkonggouwucheliebiao) is left for the lead: it is sent from the confirm dialog,
      // which is gone after a failure, so the control cannot be tapped again as a submit row expects.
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
    ],
  },

  // ── my tab, profile, wallet, settings, security, help and block list ──

  // ── message tab, chat, customer service, system messages and articles ──
]
