// State and handlers of the home tab; the view binds them.
import { reactive } from 'vue'
import { apiUrls, http } from '@/common/http'
import { isSuccess, type PageRecord } from '@/common/records/envelope'
import { router, type PageAddress, type PagePath } from '@/common/router'
import { appGlobals } from '@/common/app-globals'
import { message } from '@/common/services/message'
import { throttle } from '@/common/services/utilities'
import { t } from '@/locale'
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

/** `signedIn` is the session store's `userInfo` test; the card rule reads the app-wide token. */
export function createHomeTab(signedIn: () => boolean) {
  const state = reactive<HomeTabState>({
    bannerList: [],
    tongzhixinxi: [],
    status: '',
    head_img: '',
    user_name: '',
    jobtitle_name: '',
    department_name: '',
    hospital_name: '',
    noauthShowPopup: false,
  })

  // The client has already reported a failed transport; the fields keep their values.
  const ignoreTransportFailure = () => {}

  /** On every show: three requests in flight together, each answer applied when it comes. */
  function refresh(): void {
    http.post<Banner[]>(apiUrls.postoperationgetads, { typeid: 3 }).then((answer) => {
      if (isSuccess(answer)) state.bannerList = Array.isArray(answer.data) ? answer.data : []
      else message.info(answer.msg)
    }, ignoreTransportFailure)

    if (appGlobals.token) {
      http.post<DoctorData>(apiUrls.huoqushouyeziliaoxinxi).then((answer) => {
        if (!isSuccess(answer)) return message.info(answer.msg)
        const data = answer.data ?? {}
        state.status = readStatus(data.status)
        Object.assign(state, doctorCard(data.doctorinfo))
      }, ignoreTransportFailure)
    } else {
      state.head_img = APP_LOGO
    }

    http
      .post<PageRecord<HomeNotice>>(apiUrls.huoqushouyeguanggaotu, { page: 1, pagesize: 15, category_id: 38, type: 2 })
      .then((answer) => {
        if (isSuccess(answer)) state.tongzhixinxi = Array.isArray(answer.data?.data) ? answer.data.data : []
        else message.info(answer.msg)
      }, ignoreTransportFailure)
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
