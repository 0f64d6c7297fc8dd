/*
 * Drives the mounted cashier page from opening to leaving, against a scripted service and, where
 * needed, a fake native bridge. serve() lines up the order answers, open() mounts the page, and
 * chooseBalance() followed by typeDigits() walks the balance path to the payment request. The
 * order is often scripted twice, because the page reads it on opening and again after a payment or
 * at the deadline, and that second answer decides whether it moves on. Sign-in, storage, bridge
 * and clock are global, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backStep, topPage } from '@/kit/page-stack'
import { showModal } from '@/kit/feedback'
import { setNativeBridge, type NativeOutcome } from '@/kit/native'
import { appGlobals } from '@/common/app-globals'
import { eventBus } from '@/common/event-bus'
import type { OrderRecord } from '@/common/records/order'
import { fakeService, flush, openScreen, BELOW, type FakeService, type Scripted } from '@/testing'
import { emptyOrder } from '@/common/records/order'
import { useSessionStore, USER_INFO } from '@/store/session'
import Cashier from './index.vue'

// Hoisted above the imports by Vitest, so the page itself gets the stubs. showModal returns
// undefined until a test scripts an answer.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const PATH = '/pages/order/order-process/pay-order/index'
const SUCCESS = '/pages/order/order-process/pay-success/index'
const PASSWORD = '135790'
const PAY_PASSWORD_PAGE = '/pages/index/setting/modify-pay-password/index'

beforeEach(() => {
  appGlobals.token = 'doctor-token'
})

// Tests set a bridge, fake clocks and stored sign-in data. A bridge left behind would give the
// browser case a provider, and fake timers left on would stall later tests.
afterEach(() => {
  appGlobals.token = ''
  eventBus.clear()
  setNativeBridge(null)
  vi.useRealTimers()
  localStorage.clear()
  sessionStorage.clear()
})

/**
 * The default is an unpaid order due in 1800 seconds, half an hour. The time is in whole seconds,
 * and the given fields are spread last so that they win.
 */
const order = (fields: Partial<OrderRecord> = {}): Scripted => ({
  code: 1,
  data: { ...emptyOrder(), order_sn: 'SN1', order_type: 1, status: 0, payable_money: '56.10', cancel_time: Math.floor(Date.now() / 1000) + 1800, ...fields },
})
/**
 * Paid orders carry no deadline, hence the empty cancel_time.
 */
const paidOrder = order({ status: 1, pay_type: '余额支付', pay_time: '2027-01-01 12:00:00', cancel_time: '' })

/**
 * 1280.50 covers the order's 56.10, so the balance row appears and the combined one does not.
 */
const WAYS: Scripted = {
  code: 1,
  data: {
    list: [
      { id: 1, pay_type: 'wxpay', name: '微信支付' },
      { id: 2, pay_type: 'alipay', name: '支付宝支付' },
      { id: 3, pay_type: 'balance', name: '余额支付' },
    ],
    user_money: '1280.50',
  },
}

/**
 * Several details answer successive reads of the order: the first on opening, the next after a
 * payment or at the deadline. With none given, one unpaid order is scripted.
 */
function serve(...details: Scripted[]): FakeService {
  const service = fakeService()
  service.answer('dingdanxiangqing', ...(details.length ? details : [order()]))
  service.answer('huoquzhifufangshi', WAYS)
  // 1 says that a payment password is set; the test without one answers 0.
  service.answer('isSetPay', { code: 1, data: { falg: 1 } })
  return service
}

const ORDER_LIST = '/pages/order/order-list/all-order/index'
const open = () => openScreen({ url: PATH, params: { order_sn: 'SN1', order_type: '1' } }, { screens: { [PATH]: Cashier, [ORDER_LIST]: { template: '<p>orders</p>' }, [SUCCESS]: { template: '<p>success</p>' }, [PAY_PASSWORD_PAGE]: { template: '<p>chooser</p>' } } })
type Screen = Awaited<ReturnType<typeof open>>

/**
 * Taps the keys one at a time, as a doctor would. Keys without a number element are ruled out
 * first, since reading the text of a missing element throws. The closing flush lets the request
 * started by the sixth digit settle.
 */
async function typeDigits(screen: Screen, digits: string): Promise<void> {
  for (const digit of digits) {
    const key = screen.findAll('.password-pad__key').find((button) => button.find('.password-pad__num').exists() && button.find('.password-pad__num').text() === digit)!
    await key.trigger('click')
  }
  await flush()
}

/**
 * Entered digits show as dots, so counting dots gives the length typed without the digits
 * themselves.
 */
const filled = (screen: Screen) => screen.findAll('.password-pad__box').filter((box) => box.text() === '●').length

/**
 * The row is matched by its start because its text goes on with the current balance. Submitting
 * here only opens the pad; no payment goes out until the digits or a fingerprint follow.
 */
async function chooseBalance(screen: Screen): Promise<void> {
  const row = screen.findAll('.cashier__row').find((entry) => entry.text().startsWith('余额支付'))!
  await row.trigger('click')
  await screen.tap('.cashier__submit')
}

describe('the cashier', () => {
  // Both answers report success without naming an order. Reading the missing status as paid or
  // cancelled would send the doctor away wrongly.
  it.each([
    ['a list', { code: 1, data: [{ order_sn: 'SN1', status: 0 }] }],
    ['a record without its number', { code: 1, data: { ...emptyOrder(), order_sn: null, status: null } }],
  ])('an order answer holding %s is no order: the cashier neither calls it paid nor leaves', async (_case, answer) => {
    // Only the timers are faked; the date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    serve(answer as Scripted)
    const screen = await open()
    // Two seconds is longer than the 1500 ms after which the page leaves in the cases further
    // down, so a leave wrongly scheduled would show here.
    vi.advanceTimersByTime(2_000)
    await flush()
    expect(screen.toasts).toEqual([])
    expect(screen.topPath()).toBe(PATH)
    expect(screen.find('.cashier__amount').text()).toBe('￥0.00')
  })

  it('shows the amount, the time left and a row per way the balance allows', async () => {
    serve()
    const screen = await open()
    expect(screen.find('.cashier__amount').text()).toBe('￥56.10')
    // Half an hour reads 00:30:00 at first and 00:29:59 a moment later, so both minutes are
    // accepted.
    expect(screen.find('.cashier__time').text()).toMatch(/^支付剩余时间：00:(29|30):\d\d$/)
    expect(screen.findAll('.cashier__row').map((row) => row.text())).toEqual(['微信支付', '支付宝支付', '余额支付(当前余额:￥1280.50)'])
  })

  // Local time with unpadded month, day and hour, such as "2027-1-5 9:05:07", so the page must
  // also read the loose form. getMonth counts from 0, hence the added 1.
  const localText = (at: Date) => `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}:${String(at.getSeconds()).padStart(2, '0')}`
  // Deadlines are functions, so they are worked out when the test runs and not when the table is
  // built.
  it.each<[string, () => number | string, RegExp | null]>([
    ['a date-time text', () => localText(new Date(Date.now() + 1_800_000)), /^支付剩余时间：00:(29|30):\d\d$/],
    ['milliseconds', () => Date.now() + 1_800_000, /^支付剩余时间：00:(29|30):\d\d$/],
    ['a form it cannot read: no time line', () => 'soon', null],
  ])('reads a deadline of %s', async (_case, deadline, line) => {
    serve(order({ cancel_time: deadline() }))
    const screen = await open()
    expect(screen.find('.cashier__amount').text()).toBe('￥56.10')
    const time = screen.find('.cashier__time')
    // One comparison serves both outcomes: null on both sides when no time line is drawn, else a
    // match against the pattern.
    expect(time.exists() ? time.text() : null).toEqual(line ? expect.stringMatching(line) : null)
  })

  it('pays by balance with the six digits, reads the order again and shows success in its place', async () => {
    // The order is unpaid on opening and paid on the second read, which is what lets the page show
    // success.
    const service = serve(order(), paidOrder)
    service.answer('zhifudingdan', { code: 1, msg: '支付成功', data: { order_sn: 'SN1', status: 1 } })
    const screen = await open()
    await chooseBalance(screen)
    await typeDigits(screen, PASSWORD)
    // The sixth digit sends the payment by itself; no submit is tapped after it. order_type is the
    // text "1", as in the page's parameters, though the record holds a number.
    expect(service.sentTo('zhifudingdan').map((sent) => sent.body)).toEqual([{ order_sn: 'SN1', order_type: '1', pay_type: 'balance', pay_password: PASSWORD }])
    // The payment's own success message is not the last word: the order is read again before the
    // page moves on.
    expect(service.sentTo('dingdanxiangqing')).toHaveLength(2)
    expect(screen.stackPaths()).toEqual([BELOW, SUCCESS])
    // The password went in the payment request and nowhere else.
    const elsewhere = service.sent.filter((sent) => sent.path !== service.sentTo('zhifudingdan')[0]!.path)
    // Covers the other requests, both storages and the address bar. The storages are spread into
    // plain objects so that their entries can be turned into text.
    expect(JSON.stringify(elsewhere)).not.toContain(PASSWORD)
    expect(JSON.stringify({ ...localStorage })).not.toContain(PASSWORD)
    expect(JSON.stringify({ ...sessionStorage })).not.toContain(PASSWORD)
    expect(location.href).not.toContain(PASSWORD)
  })

  it('keeps the balance the way list and a balance payment state with the signed-in record', async () => {
    const service = fakeService()
    service.answer('dingdanxiangqing', order(), paidOrder)
    // The way list is held back so that the signed-in record can be filled first. Otherwise the
    // order of the two writes would be left to chance.
    const ways = service.hold('huoquzhifufangshi')
    service.answer('isSetPay', { code: 1, data: { falg: 1 } })
    service.answer('zhifudingdan', { code: 1, msg: '支付成功', data: { order_sn: 'SN1', status: 1, user_money: '1224.40' } })
    const screen = await open()
    const session = useSessionStore()
    // 1400.00 is an outdated balance that the way list must replace with 1280.50.
    session.updateUserInfo({ id: 7, user_token: 'tok-7', user_money: '1400.00' })
    await ways.release(WAYS)
    await flush()
    expect(JSON.parse(localStorage.getItem(USER_INFO)!)).toMatchObject({ user_money: '1280.50' })
    await chooseBalance(screen)
    await typeDigits(screen, PASSWORD)
    expect(screen.stackPaths()).toEqual([BELOW, SUCCESS])
    // 1280.50 less 56.10 is 1224.40, the balance stated by the payment's answer. Both the store
    // and the stored copy must follow, or a reload would bring back the old sum.
    expect(session.userInfo && session.userInfo.user_money).toBe('1224.40')
    expect(JSON.parse(localStorage.getItem(USER_INFO)!)).toMatchObject({ user_money: '1224.40' })
  })

  it('answers a wrong password with its dialog and an empty pad; "重试" lets the doctor type again', async () => {
    const service = serve()
    service.answer('zhifudingdan', { code: 2, msg: '支付密码错误' })
    const screen = await open()
    await chooseBalance(screen)
    // A full six digits are needed, since a shorter entry sends nothing.
    await typeDigits(screen, '000000')
    expect(screen.find('.cashier__dialog-text').text()).toBe('支付密码错误，请重试')
    // The pad gives way to the dialog, so no digits can be typed behind it.
    expect(screen.find('.pay-keyboard').exists()).toBe(false)
    await screen.tap('.cashier__dialog-button.is-strong')
    expect(screen.find('.cashier__dialog').exists()).toBe(false)
    expect(filled(screen)).toBe(0)
    // An empty pad could also be a dead one; one more digit proves that it takes input again.
    await typeDigits(screen, '1')
    expect(filled(screen)).toBe(1)
  })

  it('without a payment password says so, offers its screen and opens no pad', async () => {
    const service = serve()
    service.answer('isSetPay', { code: 1, data: { falg: 0 } })
    // Scripted before the submit, because the page asks as soon as it learns that no password is
    // set. The answer stands for the doctor agreeing to set one.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const screen = await open()
    await chooseBalance(screen)
    expect(screen.find('.pay-keyboard').exists()).toBe(false)
    // The last call is read, so calls kept from earlier tests do not matter.
    expect(vi.mocked(showModal).mock.calls.at(-1)![0]).toMatchObject({ content: '您还未设置支付密码，请先设置', confirmText: '去设置' })
    await flush()
    expect(screen.topPath()).toBe(PAY_PASSWORD_PAGE)
    expect(service.sentTo('zhifudingdan')).toHaveLength(0)
  })

  describe('the fingerprint path', () => {
    const fingerprintKey = (screen: Screen) => screen.find('.pay-keyboard__fingerprint')
    const prompt = (screen: Screen) => screen.find('.vq-pay-fingerprint')

    // Gives a phone that supports biometrics and whose prompt answers as told. The returned mock
    // lets a test count the prompts.
    function phoneWithFingerprint(confirms: boolean) {
      const authenticate = vi.fn(async () => ({ ok: confirms }))
      setNativeBridge({ biometrics: { isSupported: async () => true, authenticate } })
      return authenticate
    }

    // No bridge is set here, so only the password title is shown and the key to the prompt is
    // missing.
    it('stays hidden where the phone answers that it has no biometrics', async () => {
      serve()
      const screen = await open()
      await chooseBalance(screen)
      expect(screen.find('.pay-keyboard__title').text()).toBe('请输入交易密码')
      expect(fingerprintKey(screen).exists()).toBe(false)
    })

    it('from the pad opens the prompt, whose confirmation pays by balance without digits', async () => {
      const service = serve(order(), paidOrder)
      service.answer('zhifudingdan', { code: 1, msg: '支付成功', data: { order_sn: 'SN1', status: 1 } })
      const authenticate = phoneWithFingerprint(true)
      const screen = await open()
      await chooseBalance(screen)
      // Two digits are typed first, to prove that a half-entered password does not travel with the
      // fingerprint payment.
      await typeDigits(screen, '12')
      await fingerprintKey(screen).trigger('click')
      await flush()
      expect(authenticate).toHaveBeenCalledTimes(1)
      // toEqual treats a key holding undefined as absent, so this also passes for the undefined
      // pay_password that paymentBody sets when it gets no password.
      expect(service.sentTo('zhifudingdan').map((sent) => sent.body)).toEqual([{ order_sn: 'SN1', order_type: '1', pay_type: 'balance' }])
      expect(screen.stackPaths()).toEqual([BELOW, SUCCESS])
    })

    it('an unconfirmed fingerprint pays nothing; "使用密码支付" turns back to the pad, empty', async () => {
      const service = serve()
      phoneWithFingerprint(false)
      const screen = await open()
      await chooseBalance(screen)
      await typeDigits(screen, '12')
      await fingerprintKey(screen).trigger('click')
      await flush()
      expect(screen.find('.pay-keyboard').exists()).toBe(false)
      expect(prompt(screen).text()).toContain('验证失败')
      // The submit button is hidden while the prompt is up, which leaves the prompt's own buttons
      // as the ways on.
      expect(screen.find('.cashier__submit').exists()).toBe(false)
      await screen.tap('.vq-pay-fingerprint__password')
      expect(service.sentTo('zhifudingdan')).toHaveLength(0)
      expect(screen.find('.pay-keyboard').exists()).toBe(true)
      // The "12" typed before the prompt is dropped, so the doctor starts over with an empty pad.
      expect(filled(screen)).toBe(0)
    })

    it('the prompt\'s cross closes it and brings "立即支付" back', async () => {
      serve()
      phoneWithFingerprint(false)
      const screen = await open()
      await chooseBalance(screen)
      await fingerprintKey(screen).trigger('click')
      await flush()
      // The cross gives up paying for now: it leads back to the submit button, not to the pad as
      // the password button does.
      await screen.tap('.vq-pay-fingerprint__close')
      expect(screen.find('.cashier__submit').exists()).toBe(true)
      expect(screen.find('.pay-keyboard').exists()).toBe(false)
    })
  })

  it('sends one payment while one is in flight, and is ready again once it ends', async () => {
    const service = serve()
    // Held so that the payment is still in flight during the extra tap and digit below.
    const held = service.hold('zhifudingdan')
    const screen = await open()
    await chooseBalance(screen)
    await typeDigits(screen, PASSWORD)
    await screen.tap('.cashier__submit')
    await typeDigits(screen, '1')
    // Neither the second submit nor another digit may start a second payment, which could charge
    // the order twice.
    expect(service.sentTo('zhifudingdan')).toHaveLength(1)
    await held.release({ code: 0, msg: '余额不足' })
    await flush()
    expect(screen.toasts).toContain('余额不足')
    // A refusal clears the digits and frees the button, so the next attempt starts from nothing.
    expect(filled(screen)).toBe(0)
    expect(screen.find('.cashier__submit').attributes('disabled')).toBeUndefined()
  })

  // The columns are the bridge's outcome, the order on the second read and the toast expected. A
  // null outcome means no bridge at all; a null toast means success is shown.
  it.each<[string, NativeOutcome | null, Scripted, string | null]>([
    ['the provider paid and the service says so', { ok: true }, paidOrder, null],
    ['the provider paid but the order is still unpaid', { ok: true }, order(), '支付结果确认中，请稍后在订单中查看'],
    ['the doctor cancelled', { ok: false, message: 'cancel' }, order(), '已取消支付'],
    ['the provider failed', { ok: false, message: 'fail' }, order(), '支付失败，请重试'],
    ['a browser has no provider', null, order(), '当前环境不支持该支付方式'],
  ])('by WeChat: %s', async (_case, outcome, after, toast) => {
    const service = serve(order(), after)
    service.answer('zhifudingdan', { code: 1, data: { provider: 'wxpay', orderInfo: { prepay_id: 'p1' } } })
    const request = vi.fn(async () => outcome!)
    if (outcome) setNativeBridge({ pay: { request } })
    const screen = await open()
    await screen.tap('.cashier__submit')
    // No row is tapped before the submit, so this also shows that WeChat is the way chosen from
    // the start.
    expect(service.sentTo('zhifudingdan')[0]!.body).toEqual({ order_sn: 'SN1', order_type: '1', pay_type: 'wxpay' })
    // The service's payment data must reach the bridge unchanged.
    if (outcome) expect(request).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { prepay_id: 'p1' } })
    if (toast) {
      // An order still unpaid after the provider's yes is reported as being confirmed, not as
      // failed, because the service may learn of the payment later.
      expect(screen.toasts).toEqual([toast])
      expect(screen.topPath()).toBe(PATH)
    } else {
      expect(screen.topPath()).toBe(SUCCESS)
    }
  })

  // In these cases there is nothing to pay, so the page gives the reason and steps back by itself.
  // The last one shows the service's own message.
  it.each<[string, Scripted, string]>([
    ['paid', paidOrder, '该订单已支付'],
    ['cancelled', order({ status: -1, cancel_time: '' }), '订单已取消'],
    ['not given', { code: 0, msg: '订单不存在' }, '订单不存在'],
  ])('says so and leaves when the order is %s', async (_case, detail, toast) => {
    // The fake clock also moves with real time, so awaited work that relies on timers still
    // finishes.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serve(detail)
    const screen = await open()
    expect(screen.toasts).toEqual([toast])
    // The toast stays readable for a while before the page leaves; the test jumps over that wait.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(screen.topPath()).toBe(BELOW)
    vi.useRealTimers()
  })

  it('at the deadline reads the order once and leaves when it was cancelled', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The deadline is two seconds away at most, as the current time is rounded down. The second
    // answer has the order cancelled by then.
    const service = serve(order({ cancel_time: Math.floor(Date.now() / 1000) + 2 }), order({ status: -1, cancel_time: '' }))
    const screen = await open()
    // Goes at least 1.5 seconds past the deadline, so a countdown that kept reading the order on
    // later ticks would push the count above two.
    await vi.advanceTimersByTimeAsync(3500)
    await flush()
    expect(service.sentTo('dingdanxiangqing')).toHaveLength(2)
    expect(screen.toasts).toEqual(['订单已取消'])
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(screen.topPath()).toBe(BELOW)
    vi.useRealTimers()
  })

  it('asks before the doctor steps back from an unpaid order: "继续支付" stays, "确认离开" leaves', async () => {
    serve()
    const screen = await open()
    // The page must hold this step back and ask; the stack changes only after the doctor confirms.
    await backStep()
    await flush()
    expect(screen.find('.cashier__dialog-title').text()).toBe('确认要离开收银台?')
    expect(screen.find('.cashier__dialog-text').text()).toMatch(/^您的订单在00:(29|30):\d\d内未支付将被取消,请尽快完成支付$/)
    await screen.tap('.cashier__dialog-button.is-strong')
    expect(screen.find('.cashier__dialog').exists()).toBe(false)
    expect(screen.topPath()).toBe(PATH)
    await backStep()
    await flush()
    // Without the is-strong class the selector fits both buttons, so this relies on the leaving
    // one standing first.
    await screen.tap('.cashier__dialog-button')
    await flush()
    // The unpaid order is found in the list on its tab, in the cashier's place.
    expect(screen.stackPaths()).toEqual([BELOW, ORDER_LIST])
    expect(topPage()?.query).toEqual({ type: 'unpay' })
  })
})
