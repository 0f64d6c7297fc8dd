import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeService, flush, openScreen } from '@/testing'
import { firePageEvent, topPage } from '@/kit/page-stack'
import Records from './index.vue'
import Pending from './daiindex.vue'
import { rangeOf, stateLine } from './records'
import VqCalendar from '@/components/vq-calendar/index.vue'

const RECORDS = '/pages/user/wallet/withdraw-detail/index'
const PENDING = '/pages/user/wallet/withdraw-detail/daiindex'
const page = (rows: unknown[]) => ({ code: 1, msg: '', data: { data: rows, total: rows.length, last_page: 1 } })

afterEach(() => vi.useRealTimers())

describe('review state lines', () => {
  it.each([
    [0, { text: '审核中', colour: '#C59A6E' }],
    ['1', { text: '审核通过', colour: '' }],
    [2, { text: '审核驳回', colour: 'var(--theme)' }],
    [3, { text: '已到账', colour: 'var(--text-color-weak)' }],
    [4, { text: '转账拒绝', colour: 'var(--theme)' }],
    [7, null],
    ['', null],
    [undefined, null],
  ])('state %s', (state, line) => {
    expect(stateLine(state)).toEqual(line)
  })

  it('takes a calendar change but not its initial report', () => {
    expect(rangeOf({ start: '2026-12-01', end: '2026-12-31', isInit: true })).toBeNull()
    expect(rangeOf({ start: '2026-12-01', end: '2026-12-31', isInit: false })).toEqual({ start: '2026-12-01', end: '2026-12-31' })
  })
})

describe('the withdrawal records screen', () => {
  it('shows rows with their state lines, none for an unknown state', async () => {
    const service = fakeService()
    service.answer('getWithdrawDetail', page([
      { id: 1, create_time: '2026-12-30 10:00:00', cash_fee: '100.00', check_status: 0 },
      { id: 2, create_time: '2026-12-20 10:00:00', cash_fee: '50.00', check_status: 7 },
    ]))
    const screen = await openScreen(RECORDS, { screens: { [RECORDS]: Records } })
    expect(service.sentTo('getWithdrawDetail')[0]!.body).toMatchObject({ page: 1, start_time: '', end_time: '' })
    const rows = screen.findAll('.records__row')
    expect(rows.map((row) => row.find('.records__money').text())).toEqual(['-100.00', '-50.00'])
    expect(rows[0]!.find('.records__state').text()).toBe('审核中')
    expect(rows[1]!.find('.records__state').exists()).toBe(false)
  })

  it('a chosen range closes the calendar 800 ms later and reloads from page 1; the initial report does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const service = fakeService()
    service.answer('getWithdrawDetail', page([]))
    const screen = await openScreen(RECORDS, { screens: { [RECORDS]: Records } })
    await screen.tap('.records__calendar')
    const calendar = screen.top().findComponent(VqCalendar)
    expect(calendar.props()).toMatchObject({ startTime: '', endTime: '', future: true, isDefaultDay: false, activeBgColor: '#FA2233' })
    calendar.vm.$emit('change', { start: '2026-12-01', end: '2026-12-10', isInit: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(service.sentTo('getWithdrawDetail')).toHaveLength(1)
    calendar.vm.$emit('change', { start: '2026-12-01', end: '2026-12-10', isInit: false })
    await vi.advanceTimersByTimeAsync(799)
    expect(screen.top().findComponent(VqCalendar).exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(screen.top().findComponent(VqCalendar).exists()).toBe(false)
    expect(service.sentTo('getWithdrawDetail').map((request) => request.body)).toEqual([
      { page: 1, pagesize: 15, start_time: '', end_time: '' },
      { page: 1, pagesize: 15, start_time: '2026-12-01', end_time: '2026-12-10' },
    ])
    // Opened again, the calendar starts from the range chosen last.
    await screen.tap('.records__calendar')
    expect(screen.top().findComponent(VqCalendar).props()).toMatchObject({ startTime: '2026-12-01', endTime: '2026-12-10' })
  })
})

describe('the pending settlement screen', () => {
  it('starts at 0.00, shows the pending amount and loads its list by itself; a pull-down reloads both', async () => {
    const service = fakeService()
    const amount = service.hold('getMyMoney')
    service.answer('huoqudaijiejineliebiao', page([{ remark: '处方收入', create_time: '2026-12-30', change_money: '8.00' }]))
    const screen = await openScreen(PENDING, { screens: { [PENDING]: Pending } })
    expect(screen.find('.pending__amount').text()).toBe('0.00')
    await amount.release({ code: 1, msg: '', data: { freeze_money: '560.50' } })
    await flush()
    expect(screen.find('.pending__amount').text()).toBe('560.50')
    expect(service.sentTo('huoqudaijiejineliebiao').map((request) => request.body)).toEqual([{ page: 1, pagesize: 10, change_type: 0 }])
    expect(screen.find('.pending__money').text()).toBe('+8.00')
    service.answer('getMyMoney', { code: 1, msg: '', data: { freeze_money: '0.00' } })
    firePageEvent(topPage()!, 'pullDownRefresh')
    await flush()
    expect(service.sentTo('huoqudaijiejineliebiao')).toHaveLength(2)
    expect(screen.find('.pending__amount').text()).toBe('0.00')
    expect(topPage()!.state.refreshing).toBe(false)
  })

  it.each([
    ['a refusal is told', { code: 0, msg: '金额暂不可查' }, ['金额暂不可查']],
    ['data null reads as no amount', { code: 1, msg: '', data: null }, []],
    ['an amount that is no text', { code: 1, msg: '', data: { freeze_money: { yuan: 5 } } }, []],
  ])('the amount: %s, and 0.00 stays', async (_case, answer, toasts) => {
    const service = fakeService()
    service.answer('getMyMoney', answer)
    service.answer('huoqudaijiejineliebiao', page([]))
    const screen = await openScreen(PENDING, { screens: { [PENDING]: Pending } })
    expect(screen.find('.pending__amount').text()).toBe('0.00')
    expect(screen.toasts).toEqual(toasts)
  })

  it('shows the empty state for an empty list', async () => {
    const service = fakeService()
    service.answer('getMyMoney', { code: 0, msg: '' })
    service.answer('huoqudaijiejineliebiao', page([]))
    const screen = await openScreen(PENDING, { screens: { [PENDING]: Pending } })
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
    expect(screen.find('.pending__amount').text()).toBe('0.00')
  })
})
