/*
 * Drives a home tab through its handlers against a scripted service and compares what it opened,
 * what it toasted and what its state holds. Before each case the clock moves on, the store is new
 * and three requests have default answers; the case then signs a doctor in or not, makes the tab
 * and runs `refresh`. From there it taps, scripts further answers or refreshes again. Navigation
 * and toasts land in two shared lists, so expectations read recorded calls rather than a screen.
 * An answer has to be scripted before the request that should get it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiUrls } from '@/common/api'
import { router, type Address } from '@/common/router'
import { appGlobals } from '@/common/app-globals'
import { message } from '@/common/services/message'
import { installRoutes } from '@/kit/page-stack'
import { ENTRY_PAGE, routes } from '@/pages'
import { useSessionStore, USER_INFO } from '@/store/session'
import { fakeService, settle, type FakeService, type Scripted } from '@/testing'
import { createHomeTab, homeSessionOf } from './home-tab'
import { cardForm, readStatus, type CertificationStatus } from './gate'

const LOGIN = '/pages/user/login/login-password/index'
const UNDER_REVIEW = '你提交的认证信息待审核'
const DOCTOR = { id: 7, user_token: 'token-1', user_name: '张明远' }

let service: FakeService
let opened: Address[]
let toasts: string[]

const success = (data: unknown) => ({ code: 1, msg: 'ok', data })

// Each case starts far after the one before, so the app-wide throttle never carries over.
let clock = new Date('2031-01-01T00:00:00Z').getTime()

beforeEach(() => {
  // Only `Date` is faked: real timers and promises keep running, so `settle` can still wait for
  // answers. The step of 100 seconds is far above the tab's throttle interval of 1000 ms.
  vi.useFakeTimers({ toFake: ['Date'] })
  clock += 100_000
  vi.setSystemTime(clock)
  installRoutes(routes, ENTRY_PAGE)
  setActivePinia(createPinia())
  opened = []
  toasts = []
  service = fakeService()
  // Defaults that let a signed-in show end as certified with an empty card; a case overrides a key
  // by answering or holding it again before `refresh`.
  service.answer('postoperationgetads', success([]))
  service.answer('huoqushouyeziliaoxinxi', success({ status: 1, doctorinfo: {} }))
  service.answer('huoqushouyeguanggaotu', success({ data: [], total: 0, last_page: 1 }))
  vi.spyOn(router, 'navigateTo').mockImplementation((address) => void opened.push(address))
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
})

// `appGlobals` is module state and outlives the Pinia store. A token left there would make the
// next case's `refresh` ask for doctor data although nobody signed in.
afterEach(() => {
  vi.useRealTimers()
  useSessionStore().clearSession()
  appGlobals.token = ''
})

/** The home tab as the app makes it, over the session store. */
function createTab() {
  // The store is looked up at call time, so a tab made after `setActivePinia` works on the new
  // store while an older tab keeps the one it got.
  return createHomeTab(homeSessionOf(useSessionStore()))
}

/** A home tab after one show, signed in or not, with the doctor data answering `status` (never, when absent). */
async function homeTab(signedIn: boolean, status?: CertificationStatus) {
  // Comes before the tab is made, because `createHomeTab` copies the known status and card, and
  // `refresh` chooses its requests by the app-wide token.
  if (signedIn) useSessionStore().updateUserInfo(DOCTOR)
  // Without a status the request is held and never released here, so the status stays ''. When
  // signed out, `refresh` skips this request and the script goes unused.
  if (status !== undefined) service.answer('huoqushouyeziliaoxinxi', success({ status, doctorinfo: {} }))
  else service.hold('huoqushouyeziliaoxinxi')
  const tab = createTab()
  tab.refresh()
  await settle()
  return tab
}

const doctorDataRequests = () => service.sentTo('huoqushouyeziliaoxinxi').length

describe('the certification gate of tiles and card entries', () => {
  // Each row compares the three effects at once, so an extra one fails it too. Status 2, for
  // example, must raise the popup and leave both lists empty. An unknown status has no visible
  // effect; that tap goes to `askAgain`.
  it.each([
    ['nobody signed in', false, undefined, { opened: [LOGIN], toasts: [], popup: false }],
    ['status 0', true, 0, { opened: [], toasts: [UNDER_REVIEW], popup: false }],
    ['status 1', true, 1, { opened: ['/pages/online/zhenjinsetting'], toasts: [], popup: false }],
    ['status -1', true, -1, { opened: [], toasts: [], popup: true }],
    ['status 2', true, 2, { opened: [], toasts: [], popup: true }],
    ['status not known yet', true, undefined, { opened: [], toasts: [], popup: false }],
  ] as const)('%s', async (_case, signedIn, status, expected) => {
    const tab = await homeTab(signedIn, status)
    tab.gotoDetail('/pages/online/zhenjinsetting')
    expect({ opened, toasts, popup: tab.state.noauthShowPopup }).toEqual(expected)
  })

  it('guards the two card entries with the same rule', async () => {
    const certified = await homeTab(true, 1)
    certified.gotoHomePages('/pages/home/mypatient')
    const rejected = await homeTab(true, 2)
    rejected.gotoHomePages('/pages/home/myzibeifang')
    expect(opened).toEqual(['/pages/home/mypatient'])
    expect(rejected.state.noauthShowPopup).toBe(true)
  })
})

describe('the card rule', () => {
  // The card differs from the tiles at three statuses: 1 opens the profile, while -1 and 2 go
  // straight to certification without the popup. Those two pass through the throttle in
  // `gotoAuth`, so the later row would open nothing if the clock had not moved on between them.
  it.each([
    ['nobody signed in', false, undefined, [LOGIN], []],
    ['status 0', true, 0, [], [UNDER_REVIEW]],
    ['status 1', true, 1, ['/pages/user/user/info/index'], []],
    ['status -1', true, -1, ['/pages/auth/index'], []],
    ['status 2', true, 2, ['/pages/auth/submitauth?type=2'], []],
    ['status not known yet', true, undefined, [], []],
  ] as const)('%s', async (_case, signedIn, status, expectedOpened, expectedToasts) => {
    const tab = await homeTab(signedIn, status)
    tab.gotorenzhengdetail()
    await settle()
    expect(opened).toEqual(expectedOpened)
    expect(toasts).toEqual(expectedToasts)
    expect(tab.state.noauthShowPopup).toBe(false)
  })
})

describe('the popup button', () => {
  // `gotoDetail` has to raise the popup first, or the last check would hold without `gotoAuth`
  // doing anything.
  it.each([
    [-1, ['/pages/auth/index']],
    [2, ['/pages/auth/submitauth?type=2']],
  ] as const)('with status %s opens %j and closes the popup', async (status, expected) => {
    const tab = await homeTab(true, status)
    tab.gotoDetail('/pages/home/yianguanli')
    expect(tab.state.noauthShowPopup).toBe(true)
    tab.gotoAuth()
    expect(opened).toEqual(expected)
    expect(tab.state.noauthShowPopup).toBe(false)
  })

  // Just `Date` moves between the taps. With the interval at 1000 ms, gaps of 300 and 999 fall
  // inside it and the second tap is swallowed, while 1200 lies past it and opens a second screen.
  it.each([
    [300, 1],
    [999, 1],
    [1200, 2],
  ])('two taps %i ms apart open %i screen(s)', async (gap, screens) => {
    const tab = await homeTab(true, -1)
    tab.gotoAuth()
    vi.setSystemTime(Date.now() + gap)
    tab.gotoAuth()
    expect(opened).toHaveLength(screens)
  })

  // The handler flips the flag, so the popup must be open beforehand; called on a closed popup it
  // would open it.
  it('the close icon toggles the popup shut', async () => {
    const tab = await homeTab(true, -1)
    tab.gotoDetail('/pages/online/linzheng')
    tab.changenoauthShowPopup()
    expect(tab.state.noauthShowPopup).toBe(false)
  })
})

describe('the requests of a show', () => {
  it('signed out: banners and notices only, the card shows the logo', async () => {
    const tab = await homeTab(false)
    expect(service.sent.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: apiUrls.postoperationgetads, body: { typeid: 3 } },
      { path: apiUrls.huoqushouyeguanggaotu, body: { page: 1, pagesize: 15, category_id: 38, type: 2 } },
    ])
    expect(doctorDataRequests()).toBe(0)
    expect(tab.state.head_img).toBe('/static/logo.png')
  })

  it('signed in: the doctor data fills the card, a missing avatar shows the logo', async () => {
    service.answer(
      'huoqushouyeziliaoxinxi',
      success({
        status: 1,
        doctorinfo: { head_img: '', user_name: '张明远', jobtitle_name: '主任医师', department_name: '中医内科', hospital_name: '杭州市中医院', patient_total: 3 },
      }),
    )
    useSessionStore().updateUserInfo(DOCTOR)
    const tab = createTab()
    tab.refresh()
    await settle()
    expect(service.sent.map((request) => request.token)).toEqual([DOCTOR.user_token, DOCTOR.user_token, DOCTOR.user_token])
    expect(doctorDataRequests()).toBe(1)
    expect(tab.state).toMatchObject({
      status: 1,
      head_img: '/static/logo.png',
      user_name: '张明远',
      jobtitle_name: '主任医师',
      department_name: '中医内科',
      hospital_name: '杭州市中医院',
    })
  })

  // Of three shows the second fills the card and the third answers without `doctorinfo`.
  // `doctorCard` then yields empty fields and the logo, and `Object.assign` lays them over the old
  // ones, so the name must go.
  it('an answer without doctorinfo still sets the status and empties the card', async () => {
    const tab = await homeTab(true, 1)
    service.answer('huoqushouyeziliaoxinxi', success({ status: 1, doctorinfo: { user_name: '张明远', head_img: '/a.png' } }))
    tab.refresh()
    await settle()
    service.answer('huoqushouyeziliaoxinxi', success({ status: 2 }))
    tab.refresh()
    await settle()
    expect(tab.state).toMatchObject({ status: 2, head_img: '/static/logo.png', user_name: '', hospital_name: '' })
  })

  // The banner request is sent first and held while the notices answer. Each has its own answer
  // order, so a slow one neither delays nor discards the other.
  it('applies each answer as it arrives, whatever the order', async () => {
    const banners = service.hold('postoperationgetads')
    service.answer('huoqushouyeguanggaotu', success({ data: [{ id: 7, title: '通知' }], total: 1, last_page: 1 }))
    const tab = createTab()
    tab.refresh()
    await settle()
    expect(tab.state.tongzhixinxi).toEqual([{ id: 7, title: '通知' }])
    expect(tab.state.bannerList).toEqual([])
    await banners.release(success([{ thumb: '/b.png', href: '' }]))
    expect(tab.state.bannerList).toEqual([{ thumb: '/b.png', href: '' }])
  })

  // The first show fills the fields, the second is refused three times. `ask` then hands the tab
  // no answer, so each `then` stops before it writes. `refresh` has already reset status and card
  // from the session, which holds the same values.
  it('a refusal shows its msg and keeps the fields of the last good answer', async () => {
    service.answer('postoperationgetads', success([{ thumb: '/b.png', href: '' }]))
    service.answer('huoqushouyeguanggaotu', success({ data: [{ id: 7, title: '通知' }], total: 1, last_page: 1 }))
    service.answer('huoqushouyeziliaoxinxi', success({ status: 1, doctorinfo: { user_name: '张明远' } }))
    useSessionStore().updateUserInfo(DOCTOR)
    const tab = createTab()
    tab.refresh()
    await settle()
    service.answer('postoperationgetads', { code: 0, msg: '拒绝广告' })
    service.answer('huoqushouyeziliaoxinxi', { code: 0, msg: '拒绝资料' })
    service.answer('huoqushouyeguanggaotu', { code: 0, msg: '拒绝通知' })
    tab.refresh()
    await settle()
    expect([...toasts].sort()).toEqual(['拒绝广告', '拒绝资料', '拒绝通知'].sort())
    expect(tab.state).toMatchObject({ status: 1, user_name: '张明远', bannerList: [{ thumb: '/b.png', href: '' }], tongzhixinxi: [{ id: 7, title: '通知' }] })
  })

  // The token stays the same throughout, so just the answer order can reject the old doctor data.
  // The second `refresh` made a newer sending of each request, and `newest()` is false for the
  // first one's answer when it is released. Without that check status 2 would replace 1 here.
  it('answers of an earlier show that come back after the next show answered are dropped', async () => {
    useSessionStore().updateUserInfo(DOCTOR)
    const held = (['postoperationgetads', 'huoqushouyeziliaoxinxi', 'huoqushouyeguanggaotu'] as const).map((key) => service.hold(key))
    const tab = createTab()
    tab.refresh()
    await settle()
    service.answer('postoperationgetads', success([{ thumb: '/new.png', href: '' }]))
    service.answer('huoqushouyeziliaoxinxi', success({ status: 1, doctorinfo: { user_name: '张明远' } }))
    service.answer('huoqushouyeguanggaotu', success({ data: [{ id: 8, title: '新通知' }], total: 1, last_page: 1 }))
    tab.refresh()
    await settle()
    const [banners, doctor, notices] = held
    await banners!.release(success([{ thumb: '/old.png', href: '' }]))
    await doctor!.release(success({ status: 2, doctorinfo: { user_name: '旧名字' } }))
    await notices!.release(success({ data: [{ id: 7, title: '旧通知' }], total: 1, last_page: 1 }))
    await settle()
    expect(tab.state).toMatchObject({
      status: 1,
      user_name: '张明远',
      bannerList: [{ thumb: '/new.png', href: '' }],
      tongzhixinxi: [{ id: 8, title: '新通知' }],
    })
  })
})

describe('the certification status survives failed doctor data', () => {
  // The first three faults bring the tab no answer at all. The fourth is a good answer whose
  // status reads as '', so it raises no toast and still replaces the card.
  const faults: Array<[string, Scripted, string[]]> = [
    ['an HTTP 500', { httpStatus: 500 }, ['服务器错误(500)']],
    ['a refusal', { code: 0, msg: '系统繁忙' }, ['系统繁忙']],
    ['a transport failure', 'transport-failure', ['服务器太拥挤了~请您稍后重试']],
    ['an answer without a readable status', success({ doctorinfo: { user_name: '张明远' } }), []],
  ]

  it.each(faults)('after %s a certified doctor stays certified on this show', async (_case, fault, shown) => {
    const tab = await homeTab(true, 1)
    service.answer('huoqushouyeziliaoxinxi', fault)
    tab.refresh()
    await settle()
    expect(toasts).toEqual(shown)
    expect(cardForm(true, tab.state.status)).toBe('certified')
    tab.gotoDetail('/pages/online/nolinekaifang')
    expect(opened).toEqual(['/pages/online/nolinekaifang'])
    expect(tab.state.noauthShowPopup).toBe(false)
  })

  // The new store starts without the old one's state; `initApp` has to run before the tab is made
  // for the stored status to reach it.
  it.each(faults)('after %s on the first show of a restarted app the stored status still holds', async (_case, fault) => {
    await homeTab(true, 1)
    // The app starts again: a new store and tab over what storage kept.
    setActivePinia(createPinia())
    useSessionStore().initApp()
    service.answer('huoqushouyeziliaoxinxi', fault)
    const tab = createTab()
    tab.refresh()
    await settle()
    expect(tab.state.status).toBe(1)
    tab.gotoDetail('/pages/home/yianguanli')
    expect(opened).toEqual(['/pages/home/yianguanli'])
  })

  // The fourth fault is left out: its `doctorinfo` holds just a name, and as a good answer it
  // would replace the card and empty the hospital and department.
  it.each(faults.slice(0, 3))('after %s on the first show of a restarted app the card keeps the last known doctor beside the status', async (_case, fault) => {
    useSessionStore().updateUserInfo(DOCTOR)
    service.answer('huoqushouyeziliaoxinxi', success({ status: 1, doctorinfo: { user_name: '张明远', jobtitle_name: '主任医师', department_name: '中医内科', hospital_name: '杭州市中医院' } }))
    createTab().refresh()
    await settle()
    setActivePinia(createPinia())
    useSessionStore().initApp()
    service.answer('huoqushouyeziliaoxinxi', fault)
    const tab = createTab()
    tab.refresh()
    await settle()
    expect(tab.state).toMatchObject({ status: 1, user_name: '张明远', jobtitle_name: '主任医师', department_name: '中医内科', hospital_name: '杭州市中医院', head_img: '/static/logo.png' })
  })

  // The same tab serves both doctors. Its state still shows the first one until `refresh` copies
  // the session's empty status and card over it, and the refusal brings nothing newer.
  it('a doctor signed in after another never sees the other\'s card', async () => {
    const tab = await homeTab(true, 1)
    service.answer('huoqushouyeziliaoxinxi', success({ status: 1, doctorinfo: { user_name: '张明远', hospital_name: '杭州市中医院' } }))
    tab.refresh()
    await settle()
    useSessionStore().clearSession()
    useSessionStore().updateUserInfo({ id: 8, user_token: 'token-2' })
    service.answer('huoqushouyeziliaoxinxi', { code: 0, msg: '拒绝资料' })
    tab.refresh()
    await settle()
    expect(tab.state).toMatchObject({ status: '', user_name: '', hospital_name: '' })
  })

  it('an answer that says otherwise replaces the kept status, also in storage', async () => {
    const tab = await homeTab(true, 1)
    service.answer('huoqushouyeziliaoxinxi', success({ status: '2', doctorinfo: {} }))
    tab.refresh()
    await settle()
    expect(tab.state.status).toBe(2)
    expect(JSON.parse(localStorage.getItem(USER_INFO)!)).toMatchObject({ id: DOCTOR.id, user_token: DOCTOR.user_token, certification_status: 2 })
  })

  // There is no sign-out in between, so the new record must not inherit the status of the old id.
  // Holding the request keeps an answer from hiding a stale one.
  it('a doctor signed in after another starts from his own status, not the last one shown', async () => {
    const tab = await homeTab(true, 1)
    useSessionStore().updateUserInfo({ id: 8, user_token: 'token-2' })
    service.hold('huoqushouyeziliaoxinxi')
    tab.refresh()
    await settle()
    expect(tab.state.status).toBe('')
    expect(cardForm(true, tab.state.status)).toBe('pending')
  })

  // The token taken at sending is token-1 and the one at arrival is token-2, so the answer is
  // dropped before it reaches state or session. The tab still shows 1 because it has not been
  // refreshed since the change of doctor.
  it('an answer that arrives after the doctor signed out is kept by no one', async () => {
    const tab = await homeTab(true, 1)
    const late = service.hold('huoqushouyeziliaoxinxi')
    tab.refresh()
    await settle()
    useSessionStore().clearSession()
    useSessionStore().updateUserInfo({ id: 8, user_token: 'token-2' })
    await late.release(success({ status: 2, doctorinfo: { user_name: '张明远' } }))
    expect(useSessionStore().certificationStatus).toBe('')
    expect(JSON.parse(localStorage.getItem(USER_INFO)!)).toEqual({ id: 8, user_token: 'token-2' })
    expect(tab.state.status).toBe(1)
  })

  // The show's own request bypasses the busy guard and stays unanswered, which makes one. The
  // first tap starts a second through the guard, and the next two taps fall away while it runs, so
  // the count is 2. The earlier taps are not replayed after the release: one page opens, from the
  // last tap.
  it('never known: no badge, the gate opens and offers nothing and asks once more per tap in flight', async () => {
    const tab = await homeTab(true)
    expect(cardForm(true, tab.state.status)).toBe('pending')
    expect(doctorDataRequests()).toBe(1)
    const again = service.hold('huoqushouyeziliaoxinxi')
    tab.gotoDetail('/pages/online/nolinekaifang')
    tab.gotoDetail('/pages/online/nolinekaifang')
    tab.gotorenzhengdetail()
    await settle()
    expect(doctorDataRequests()).toBe(2)
    expect({ opened, toasts, popup: tab.state.noauthShowPopup }).toEqual({ opened: [], toasts: [], popup: false })
    await again.release(success({ status: 1, doctorinfo: {} }))
    tab.gotoDetail('/pages/online/nolinekaifang')
    expect(opened).toEqual(['/pages/online/nolinekaifang'])
  })
})

describe('banner and notice taps', () => {
  // Null means that nothing opens. A missing leading slash is added; a climbing path, a scheme, a
  // host, an unlisted page, a trailing slash and an empty string each lead to no navigation.
  it.each([
    ['/pages/service-message/message/message-detail/index?id=3801&type=home', '/pages/service-message/message/message-detail/index?id=3801&type=home'],
    ['/pages/home/busshop?typeselect=home', '/pages/home/busshop?typeselect=home'],
    ['pages/home/busshop?typeselect=home', '/pages/home/busshop?typeselect=home'],
    ['/pages/auth/index', '/pages/auth/index'],
    ['pages/../pages/auth/index', null],
    ['https:pages/auth/index', null],
    ['https://example.com/promotion', null],
    ['javascript:alert(1)', null],
    ['//example.com/pages/auth/index', null],
    ['/pages/not/a/page', null],
    ['/pages/auth/index/', null],
    ['', null],
  ])('banner %j opens %j', async (href, address) => {
    const tab = await homeTab(false)
    tab.gotoDetails({ thumb: '/b.png', href })
    expect(opened).toEqual(address ? [address] : [])
  })

  it('a notice opens its article, without the certification gate', async () => {
    const tab = await homeTab(true, -1)
    tab.gotoguanggaoxiangqing({ id: 3801, title: '通知' })
    expect(opened).toEqual([{ url: '/pages/service-message/message/message-detail/index', params: { id: 3801, type: 'home' } }])
    expect(tab.state.noauthShowPopup).toBe(false)
  })
})

describe('readStatus', () => {
  // The null row matters because `Number(null)` is 0, which would read as under review. A status
  // of 0 is real but falsy, so the tab compares with '' instead of testing truth.
  it.each([
    [1, 1],
    ['1', 1],
    ['-1', -1],
    [0, 0],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j reads as %j', (value, expected) => {
    expect(readStatus(value)).toBe(expected)
  })
})
