import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls, http } from '@/common/http'
import { router, type Address } from '@/common/router'
import { appGlobals } from '@/common/app-globals'
import { message } from '@/common/services/message'
import { installRoutes } from '@/kit/page-stack'
import { ENTRY_PAGE, routes } from '@/pages'
import type { Envelope } from '@/common/records/envelope'
import { createHomeTab } from './home-tab'
import { readStatus, type CertificationStatus } from './gate'

const LOGIN = '/pages/user/login/login-password/index'
const UNDER_REVIEW = '你提交的认证信息待审核'

type Answer = Envelope | Promise<Envelope>
let answers: Record<string, () => Answer>
let sent: Array<{ path: string; body?: Record<string, unknown> }>
let opened: Address[]
let toasts: string[]

const success = (data: unknown): Envelope => ({ code: 1, msg: 'ok', data })

beforeAll(() => installRoutes(routes, ENTRY_PAGE))

// Each case starts far after the one before, so the app-wide throttle never carries over.
let clock = new Date('2031-01-01T00:00:00Z').getTime()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  clock += 100_000
  vi.setSystemTime(clock)
  sent = []
  opened = []
  toasts = []
  answers = {
    [apiUrls.postoperationgetads!]: () => success([]),
    [apiUrls.huoqushouyeziliaoxinxi!]: () => success({ status: 1, doctorinfo: {} }),
    [apiUrls.huoqushouyeguanggaotu!]: () => success({ data: [], total: 0, last_page: 1 }),
  }
  vi.spyOn(http, 'post').mockImplementation(async (path: string, body?: Record<string, unknown>) => {
    sent.push({ path, body })
    const answer = answers[path]
    if (!answer) throw new Error(`unexpected request ${path}`)
    return answer() as Envelope<never>
  })
  vi.spyOn(router, 'navigateTo').mockImplementation((address) => void opened.push(address))
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
  appGlobals.token = ''
})

afterEach(() => {
  vi.useRealTimers()
  appGlobals.token = ''
})

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A home tab after one show, signed in or not, with the doctor data answering `status`. */
async function homeTab(signedIn: boolean, status?: CertificationStatus) {
  appGlobals.token = signedIn ? 'token-1' : ''
  if (status !== undefined) answers[apiUrls.huoqushouyeziliaoxinxi!] = () => success({ status, doctorinfo: {} })
  else answers[apiUrls.huoqushouyeziliaoxinxi!] = () => new Promise<Envelope>(() => {})
  const tab = createHomeTab(() => signedIn)
  tab.refresh()
  await flush()
  return tab
}

describe('the certification gate of tiles and card entries', () => {
  it.each([
    ['nobody signed in', false, undefined, { opened: [LOGIN], toasts: [], popup: false }],
    ['status 0', true, 0, { opened: [], toasts: [UNDER_REVIEW], popup: false }],
    ['status 1', true, 1, { opened: ['/pages/online/zhenjinsetting'], toasts: [], popup: false }],
    ['status -1', true, -1, { opened: [], toasts: [], popup: true }],
    ['status 2', true, 2, { opened: [], toasts: [], popup: true }],
    ['status not known yet', true, undefined, { opened: [], toasts: [], popup: true }],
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
    expect(opened).toEqual(expectedOpened)
    expect(toasts).toEqual(expectedToasts)
    expect(tab.state.noauthShowPopup).toBe(false)
  })
})

describe('the popup button', () => {
  it.each([
    [-1, ['/pages/auth/index']],
    [2, ['/pages/auth/submitauth?type=2']],
    [undefined, []],
  ] as const)('with status %s opens %j and closes the popup', async (status, expected) => {
    const tab = await homeTab(true, status)
    tab.gotoDetail('/pages/home/yianguanli')
    expect(tab.state.noauthShowPopup).toBe(true)
    tab.gotoAuth()
    expect(opened).toEqual(expected)
    expect(tab.state.noauthShowPopup).toBe(false)
  })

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
    expect(sent.map((entry) => entry.path)).toEqual([apiUrls.postoperationgetads, apiUrls.huoqushouyeguanggaotu])
    expect(sent[0]!.body).toEqual({ typeid: 3 })
    expect(sent[1]!.body).toEqual({ page: 1, pagesize: 15, category_id: 38, type: 2 })
    expect(tab.state.head_img).toBe('/static/logo.png')
  })

  it('signed in: the doctor data fills the card, a missing avatar shows the logo', async () => {
    answers[apiUrls.huoqushouyeziliaoxinxi!] = () =>
      success({
        status: 1,
        doctorinfo: { head_img: '', user_name: '张明远', jobtitle_name: '主任医师', department_name: '中医内科', hospital_name: '杭州市中医院', patient_total: 3 },
      })
    appGlobals.token = 'token-1'
    const tab = createHomeTab(() => true)
    tab.refresh()
    await flush()
    expect(sent.map((entry) => entry.path)).toEqual([apiUrls.postoperationgetads, apiUrls.huoqushouyeziliaoxinxi, apiUrls.huoqushouyeguanggaotu])
    expect(tab.state).toMatchObject({
      status: 1,
      head_img: '/static/logo.png',
      user_name: '张明远',
      jobtitle_name: '主任医师',
      department_name: '中医内科',
      hospital_name: '杭州市中医院',
    })
  })

  it('an answer without doctorinfo still sets the status and empties the card', async () => {
    answers[apiUrls.huoqushouyeziliaoxinxi!] = () => success({ status: 1, doctorinfo: { user_name: '张明远', head_img: '/a.png' } })
    appGlobals.token = 'token-1'
    const tab = createHomeTab(() => true)
    tab.refresh()
    await flush()
    answers[apiUrls.huoqushouyeziliaoxinxi!] = () => success({ status: 2 })
    tab.refresh()
    await flush()
    expect(tab.state).toMatchObject({ status: 2, head_img: '/static/logo.png', user_name: '', hospital_name: '' })
  })

  it('applies each answer as it arrives, whatever the order', async () => {
    let releaseBanners: (answer: Envelope) => void = () => {}
    answers[apiUrls.postoperationgetads!] = () => new Promise<Envelope>((resolve) => (releaseBanners = resolve))
    answers[apiUrls.huoqushouyeguanggaotu!] = () => success({ data: [{ id: 7, title: '通知' }], total: 1, last_page: 1 })
    const tab = createHomeTab(() => false)
    tab.refresh()
    await flush()
    expect(tab.state.tongzhixinxi).toEqual([{ id: 7, title: '通知' }])
    expect(tab.state.bannerList).toEqual([])
    releaseBanners(success([{ thumb: '/b.png', href: '' }]))
    await flush()
    expect(tab.state.bannerList).toEqual([{ thumb: '/b.png', href: '' }])
  })

  it('a refusal shows its msg and keeps the fields of the last good answer', async () => {
    answers[apiUrls.postoperationgetads!] = () => success([{ thumb: '/b.png', href: '' }])
    answers[apiUrls.huoqushouyeguanggaotu!] = () => success({ data: [{ id: 7, title: '通知' }], total: 1, last_page: 1 })
    const tab = createHomeTab(() => true)
    appGlobals.token = 'token-1'
    answers[apiUrls.huoqushouyeziliaoxinxi!] = () => success({ status: 1, doctorinfo: { user_name: '张明远' } })
    tab.refresh()
    await flush()
    for (const path of [apiUrls.postoperationgetads!, apiUrls.huoqushouyeziliaoxinxi!, apiUrls.huoqushouyeguanggaotu!]) {
      answers[path] = () => ({ code: 0, msg: `拒绝${path}`, data: '' })
    }
    tab.refresh()
    await flush()
    expect(toasts).toHaveLength(3)
    expect(tab.state).toMatchObject({ status: 1, user_name: '张明远', bannerList: [{ thumb: '/b.png', href: '' }], tongzhixinxi: [{ id: 7, title: '通知' }] })
  })

  it('a failed transport changes nothing', async () => {
    const tab = await homeTab(true, 1)
    answers[apiUrls.huoqushouyeziliaoxinxi!] = () => Promise.reject(new Error('offline'))
    tab.refresh()
    await flush()
    expect(tab.state.status).toBe(1)
    expect(toasts).toEqual([])
  })
})

describe('banner and notice taps', () => {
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
