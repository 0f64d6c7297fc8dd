/*
 * Opens the wallet screen over a scripted service and checks what the summary, the latest records
 * and the settlement rules leave on it. Opening and each pull-down here load the summary and the
 * records together, so scripted answers are used up one per load. The tests cover refusals,
 * malformed answers and overlapping loads, where figures already shown must survive or the later
 * load must win. The balance is also followed into the session store and localStorage.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent, topPage } from '@/kit/page-stack'
import { fakeService, flush, openScreen } from '@/testing'
import MyWallet from './index.vue'
import { format } from '@/common/services/format'
import { useSessionStore, USER_INFO } from '@/store/session'

const PATH = '/pages/user/wallet/my-wallet/index'
const RULES = '<p>七天后结算</p><script>window.bad=1</script>'
const SUMMARY = { code: 1, msg: '', data: { user_money: '1280.50', freeze_money: '0.00', review_date_tips: '每周二审核' } }
/**
 * Every row rises from 1 to 2, so it draws as "+1.00"; the index in the remark tells the rows
 * apart.
 */
const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ remark: `收入${index}`, create_time: '2026-12-30 10:00:00', before_money: '1', after_money: '2', change_money: '1.00' }))

describe('the wallet screen', () => {
  it('shows the summary and at most 30 records, and the empty state only once loaded and empty', async () => {
    const service = fakeService()
    service.answer('getMyMoney', SUMMARY)
    // The service sends 35 rows although 30 were asked for, so the limit has to come from the
    // screen's own cut to RECORD_ROWS.
    service.answer('getMoneyDetail', { code: 1, msg: '', data: { data: rows(35), total: 35, last_page: 2 } })
    const screen = await openScreen(PATH, { screens: { [PATH]: MyWallet } })
    expect(service.sentTo('getMoneyDetail').map((request) => request.body)).toEqual([{ type: 0, page: 1, list_rows: 30 }])
    expect(screen.findAll('.wallet__money').map((node) => node.text())).toEqual(['1280.50', '0.00'])
    expect(screen.find('.wallet__tips').text()).toBe('每周二审核')
    expect(screen.findAll('.balance-record')).toHaveLength(30)
    expect(screen.find('.balance-record__change--up').text()).toBe('+1.00')
    expect(screen.find('.vq-empty-ui').exists()).toBe(false)
  })

  it('keeps the balance it states with the signed-in record, and a refused summary leaves the record', async () => {
    const service = fakeService()
    // One answer per load: the opening, the first pull-down, and the second pull-down, which is
    // refused.
    service.answer('getMyMoney', SUMMARY, SUMMARY, { code: 0, msg: '忙' })
    service.answer('getMoneyDetail', { code: 1, msg: '', data: { data: [], total: 0 } })
    const screen = await openScreen(PATH, { screens: { [PATH]: MyWallet } })
    const session = useSessionStore()
    // Sets a balance other than the service's, so that 1280.50 can return to the record only
    // through the reload's call of rememberBalance.
    session.updateUserInfo({ id: 7, user_token: 'tok-7', user_money: '1400.00' })
    firePageEvent(topPage()!, 'pullDownRefresh')
    await flush()
    expect(screen.findAll('.wallet__money').map((node) => node.text())).toEqual(['1280.50', '0.00'])
    expect(session.userInfo && session.userInfo.user_money).toBe('1280.50')
    expect(JSON.parse(localStorage.getItem(USER_INFO)!)).toMatchObject({ user_money: '1280.50' })
    // Moves the balance away again; askSummary returns null on a refusal before it reaches
    // rememberBalance, so 1400.00 has to stay.
    session.updateUserInfo({ id: 7, user_token: 'tok-7', user_money: '1400.00' })
    firePageEvent(topPage()!, 'pullDownRefresh')
    await flush()
    expect(JSON.parse(localStorage.getItem(USER_INFO)!)).toMatchObject({ user_money: '1400.00' })
  })

  it('before the first record answer shows neither rows nor the empty state; a refusal marks it loaded and is told', async () => {
    const service = fakeService()
    service.answer('getMyMoney', { code: 0, msg: '余额暂不可查' })
    // The summary is refused at once while the records stay open, which separates "not loaded yet"
    // from "loaded and empty".
    const held = service.hold('getMoneyDetail')
    const screen = await openScreen(PATH, { screens: { [PATH]: MyWallet } })
    // The figures start as empty texts and a refused summary assigns nothing, so both places stay
    // blank and show no zero.
    expect(screen.findAll('.wallet__money').map((node) => node.text())).toEqual(['', ''])
    expect(screen.find('.vq-empty-ui').exists()).toBe(false)
    expect(screen.toasts).toEqual(['余额暂不可查'])
    await held.release({ code: 0, msg: '记录暂不可查' })
    await flush()
    // The refusal sets the loaded flag and leaves the records empty, and together these bring up
    // the empty state.
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
    expect(screen.toasts).toEqual(['余额暂不可查', '记录暂不可查'])
  })

  it('a refusal on a later show keeps the figures and records it had', async () => {
    const service = fakeService()
    // The second answer of each request meets the pull-down, so both halves of that load are
    // refused.
    service.answer('getMyMoney', SUMMARY, { code: 0, msg: '忙' })
    service.answer('getMoneyDetail', { code: 1, msg: '', data: { data: rows(2), total: 2 } }, { code: 0, msg: '忙' })
    const screen = await openScreen(PATH, { screens: { [PATH]: MyWallet } })
    firePageEvent(topPage()!, 'pullDownRefresh')
    await flush()
    expect(screen.findAll('.wallet__money').map((node) => node.text())).toEqual(['1280.50', '0.00'])
    expect(screen.findAll('.balance-record')).toHaveLength(2)
    // The message appears twice because the two requests are told separately.
    expect(screen.toasts).toEqual(['忙', '忙'])
  })

  // Null and a list give no record, so readSummary falls back to an empty object; null fields read
  // as empty texts. All three shapes therefore end in blank figures.
  it.each([
    ['data null', null],
    ['a list', [SUMMARY.data]],
    ['every field null', { user_money: null, freeze_money: null, review_date_tips: null }],
  ])('a summary of another shape (%s) shows no figures; rows that are no records are left out', async (_case, data) => {
    const service = fakeService()
    service.answer('getMyMoney', { code: 1, msg: '', data })
    service.answer('getMoneyDetail', { code: 1, msg: '', data: { data: [null, 'x', rows(1)[0]] } })
    const screen = await openScreen(PATH, { screens: { [PATH]: MyWallet } })
    expect(screen.findAll('.wallet__money').map((node) => node.text())).toEqual(['', ''])
    expect(screen.find('.wallet__tips').text()).toBe('')
    expect(screen.findAll('.balance-record')).toHaveLength(1)
  })

  it('taps on the information icon while the rules are on their way ask once', async () => {
    const service = fakeService()
    service.answer('getMyMoney', SUMMARY)
    service.answer('getMoneyDetail', { code: 1, msg: '', data: { data: [] } })
    // Holding the rules leaves the first tap's request open while the second tap comes.
    const rules = service.hold('daijiesuanshuoming')
    const screen = await openScreen(PATH, { screens: { [PATH]: MyWallet } })
    await screen.tap('.wallet__info')
    await screen.tap('.wallet__info')
    await rules.release({ code: 1, msg: '', data: RULES })
    await flush()
    expect(service.sentTo('daijiesuanshuoming')).toHaveLength(1)
    expect(screen.find('.wallet__rules').exists()).toBe(true)
  })

  it('a pull-down reloads both, and the later load wins over an earlier answer that comes last', async () => {
    const service = fakeService()
    service.answer('getMoneyDetail', { code: 1, msg: '', data: { data: [], total: 0 } })
    // Reverses the order of arrival: the opening's summary is held, the pull-down's is answered
    // first, and only then is the old one released.
    const first = service.hold('getMyMoney')
    const screen = await openScreen(PATH, { screens: { [PATH]: MyWallet } })
    service.answer('getMyMoney', { code: 1, msg: '', data: { user_money: '99.00', freeze_money: '1.00', review_date_tips: '' } })
    firePageEvent(topPage()!, 'pullDownRefresh')
    await flush()
    await first.release(SUMMARY)
    await flush()
    expect(service.sentTo('getMyMoney')).toHaveLength(2)
    // The second load made the first one's newest() false, so the late 1280.50 is dropped and
    // 99.00 stays.
    expect(screen.find('.wallet__money').text()).toBe('99.00')
    expect(topPage()!.state.refreshing).toBe(false)
  })

  it('the information icon shows the rules, not the pending list; a refusal toasts its msg', async () => {
    const service = fakeService()
    service.answer('getMyMoney', SUMMARY)
    service.answer('getMoneyDetail', { code: 1, msg: '', data: { data: [] } })
    service.answer('daijiesuanshuoming', { code: 0, msg: '暂无规则' }, { code: 1, msg: '', data: RULES })
    const screen = await openScreen(PATH, { screens: { [PATH]: MyWallet } })
    await screen.tap('.wallet__info')
    expect(screen.toasts).toEqual(['暂无规则'])
    await screen.tap('.wallet__info')
    // The refusal is not kept as an answer: the second tap sends the same request again and gets
    // the rules.
    expect(service.sentTo('daijiesuanshuoming').map((request) => request.body)).toEqual([{ type: 'freeze_money' }, { type: 'freeze_money' }])
    // The sanitiser itself is proven in the walk: it does not run faithfully here.
    expect(screen.find('.wallet__rules').element.innerHTML).toBe(format(RULES))
    // The rules open on the wallet itself; the pending entry, tapped next, is what leads to
    // another page.
    expect(screen.topPath()).toBe(PATH)
    await screen.tap('.wallet__pending')
    expect(screen.topPath()).toBe('/pages/user/wallet/withdraw-detail/daiindex')
  })
})
