// State and handlers of the home tab; the view binds them.
import { reactive } from 'vue'
import { type PageRecord } from '@/common/records/envelope'
import { doctorCardOf } from '@/common/records/doctor'
import { router, type PageAddress, type PagePath } from '@/common/router'
import { appGlobals } from '@/common/app-globals'
import { ask } from '@/common/services/ask'
import { createAnswerOrder } from '@/common/services/answer-order'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { throttle } from '@/common/services/utilities'
import { t } from '@/locale'
import type { useSessionStore } from '@/store/session'
import {
  APP_LOGO,
  LOGIN_PAGE_URL,
  PROFILE_PAGE,
  bannerAddress,
  cardStep,
  certificationAddress,
  doctorCard,
  gateStep,
  readStatus,
  type CertificationStatus,
  type DoctorCard,
} from './gate'

export interface Banner {
  thumb: string
  href: string
}

export interface HomeNotice {
  id: number | string
  title: string
}

interface DoctorData {
  status?: unknown
  doctorinfo?: unknown
}

export const ARTICLE_DETAIL_PAGE: PagePath = '/pages/service-message/message/message-detail/index'
const UNDER_REVIEW = '你提交的认证信息待审核'
const CERTIFICATION_STEP_INTERVAL = 1000

export interface HomeTabState {
  bannerList: Banner[]
  tongzhixinxi: HomeNotice[]
  status: CertificationStatus
  head_img: string
  user_name: string
  jobtitle_name: string
  department_name: string
  hospital_name: string
  noauthShowPopup: boolean
}

/** What the tab reads of the session and keeps in it. */
export interface HomeSession {
  /** The session store's `userInfo` test; the card rule reads the app-wide token. */
  signedIn(): boolean
  /** The signed-in doctor's last known certification status, '' when never answered. */
  knownStatus(): CertificationStatus
  rememberStatus(status: number): void
  /** The card of the last doctor-data answer, as kept; null when none was. */
  knownCard(): unknown
  rememberCard(card: DoctorCard): void
}

/** The home session of the session store: the status is kept with the stored user record. */
export function homeSessionOf(store: ReturnType<typeof useSessionStore>): HomeSession {
  return {
    signedIn: () => Boolean(store.userInfo),
    knownStatus: () => store.certificationStatus,
    rememberStatus: store.rememberCertification,
    knownCard: () => store.doctorCard,
    rememberCard: (card) => store.rememberDoctorCard({ ...card }),
  }
}

export function createHomeTab(session: HomeSession) {
  const { signedIn } = session
  // The card as last known, shown with the status until an answer brings another.
  const knownCard = (): DoctorCard => {
    const card = session.knownCard()
    return card ? doctorCard(card) : doctorCardOf(null)
  }
  const state = reactive<HomeTabState>({
    bannerList: [],
    tongzhixinxi: [],
    status: session.knownStatus(),
    ...knownCard(),
    noauthShowPopup: false,
  })

  // Each show asks again: of two answers out together, only the one asked last is taken.
  const bannerOrder = createAnswerOrder()
  const doctorOrder = createAnswerOrder()
  const noticeOrder = createAnswerOrder()

  // Refusals and failed transports have been shown; the fields of that request keep their values.
  function loadDoctorData(): Promise<void> {
    const askedAs = appGlobals.token
    const newest = doctorOrder.send()
    return ask<DoctorData>('huoqushouyeziliaoxinxi').then((answer) => {
      // An answer about a doctor who has signed out since is no one's status now.
      if (!answer || appGlobals.token !== askedAs || !newest()) return
      const data = answer.data ?? {}
      const status = readStatus(data.status)
      // An answer without a readable status does not unsay the one known.
      if (status !== '') {
        state.status = status
        session.rememberStatus(status)
      }
      const card = doctorCard(data.doctorinfo)
      Object.assign(state, card)
      session.rememberCard(card)
    })
  }

  // A tap while the status is not known yet asks once, however often the doctor taps.
  const asking = createBusyGuard()
  const askAgain = () => void asking.run(loadDoctorData)

  /** On every show: three requests in flight together, each answer applied when it comes. */
  function refresh(): void {
    const newestBanners = bannerOrder.send()
    void ask<Banner[]>('postoperationgetads', { typeid: 3 }).then((answer) => {
      if (answer && newestBanners()) state.bannerList = Array.isArray(answer.data) ? answer.data : []
    })

    if (appGlobals.token) {
      // The doctor signed in now may not be the one of the last show.
      state.status = session.knownStatus()
      Object.assign(state, knownCard())
      void loadDoctorData()
    } else {
      state.head_img = APP_LOGO
    }

    const newestNotices = noticeOrder.send()
    void ask<PageRecord<HomeNotice>>('huoqushouyeguanggaotu', { page: 1, pagesize: 15, category_id: 38, type: 2 }).then((answer) => {
      if (answer && newestNotices()) state.tongzhixinxi = Array.isArray(answer.data?.data) ? answer.data.data : []
    })
  }

  /** The certification gate of the tiles and the card's two entries. */
  function gotoDetail(url: PageAddress): void {
    switch (gateStep(signedIn(), state.status)) {
      case 'signIn':
        return router.navigateTo(LOGIN_PAGE_URL)
      case 'underReview':
        return message.info(t(UNDER_REVIEW))
      case 'open':
        return router.navigateTo(url)
      case 'popup':
        state.noauthShowPopup = true
        return
      case 'askAgain':
        return askAgain()
    }
  }

  const gotoHomePages = gotoDetail

  /** The certification step; quick repeated taps lead to one screen at most. */
  function gotoAuth(): void {
    throttle(() => {
      const address = certificationAddress(state.status)
      if (address) router.navigateTo(address)
      state.noauthShowPopup = false
    }, CERTIFICATION_STEP_INTERVAL)
  }

  function gotorenzhengdetail(): void {
    switch (cardStep(appGlobals.token !== '', state.status)) {
      case 'signIn':
        return router.navigateTo(LOGIN_PAGE_URL)
      case 'underReview':
        return message.info(t(UNDER_REVIEW))
      case 'profile':
        return router.navigateTo(PROFILE_PAGE)
      case 'certify':
        return gotoAuth()
      case 'askAgain':
        return askAgain()
    }
  }

  function changenoauthShowPopup(): void {
    state.noauthShowPopup = !state.noauthShowPopup
  }

  function gotoDetails(banner: Banner): void {
    const address = bannerAddress(banner.href)
    if (address) router.navigateTo(address)
  }

  function gotoguanggaoxiangqing(notice: HomeNotice): void {
    // The record form carries the id as a value, whatever characters it holds.
    router.navigateTo({ url: ARTICLE_DETAIL_PAGE, params: { id: notice.id, type: 'home' } })
  }

  return { state, refresh, gotoDetail, gotoHomePages, gotoAuth, gotorenzhengdetail, changenoauthShowPopup, gotoDetails, gotoguanggaoxiangqing }
}
