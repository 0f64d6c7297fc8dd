/*
 * Mounts the balance detail over a scripted service and compares the rows it draws with the
 * requests it sent. Answers are scripted before the screen opens, because opening already sends
 * the first request. After a page event or a tab tap, a flush lets the answer reach the screen.
 * Where the moment between request and answer matters, the request is held and released by hand.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent, topPage } from '@/kit/page-stack'
import { fakeService, flush, openScreen, type OpenedScreen } from '@/testing'
import Detail from './index.vue'

const PATH = '/pages/user/wallet/consumer-detail/index'

// Balance records with only the fields the record answer promises.
const income = (remark: string) => ({ remark, create_time: '2026-12-28 09:30:00', before_money: '100.00', after_money: '150.00', change_money: '50.00' })
/**
 * The minus sign is part of the sent amount here, while income carries no sign, so a "+" in the
 * drawn rows can come only from comparing the balances.
 */
const payout = (remark: string) => ({ remark, create_time: '2026-12-27 16:05:00', before_money: '150.00', after_money: '50.00', change_money: '-100.00' })
/**
 * With last_page at its default of 1 the first answer is also the last page; a paging test passes
 * 2.
 */
const page = (rows: object[], last_page = 1) => ({ code: 1, msg: '', data: { data: rows, last_page } })

const bodies = (service: ReturnType<typeof fakeService>) => service.sentTo('getMoneyDetail').map((request) => request.body)
const rows = (screen: OpenedScreen) => screen.findAll('.balance-record').map((row) => [row.find('.balance-record__remark').text(), row.find('.balance-record__change').text()])
const tap = async (screen: OpenedScreen, name: string) => {
  // The label must match exactly, and a missing tab makes the test throw here instead of tapping
  // nothing.
  await screen.findAll('.van-tab').find((tab) => tab.text() === name)!.trigger('click')
  await flush()
}
const open = () => openScreen(PATH, { screens: { [PATH]: Detail } })

describe('the balance detail', () => {
  it('loads every record page by page, a rise with "+" and a fall as sent, until the last page', async () => {
    const service = fakeService()
    // The answers are used in order, the first for page 1 and the second for page 2; both name 2
    // as the last page.
    service.answer('getMoneyDetail', page([income('问诊收入'), payout('余额提现')], 2), page([income('处方收入')], 2))
    const screen = await open()
    expect(screen.findAll('.van-tab').map((tab) => tab.text())).toEqual(['全部', '收入记录', '支出记录'])
    expect(screen.find('.vq-custom').text()).toContain('余额明细')
    expect(rows(screen)).toEqual([['问诊收入', '+50.00'], ['余额提现', '-100.00']])
    expect(screen.find('.vq-empty').text()).toBe('加载中')
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    expect(rows(screen)).toHaveLength(3)
    expect(screen.find('.vq-empty').text()).toBe('已加载全部数据')
    // Page 2 was the last, so this event must send nothing: the list of bodies below still ends at
    // page 2.
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    expect(bodies(service)).toEqual([
      { page: 1, list_rows: 15, type: 0 },
      { page: 2, list_rows: 15, type: 0 },
    ])
  })

  it.each([
    ['收入记录', 1],
    ['支出记录', 2],
  ])('%s asks the records with type %i from the first page, without the rows of the tab before', async (name, type) => {
    const service = fakeService()
    service.answer('getMoneyDetail', page([income('问诊收入'), payout('余额提现')]))
    const screen = await open()
    // Keeps the tab's request unanswered, so the next two checks see the screen while it waits.
    const held = service.hold('getMoneyDetail')
    await tap(screen, name)
    // The old rows go at the tap, not at the answer, and the empty state may not fill the gap,
    // since nothing is known about this tab yet.
    expect(rows(screen)).toEqual([])
    expect(screen.find('.vq-empty-ui').exists()).toBe(false)
    await held.release(page([type === 1 ? income('处方收入') : payout('平台扣款')]))
    await flush()
    expect(rows(screen)).toEqual([type === 1 ? ['处方收入', '+50.00'] : ['平台扣款', '-100.00']])
    expect(bodies(service).at(-1)).toEqual({ page: 1, list_rows: 15, type })
    expect(screen.find('.van-tab--active').text()).toBe(name)
  })

  it('drops the answer of the tab left before it came', async () => {
    const service = fakeService()
    // Held before opening, so the type 0 request is still pending when the tab is tapped; its
    // payout arrives last and must not replace the tab's own row.
    const first = service.hold('getMoneyDetail')
    const screen = await open()
    service.answer('getMoneyDetail', page([income('处方收入')]))
    await tap(screen, '收入记录')
    await first.release(page([payout('早先的记录')]))
    await flush()
    expect(rows(screen)).toEqual([['处方收入', '+50.00']])
  })

  it('a pull-down reloads the chosen tab from its first page and ends, also when the request fails', async () => {
    const service = fakeService()
    service.answer('getMoneyDetail', page([payout('余额提现')]))
    const screen = await open()
    await tap(screen, '支出记录')
    service.answer('getMoneyDetail', page([payout('余额提现'), payout('平台扣款')]))
    firePageEvent(topPage()!, 'pullDownRefresh')
    // Checked before the flush, while the reload is still under way.
    expect(topPage()!.state.refreshing).toBe(true)
    await flush()
    expect(topPage()!.state.refreshing).toBe(false)
    expect(rows(screen)).toHaveLength(2)
    service.answer('getMoneyDetail', 'transport-failure')
    firePageEvent(topPage()!, 'pullDownRefresh')
    await flush()
    expect(topPage()!.state.refreshing).toBe(false)
    // The failed reload leaves the two rows of the reload before it in place.
    expect(rows(screen)).toHaveLength(2)
    expect(bodies(service).slice(-2)).toEqual([
      { page: 1, list_rows: 15, type: 2 },
      { page: 1, list_rows: 15, type: 2 },
    ])
  })

  it('shows the empty state for a tab without records, and a refusal as its message only', async () => {
    const service = fakeService()
    service.answer('getMoneyDetail', { code: 0, msg: '记录暂不可查' })
    const screen = await open()
    expect(screen.toasts).toEqual(['记录暂不可查'])
    // A refusal does not say that the list is empty, so neither the empty state nor the list's
    // footer text may appear.
    expect(screen.find('.vq-empty-ui').exists()).toBe(false)
    expect(screen.find('.vq-empty').exists()).toBe(false)
    service.answer('getMoneyDetail', page([]))
    await tap(screen, '收入记录')
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
  })

  it('leaves out rows that are no records', async () => {
    const service = fakeService()
    // The last row has equal balances and no amount: 5 less 5 is not above 0 and a missing amount
    // reads "0", so it shows "0" without a sign.
    service.answer('getMoneyDetail', page([null, 'x', [1], { remark: '平台调整', before_money: '5', after_money: '5' }] as object[]))
    const screen = await open()
    expect(rows(screen)).toEqual([['平台调整', '0']])
  })
})
