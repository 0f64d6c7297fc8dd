// State and handlers of the my tab: the doctor card, the counters, the phone, the popup and the
// signature dialog; the view binds them.
import { reactive } from 'vue'
import { router, type PageAddress, type PagePath } from '@/common/router'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { throttle } from '@/common/services/utilities'
import { servicePhoneOf } from '@/common/records/service-phone'
import { textOf } from '@/common/records/fields'
import type { SignedInUser } from '@/common/records/user'
import { setClipboardData } from '@/kit/clipboard'
import { makePhoneCall } from '@/kit/phone'
import { t } from '@/locale'
import { shownPicture } from '@/pages/user/user/info/profile'
import { PROFILE_PAGE, cardStep, certificationAddress, doctorCard, readStatus, type CertificationStatus, type DoctorCard } from '@/pages/tab/home/home/gate'

/**
 * The field names are those of the answer, and ORDER_ENTRIES refers to them by key, so renaming
 * one means changing readCounters and the entries too.
 */
export interface OrderCounters {
  no_pay: number
  deliver: number
  receiv: number
  evaluate: number
}

export interface OrderEntry {
  text: string
  url: PageAddress
  /**
   * Typed as a key of the counters, so an entry naming a counter that does not exist fails to
   * compile.
   */
  counter: keyof OrderCounters
  icon: string
}

export const ALL_ORDERS: PagePath = '/pages/order/order-list/all-order/index'

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { text: '待付款', url: `${ALL_ORDERS}?type=unpay`, counter: 'no_pay', icon: '/static/my/order-unpay.svg' },
  { text: '待发货', url: `${ALL_ORDERS}?type=unship`, counter: 'deliver', icon: '/static/my/order-unship.svg' },
  { text: '待收货', url: `${ALL_ORDERS}?type=unreceive`, counter: 'receiv', icon: '/static/my/order-unreceive.svg' },
  { text: '已完成', url: `${ALL_ORDERS}?type=finish`, counter: 'evaluate', icon: '/static/my/order-finish.svg' },
]

export interface MenuRow {
  text: string
  url: PageAddress
  icon: string
}

/** The rows that open a page; "联系客服" follows them. */
export const MENU_ROWS: readonly MenuRow[] = [
  { text: '地址管理', url: '/pages/user/address/address-list/index', icon: '/static/my/menu-address.svg' },
  { text: '邀请好友', url: '/pages/online/yaoqing', icon: '/static/my/menu-invite.svg' },
  { text: '设置', url: '/pages/index/setting/setting/index', icon: '/static/my/menu-setting.svg' },
  { text: '黑名单', url: '/pages/auth/block', icon: '/static/my/menu-block.svg' },
  { text: '关于我们', url: '/pages/index/setting/about/index?id=6', icon: '/static/my/menu-about.svg' },
]

export const WALLET_PAGE: PagePath = '/pages/user/wallet/my-wallet/index'
export const WITHDRAW_PAGE: PagePath = '/pages/user/wallet/withdraw/index'
export const SIGNATURE_MAX = 10

const UNDER_REVIEW = '你提交的认证信息待审核'
/**
 * Milliseconds during which a further certification tap is ignored.
 */
const CERTIFICATION_STEP_INTERVAL = 1000

/** A counter as a whole number; anything else counts as 0. */
function counterOf(value: unknown): number {
  // Texts are converted because a counter may arrive as "10". Booleans, null, objects and blank
  // texts become NaN, which the next line turns into 0, as it does for "2.5" and -3.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(number) && number > 0 ? number : 0
}

/**
 * A missing or non-object record is read as an empty one, so each counter falls to 0 and the
 * caller needs no check of its own.
 */
export function readCounters(data: unknown): OrderCounters {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return { no_pay: counterOf(record.no_pay), deliver: counterOf(record.deliver), receiv: counterOf(record.receiv), evaluate: counterOf(record.evaluate) }
}

/** The badge of an order entry: none for 0, "9+" above 9. */
export function badgeText(count: number): string {
  // Expects a count that has passed through readCounters, thus whole and not negative; a negative
  // one would be drawn as it is.
  if (count === 0) return ''
  return count > 9 ? '9+' : String(count)
}

export interface CardView {
  form: 'signedIn' | 'signedOut'
  /** "未认证" unless certified. */
  name: string
  avatar: string
  tags: string[]
  /**
   * Empty unless certified, even when a code is still held in the state.
   */
  inviteCode: string
}

/** What the doctor card draws: the signed-in form only with both the session and the doctor card. */
export function cardView(signedIn: boolean, doctor: DoctorCard | null, status: CertificationStatus, inviteCode: string): CardView {
  // A session alone is not enough: until the doctor data has been answered, doctor is null and the
  // signed-out form is drawn.
  if (!signedIn || !doctor) return { form: 'signedOut', name: '', avatar: '', tags: [], inviteCode: '' }
  const certified = status === 1
  return {
    form: 'signedIn',
    name: certified ? doctor.user_name : t('未认证'),
    // Only a picture address is drawn; anything else shows the logo.
    avatar: shownPicture(doctor.head_img),
    tags: certified ? [doctor.hospital_name, doctor.department_name].filter((tag) => tag !== '') : [],
    inviteCode: certified ? inviteCode : '',
  }
}

export interface MyTabState {
  /**
   * The empty text stands for "not answered yet" and is what clearing puts back.
   */
  status: CertificationStatus
  doctorinfo: DoctorCard | null
  invite_code: string
  ordernum: OrderCounters
  server_phone: string
  user_signature: string
  modalName: '' | 'signature'
  noauthShowPopup: boolean
}

/**
 * A function rather than a constant, so that each reset gets its own object and no two states
 * share one reactive record.
 */
const emptyCounters = (): OrderCounters => ({ no_pay: 0, deliver: 0, receiv: 0, evaluate: 0 })

/** `user` is the session's signed-in record, or false while nobody is signed in. */
export function createMyTab(user: () => SignedInUser | false) {
  const state = reactive<MyTabState>({
    status: '',
    doctorinfo: null,
    invite_code: '',
    ordernum: emptyCounters(),
    server_phone: '',
    user_signature: '',
    modalName: '',
    noauthShowPopup: false,
  })
  // Shared by all calls of editSignature, which is what lets a second tap notice the save in
  // flight.
  const signature = createBusyGuard()
  // The doctor whose data the tab holds, and the one already reminded to get certified.
  let shownFor: SignedInUser['id'] | null = null
  // Deliberately separate from the cleared state: the same doctor signing out and in again is not
  // reminded twice by this tab. Just the last reminded doctor is remembered.
  let remindedFor: SignedInUser['id'] | null = null

  // Drops what belongs to one doctor, including an open dialog and its text. The service phone is
  // left alone, and refresh loads it without regard to the doctor shown.
  function forget(): void {
    Object.assign(state, { status: '', doctorinfo: null, invite_code: '', ordernum: emptyCounters(), user_signature: '', modalName: '', noauthShowPopup: false })
  }

  /** On every show: the three requests side by side, each answer filling its own fields. */
  function refresh(): void {
    const current = user()
    if (!current) {
      forget()
      shownFor = null
      return
    }
    // The same doctor keeps the old values on screen while new answers are on their way; another
    // doctor must start blank, so the clearing comes before the id is taken over.
    if (shownFor !== current.id) forget()
    shownFor = current.id
    // Captured for the callbacks below: each compares it with shownFor at answer time, and a
    // mismatch means the user has changed or signed out meanwhile.
    const doctor = current.id

    void ask<{ status?: unknown; doctorinfo?: unknown }>('huoqurenzhengzhuangtai').then((answer) => {
      if (!answer || shownFor !== doctor) return
      state.status = readStatus(answer.data?.status)
      state.doctorinfo = answer.data?.doctorinfo ? doctorCard(answer.data.doctorinfo) : null
      // The code request depends on the status, so it can't run beside the others and starts from
      // inside this answer.
      if (state.status === 1) loadInviteCode(doctor)
      else if ((state.status === -1 || state.status === 2) && remindedFor !== doctor) {
        // Recorded before the popup opens, so a later refresh with the same status leaves a closed
        // popup closed.
        remindedFor = doctor
        state.noauthShowPopup = true
      }
    })
    void ask('postOrderNum').then((answer) => {
      // Without an answer the counters stay as they were rather than dropping to 0.
      if (answer && shownFor === doctor) state.ordernum = readCounters(answer.data)
    })
    void ask<unknown>('LIANXIKEFUDIANHUA').then((answer) => {
      const phone = answer ? servicePhoneOf(answer.data) : ''
      // An unreadable or missing number does not overwrite one loaded earlier.
      if (phone !== '') state.server_phone = phone
    })
  }

  // The doctor's own code is the one the colleague invitation hands out.
  function loadInviteCode(doctor: SignedInUser['id']): void {
    void ask<{ invite_code?: unknown }>('huoquyishihaopengyou').then((answer) => {
      const code = answer?.data?.invite_code
      if (answer && shownFor === doctor) state.invite_code = textOf(code)
    })
  }

  function gotoAuth(): void {
    // The popup's button and the doctor card both come through here, so a tap on one shortly after
    // the other opens a single page. The status is read when the callback runs.
    throttle(() => {
      const address = certificationAddress(state.status)
      // A status without a certification address opens nothing, yet the popup is closed all the
      // same.
      if (address) router.navigateTo(address)
      state.noauthShowPopup = false
    }, CERTIFICATION_STEP_INTERVAL)
  }

  function gotorenzhengdetail(): void {
    // Without a session or a loaded card the status says nothing useful, so the tap goes to the
    // profile page before any step is chosen.
    if (!user() || !state.doctorinfo) return router.navigateTo(PROFILE_PAGE)
    // The fixed true is correct here because the line above has already turned away everyone not
    // signed in.
    switch (cardStep(true, state.status)) {
      case 'underReview':
        return message.info(t(UNDER_REVIEW))
      case 'profile':
        return router.navigateTo(PROFILE_PAGE)
      // Covers the certification steps and any status without a step of its own; gotoAuth then
      // decides by address whether a page opens.
      default:
        return gotoAuth()
    }
  }

  function changenoauthShowPopup(): void {
    state.noauthShowPopup = !state.noauthShowPopup
  }

  async function copyingInvite_code(): Promise<void> {
    const copied = await setClipboardData(state.invite_code)
    message.info(t(copied ? '复制成功' : '复制失败'))
  }

  function gotoDwthTixian(): void {
    router.navigateTo(WITHDRAW_PAGE)
  }

  function gotoWallet(): void {
    router.navigateTo(WALLET_PAGE)
  }

  function playCall(phone: string): void {
    makePhoneCall(phone)
  }

  function openSignature(): void {
    state.modalName = 'signature'
  }

  function closeSignature(): void {
    state.modalName = ''
  }

  async function editSignature(): Promise<void> {
    // While one save is running, the guard ignores further calls, so quick taps send one request.
    await signature.run(async () => {
      const answer = await ask('postEditSignature', { user_signature: state.user_signature })
      // Returning here leaves the dialog open with the typed text, ready to be corrected and sent
      // again.
      if (!answer) return
      message.info(answer.msg)
      // Only the dialog closes; the text stays in the state and is there when the dialog is opened
      // again for the same doctor.
      state.modalName = ''
    })
  }

  return {
    state,
    refresh,
    gotoAuth,
    gotorenzhengdetail,
    changenoauthShowPopup,
    copyingInvite_code,
    gotoDwthTixian,
    gotoWallet,
    playCall,
    openSignature,
    closeSignature,
    editSignature,
  }
}
