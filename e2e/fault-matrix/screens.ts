// The fault matrix: every screen that asks the service, and every request it makes as it opens,
// comes on top, or sends from a control. Adding a screen means adding its row here.
import type { ScreenRow } from './rows'
import { toast, top } from './steps'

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

  // ── my tab, profile, wallet, settings, security, help and block list ──

  // ── message tab, chat, customer service, system messages and articles ──
]
