/*
 * Drives the my tab's state object without a view, against a fake service whose answers can be set
 * in advance or held back. Each case sets up the answers and the signed-in user, lets shownTab run
 * one refresh to its end, then calls handlers and compares the state, the opened pages and the
 * toasts. The user is a shared variable read through a callback, so changing it and refreshing
 * again plays a sign-out or a change of doctor. Answers and user must be set before the refresh
 * that is meant to see them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { router, type Address } from '@/common/router'
import { message } from '@/common/services/message'
import type { SignedInUser } from '@/common/records/user'
import { fakeService, settle, type FakeService } from '@/testing'
import { badgeText, cardView, createMyTab, readCounters } from './my-tab'

const DOCTOR = { head_img: '', user_name: '张明远', hospital_name: '杭州市中医院', department_name: '中医内科', jobtitle_name: '主任医师' }
/**
 * Wraps a status and a card in the shape of a successful answer; the card defaults to the complete
 * DOCTOR.
 */
const doctorData = (status: unknown, doctorinfo: unknown = DOCTOR) => ({ code: 1, data: { status, doctorinfo } })

let service: FakeService
let opened: Address[]
let toasts: string[]
/**
 * createMyTab receives a function that reads this variable, so assigning it takes effect at the
 * next refresh or tap without building a new tab.
 */
let user: SignedInUser | false
// Each case starts far after the one before, so the app-wide throttle never carries over.
let clock = new Date('2032-01-01T00:00:00Z').getTime()

beforeEach(() => {
  clock += 100_000
  // Only Date is faked: the cases move the clock by hand, while real timers and promises keep
  // running for settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(clock)
  service = fakeService()
  // The defaults describe a certified doctor with all requests answered; a case replaces just the
  // answer it is about.
  service.answer('huoqurenzhengzhuangtai', doctorData(1))
  service.answer('postOrderNum', { code: 1, data: { no_pay: 1, deliver: 2, receiv: 0, evaluate: 12 } })
  service.answer('LIANXIKEFUDIANHUA', { code: 1, data: { server_phone: '400-820-6688' } })
  service.answer('huoquyishihaopengyou', { code: 1, data: { invite_code: '8123', rqcodeurl: '/qr' } })
  opened = []
  toasts = []
  user = { id: 1001, user_token: 't-1', user_money: '1280.50' }
  // Navigation and toasts are recorded instead of performed, so order and number can be compared
  // afterwards.
  vi.spyOn(router, 'navigateTo').mockImplementation((address) => void opened.push(address))
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
  // Vitest runs a function returned from beforeEach as the cleanup after the case, which gives the
  // real Date back.
  return () => vi.useRealTimers()
})

/**
 * Settles twice because the requests are chained: the invite code is asked for only once the
 * status answer has been handled, so its own answer needs a second round.
 */
async function shownTab() {
  const tab = createMyTab(() => user)
  tab.refresh()
  await settle()
  await settle()
  return tab
}

const signedIn = () => Boolean(user)

describe('the doctor card by status', () => {
  // Columns are the status, the expected card, the pages opened and the toasts shown by one tap.
  // Statuses 0 and 7 draw the same card but differ on the tap: 0 shows a toast, 7 does nothing
  // visible.
  it.each([
    ['status -1', -1, { name: '未认证', tags: [], inviteCode: '' }, ['/pages/auth/index'], []],
    ['status 0', 0, { name: '未认证', tags: [], inviteCode: '' }, [], ['你提交的认证信息待审核']],
    ['status 1', 1, { name: '张明远', tags: ['杭州市中医院', '中医内科'], inviteCode: '8123' }, ['/pages/user/user/info/index'], []],
    ['status 2', 2, { name: '未认证', tags: [], inviteCode: '' }, ['/pages/auth/submitauth?type=2'], []],
    ['an unknown status', 7, { name: '未认证', tags: [], inviteCode: '' }, [], []],
  ] as const)('%s: card and tap', async (_case, status, view, expectedOpened, expectedToasts) => {
    service.answer('huoqurenzhengzhuangtai', doctorData(status))
    const tab = await shownTab()
    tab.state.noauthShowPopup = false
    expect(cardView(signedIn(), tab.state.doctorinfo, tab.state.status, tab.state.invite_code)).toMatchObject({ form: 'signedIn', ...view })
    tab.gotorenzhengdetail()
    expect(opened).toEqual(expectedOpened)
    expect(toasts).toEqual(expectedToasts)
  })

  it('signed out: the signed-out card, no requests, and a tap opens the profile through the gate', async () => {
    // Set before the tab is shown, so refresh returns ahead of its requests and the list of sent
    // requests stays empty.
    user = false
    const tab = await shownTab()
    expect(service.sent).toEqual([])
    expect(cardView(signedIn(), tab.state.doctorinfo, tab.state.status, tab.state.invite_code).form).toBe('signedOut')
    tab.gotorenzhengdetail()
    expect(opened).toEqual(['/pages/user/user/info/index'])
  })

  it('signed in but the doctor data not yet answered: the signed-out form', async () => {
    // The held answer keeps doctorinfo at null, and cardView needs both the session and the card
    // for its signed-in form.
    service.hold('huoqurenzhengzhuangtai')
    const tab = await shownTab()
    expect(cardView(signedIn(), tab.state.doctorinfo, tab.state.status, tab.state.invite_code).form).toBe('signedOut')
  })

  it('status 1 without a hospital or invite code draws the department tag only and no invite line', async () => {
    // An empty hospital name is filtered out of the tags rather than drawn as a blank one.
    service.answer('huoqurenzhengzhuangtai', doctorData(1, { ...DOCTOR, hospital_name: '' }))
    service.answer('huoquyishihaopengyou', { code: 1, data: { invite_code: '' } })
    const tab = await shownTab()
    expect(cardView(true, tab.state.doctorinfo, 1, tab.state.invite_code)).toMatchObject({ tags: ['中医内科'], inviteCode: '' })
  })

  it.each([
    ['http://service.test/upload/a.png', 'http://service.test/upload/a.png'],
    ['javascript:alert(1)', ''],
  ])('avatar %s is drawn as %j (empty: the logo)', (head_img, avatar) => {
    // An address with a script scheme comes back empty, so it never reaches the drawn picture.
    expect(cardView(true, { ...DOCTOR, head_img }, 1, '').avatar).toBe(avatar)
  })

  it('asks the invite code only for a certified doctor', async () => {
    service.answer('huoqurenzhengzhuangtai', doctorData(0))
    await shownTab()
    expect(service.sentTo('huoquyishihaopengyou')).toHaveLength(0)
  })
})

describe('order badges', () => {
  it.each([
    [0, ''],
    [9, '9'],
    ['10', '9+'],
    [12, '9+'],
    ['abc', ''],
    [-3, ''],
  ])('counter %j shows %j', (counter, badge) => {
    // Runs reading and drawing together: the text "10" is read as 10 and drawn as "9+", while
    // "abc" and -3 are read as 0 and draw nothing.
    expect(badgeText(readCounters({ no_pay: counter }).no_pay)).toBe(badge)
  })

  it('each counter fills its own field; a missing record counts as all 0', async () => {
    const tab = await shownTab()
    expect(tab.state.ordernum).toEqual({ no_pay: 1, deliver: 2, receiv: 0, evaluate: 12 })
    expect(readCounters(null)).toEqual({ no_pay: 0, deliver: 0, receiv: 0, evaluate: 0 })
  })
})

describe('the not-certified popup', () => {
  it.each([
    [-1, true],
    [2, true],
    [0, false],
    [1, false],
  ])('status %i opens it on the first show: %s', async (status, open) => {
    // Statuses -1 and 2 are those where the doctor still has a certification step to take; 0 and 1
    // must leave the popup closed.
    service.answer('huoqurenzhengzhuangtai', doctorData(status))
    const tab = await shownTab()
    expect(tab.state.noauthShowPopup).toBe(open)
  })

  it('reminds once: closed, it stays closed on the next show', async () => {
    service.answer('huoqurenzhengzhuangtai', doctorData(-1))
    const tab = await shownTab()
    // This handler toggles, so it closes the popup only because the first show has opened it. The
    // following refresh gets status -1 again, but the same doctor has already been reminded.
    tab.changenoauthShowPopup()
    tab.refresh()
    await settle()
    expect(tab.state.noauthShowPopup).toBe(false)
  })

  it.each([
    [300, 1],
    [999, 1],
    [1200, 2],
  ])('two button taps %i ms apart open %i page(s) and close the popup', async (gap, pages) => {
    service.answer('huoqurenzhengzhuangtai', doctorData(-1))
    const tab = await shownTab()
    tab.gotoAuth()
    // Moves the faked Date between the taps. Gaps of 300 and 999 ms fall inside the 1000 ms
    // interval and open one page; 1200 ms lies beyond it and opens two.
    vi.setSystemTime(Date.now() + gap)
    tab.gotoAuth()
    expect(opened).toEqual(Array(pages).fill('/pages/auth/index'))
    expect(tab.state.noauthShowPopup).toBe(false)
  })
})

describe('loading and leaving', () => {
  it('a refusal shows its msg and keeps the fields of the last answer', async () => {
    const tab = await shownTab()
    // Replaced after the first show, so the tab already holds 12. The doctor is unchanged, hence
    // the second refresh does not clear the fields before asking.
    service.answer('postOrderNum', { code: 0, msg: '服务繁忙' })
    tab.refresh()
    await settle()
    expect(toasts).toContain('服务繁忙')
    expect(tab.state.ordernum.evaluate).toBe(12)
  })

  it('after sign-out the tab drops the card, counters and code; the next doctor starts blank', async () => {
    const tab = await shownTab()
    expect(tab.state.invite_code).toBe('8123')
    user = false
    // No settling here: the fields must be dropped within the call itself, not after some answer.
    tab.refresh()
    expect(tab.state).toMatchObject({ doctorinfo: null, status: '', invite_code: '', ordernum: { no_pay: 0, deliver: 0, receiv: 0, evaluate: 0 } })
    user = { id: 1002, user_token: 't-2' }
    // With both answers held, the blank values checked below can only come from the clearing, not
    // from new data.
    service.hold('huoqurenzhengzhuangtai')
    service.hold('postOrderNum')
    tab.refresh()
    await settle()
    expect(tab.state.doctorinfo).toBeNull()
    expect(tab.state.ordernum.evaluate).toBe(0)
  })

  it('an answer for the previous doctor is dropped', async () => {
    // The first doctor's request stays open while the second doctor is answered with status 0. The
    // late release carries status 1, which would show up below if it were applied.
    const held = service.hold('huoqurenzhengzhuangtai')
    const tab = await shownTab()
    user = { id: 1002, user_token: 't-2' }
    service.answer('huoqurenzhengzhuangtai', doctorData(0, { ...DOCTOR, user_name: '李华' }))
    tab.refresh()
    await settle()
    await held.release(doctorData(1))
    expect(tab.state.status).toBe(0)
  })
})

describe('card actions', () => {
  it('copies the invite code and says so', async () => {
    const writeText = vi.fn(async () => {})
    // The clipboard is replaced by a spy, so the case checks the copied text without needing a
    // real one.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const tab = await shownTab()
    await tab.copyingInvite_code()
    expect(writeText).toHaveBeenCalledWith('8123')
    expect(toasts).toEqual(['复制成功'])
    vi.unstubAllGlobals()
  })

  it('the withdrawal button and the balance card open their own pages', async () => {
    const tab = await shownTab()
    tab.gotoDwthTixian()
    tab.gotoWallet()
    expect(opened).toEqual(['/pages/user/wallet/withdraw/index', '/pages/user/wallet/my-wallet/index'])
  })

  it('the signature dialog saves once per tap while in flight and closes on success', async () => {
    const tab = await shownTab()
    tab.openSignature()
    tab.state.user_signature = '仁心仁术'
    // Holding the answer keeps the first save in flight while the second tap arrives; the guard
    // drops that tap, so a single body is sent.
    const held = service.hold('postEditSignature')
    const first = tab.editSignature()
    void tab.editSignature()
    // Lets the request reach the fake service before its answer is released.
    await settle()
    await held.release({ code: 1, msg: '保存成功' })
    await first
    expect(service.sentTo('postEditSignature').map((request) => request.body)).toEqual([{ user_signature: '仁心仁术' }])
    expect(toasts).toEqual(['保存成功'])
    expect(tab.state.modalName).toBe('')
  })

  it('a refused signature keeps the dialog open', async () => {
    service.answer('postEditSignature', { code: 0, msg: '个性签名不能超过10个字' })
    const tab = await shownTab()
    tab.openSignature()
    // On a refusal editSignature returns before its own toast and before closing the dialog, so
    // the one toast expected here is the refusal's message.
    await tab.editSignature()
    expect(toasts).toEqual(['个性签名不能超过10个字'])
    expect(tab.state.modalName).toBe('signature')
  })
})
