// The fault matrix: every screen that asks the service, and every request it makes as it opens,
// comes on top, or sends from a control. Adding a screen means adding its row here.
import type { ScreenRow } from './rows'
import { toast, top } from './steps'
import * as messages from './steps-messages'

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
      // Left for the lead: the picture upload (UPLOAD_IMAGE_URL) closes the action panel as it
      // starts, so its control is reached again only through "+", which a submit row cannot say;
      // the video's store post goes to the object store, outside the service's paths.
    ],
  },
  // Left for the lead: 客服 (/pages/service-message/service/service-detail/index, load postChaturls). Its sandboxed frame has no
  // storage, and the signed-in start's init script throws there as a page error on every walk.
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
      // Left for the lead: the delete (postOperationDelSystemMsg) is confirmed in a dialog that a
      // long press opens and the answer closes; a submit row cannot reach its control again.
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
