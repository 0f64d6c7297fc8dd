// Every place the app draws service HTML or service text. Adding a sink means adding a row here.
import type { Locator, Page } from '@playwright/test'
import type { Asked, Walk } from '../fault-matrix/rows'
import { topPage } from '../support'
import type { HostileEntry } from '../hostile-html'
import { ABOUT, ADDRESS_LIST, AGREEMENT, ARTICLE, GOODS_DETAIL, GOODS_LIST, HOME, MESSAGE_TAB, MY_PATIENTS, MY_TAB, ORDER_DETAIL, ORDER_LIST, PATIENT_DETAIL, PLATFORM_MESSAGES, WALLET } from '../pages'

/**
 * How a sink draws what the service sent: `html` through the sanitiser, `plain` as the text of
 * the markup (tags dropped), `text` as it stands, tags and all.
 */
export type Drawing = 'html' | 'plain' | 'text'

export interface SinkRow {
  name: string
  draws: Drawing
  /** The answer that carries the line, and its text fields the line is written into. */
  answer: { key: Asked; paint: string[] } | { key: Asked; data: (line: string) => unknown }
  /** The screen's address; the demo doctor is signed in unless `signedOut`. */
  address: string
  signedOut?: true
  /** Steps on the opened screen before the line shows. */
  reveal?: (walk: Walk) => Promise<void>
  /** What of a line shows when the sink draws it otherwise than its kind does. */
  shownFor?: (entry: HostileEntry) => string | undefined
  /** Where the line is drawn (the first match counts). */
  shows: (page: Page) => Locator
}

const on = (selector: string) => (page: Page) => topPage(page).locator(selector).first()

const GOODS = `${GOODS_DETAIL}?goodId=2001`
const ORDER = `${ORDER_DETAIL}?order_sn=SN2026123100101`

export const SINKS: readonly SinkRow[] = [
  // ── service HTML ──
  {
    name: '用户协议',
    draws: 'html',
    answer: { key: 'postOperationGetColumn', paint: ['content'] },
    address: `${AGREEMENT}?id=17`,
    signedOut: true,
    shows: on('.agreement__body'),
  },
  {
    name: '关于我们',
    draws: 'html',
    answer: { key: 'postOperationGetColumn', paint: ['content'] },
    address: ABOUT,
    shows: on('.about__body'),
  },
  {
    name: '消息详情 正文',
    draws: 'html',
    answer: { key: 'postOperationGetArticleDetail', paint: ['body'] },
    address: `${ARTICLE}?id=5001`,
    shows: on('.article__body'),
  },
  {
    name: '商品详情 正文',
    draws: 'html',
    answer: { key: 'huoqushangpinxiangqing', paint: ['body'] },
    address: GOODS,
    shows: on('.goods-detail__body'),
  },
  {
    name: '钱包 待结算说明',
    draws: 'html',
    answer: { key: 'daijiesuanshuoming', data: (line) => line },
    address: WALLET,
    reveal: async ({ page }) => topPage(page).locator('.wallet__info').click(),
    shows: on('.wallet__rules'),
  },

  // ── texts and names ──
  {
    name: '消息详情 标题',
    draws: 'text',
    answer: { key: 'postOperationGetArticleDetail', paint: ['title'] },
    address: `${ARTICLE}?id=5001`,
    shows: on('.article__title'),
  },
  {
    name: '商品详情 名称',
    draws: 'text',
    answer: { key: 'huoqushangpinxiangqing', paint: ['name'] },
    address: GOODS,
    shows: on('.goods-detail__name'),
  },
  {
    name: '消息页 会话名',
    draws: 'text',
    answer: { key: 'huoqudingdanxinxi', paint: ['friend_name'] },
    address: MESSAGE_TAB,
    shows: on('.message-row__title--cut'),
  },
  {
    name: '消息页 会话预览',
    draws: 'plain',
    answer: { key: 'huoqudingdanxinxi', paint: ['msg'] },
    address: MESSAGE_TAB,
    // A message with a picture element reads as an emoji.
    shownFor: (entry) => (entry.html.includes('<img') ? '[表情]' : entry.keeps),
    shows: (page) => topPage(page).locator('[data-row="conversation"] .message-row__preview').first(),
  },
  {
    name: '消息页 通知预览',
    draws: 'plain',
    answer: { key: 'huoqudingdanxinxi', paint: ['content'] },
    address: MESSAGE_TAB,
    shows: on('[data-row="notices"] .message-row__preview'),
  },
  {
    name: '平台消息',
    draws: 'plain',
    answer: { key: 'huoquxitongxiaoxiliebiao', paint: ['title', 'content'] },
    address: `${PLATFORM_MESSAGES}?id=1`,
    shows: on('.platform-row__title'),
  },
  {
    name: '首页 医生名',
    draws: 'text',
    answer: { key: 'huoqushouyeziliaoxinxi', paint: ['user_name', 'hospital_name'] },
    address: HOME,
    shows: on('.home__card-head'),
  },
  {
    name: '我的患者 姓名',
    draws: 'text',
    answer: { key: 'huoqubingrenliebiao', paint: ['patient_name'] },
    address: MY_PATIENTS,
    shows: on('.patients__name, .patient-row__name'),
  },
  {
    name: '首页 通知',
    draws: 'text',
    answer: { key: 'huoqushouyeguanggaotu', paint: ['title'] },
    address: HOME,
    shows: on('.home__notice-title'),
  },
  {
    name: '我的 医生名',
    draws: 'text',
    answer: { key: 'huoqurenzhengzhuangtai', paint: ['user_name'] },
    address: MY_TAB,
    shows: on('.my__name'),
  },
  {
    name: '患者详情 姓名',
    draws: 'text',
    answer: { key: 'huoquhuanzhexiangqingxinxi', paint: ['patient_name'] },
    address: `${PATIENT_DETAIL}?id=3001&userpatientaid=801&user_id=3001`,
    shows: on('.patient__name'),
  },
  {
    name: '商品列表 名称',
    draws: 'text',
    answer: { key: 'huoqushangpingetgoodsList', paint: ['name'] },
    address: GOODS_LIST,
    shows: on('.goods-row'),
  },
  {
    name: '订单列表 商品名',
    draws: 'text',
    answer: { key: 'getOrderList', paint: ['goods_name'] },
    address: ORDER_LIST,
    shows: on('.order-card__name'),
  },
  {
    name: '订单详情 商品、收货人、备注',
    draws: 'text',
    answer: { key: 'dingdanxiangqing', paint: ['goods_name', 'receiver_name', 'receiver_address', 'remark'] },
    address: ORDER,
    shows: on('.receiver__name'),
  },
  {
    name: '地址列表',
    draws: 'text',
    answer: { key: 'getUserAddressAddressList', paint: ['name', 'address'] },
    address: ADDRESS_LIST,
    shows: on('.address-list__name'),
  },
]

/** A kind of chat message the patient's app sends, with the line written into it. */
export interface ChatKindRow {
  name: string
  msgType: number
  message: (line: string) => string
  draws: Drawing
  /** Where the row's text is drawn; a kind with no text of its own only has to stay harmless. */
  text?: string
}

const card = (line: string) =>
  JSON.stringify({
    head_img: line, patient_name: line, patient_gender: 2, patient_age: line, patient_type_chn: line,
    allergy: line, medical_history: line, user_id: 0,
  })

export const CHAT_KINDS: readonly ChatKindRow[] = [
  { name: '文字', msgType: 1, message: (line) => line, draws: 'plain', text: '.chat__text' },
  { name: '快捷回复', msgType: 4, message: (line) => line, draws: 'plain', text: '.chat__text' },
  { name: '图片', msgType: 2, message: (line) => line, draws: 'text' },
  { name: '图片（方括号地址）', msgType: 2, message: (line) => `[${line}]`, draws: 'text' },
  { name: '语音', msgType: 3, message: (line) => JSON.stringify({ length: line, url: line }), draws: 'text', text: '.chat__voice' },
  { name: '视频', msgType: 5, message: (line) => line, draws: 'text' },
  { name: '患者卡片', msgType: 6, message: card, draws: 'text', text: '.chat__card-name' },
]
