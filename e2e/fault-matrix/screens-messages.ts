// Rows of the fault matrix: the message tab, the chat, customer service, platform messages and articles.
import { expect } from '../support'
import type { ScreenRow } from './rows'
import { toast, top } from './steps'
import * as messages from './steps-messages'
import { ARTICLE, CHAT, CUSTOMER_SERVICE, MESSAGE_TAB, PLATFORM_MESSAGES } from '../pages'

/**
 * The text in a stale answer is the text its staleShows looks for, so the two change together. It
 * must also differ from what loaded waits for, or a late answer could not be told from the right
 * one.
 */
export const MESSAGE_SCREENS: readonly ScreenRow[] = [
  {
    name: '消息',
    address: MESSAGE_TAB,
    // Finds the conversation by the demo patient's name; the stale answer below carries another
    // name, 旧会话, for the same helper to find.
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
          // Pulling for the newest messages sends a second history request while the first is
          // unanswered, so 旧的一句 arrives late.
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
        // Looked up from the page, not from top(page), unlike the chat's own controls below.
        control: (page) => page.locator('.complaint__submit'),
        succeeded: async ({ page }) => toast(page, '投诉成功，我们会尽快处理'),
      },
      {
        key: messages.BLOCK_REQUEST_PATH,
        when: 'submit',
        fill: async ({ page }) => messages.openChatMenu(page),
        // The entry is inside the chat menu, so fill has to open that menu before this can be
        // pressed.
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
        // Another press needs just the action panel back, so reopen runs openActions and not the
        // whole of readyPicture. The limit of 600_000 ms gives the upload ten minutes.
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
    // The heading belongs to a framed document, which ordinary page locators do not enter; finding
    // it shows that the frame's content was drawn, not merely the screen around it.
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
        // The dialog's confirm button sends the deletion, so askToDelete must have raised the
        // dialog first. The :visible part passes over dialogs that are in the DOM but hidden.
        control: (page) => page.locator('.van-dialog:visible .van-dialog__confirm'),
        reopen: messages.askToDelete,
        succeeded: async ({ page }) => {
          // A count of 0 would also hold for a list that was empty all along; it means something
          // here because loaded has already found this same title.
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
          // The article is asked for on each show, so showing it again puts a second request
          // behind the first, whose late answer has the title 旧的标题.
          ask: async ({ page }) => messages.showAgain(page, ARTICLE, messages.PLAYER),
          stale: { id: 5001, title: '旧的标题', add_time: '', body: '' },
          staleShows: (page) => top(page).locator('.article__title', { hasText: '旧的标题' }),
        },
      },
    ],
  },
]
