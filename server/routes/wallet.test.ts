// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { DEMO_MOBILE } from '../accounts'
import { pathOf, type EndpointKey } from '../endpoints'
import { walletOfUser } from './wallet'

/**
 * The tests count on a wallet in its opening state, with 1280.50 in the balance and no payee
 * bound, even though earlier tests withdraw and bind.
 */
const service = useServiceUnderTest()

interface Answer {
  code: number
  msg: string
  data: unknown
}

/**
 * The default token is read at call time, so each call uses the session `service` holds at that
 * moment. The parsed envelope comes back whatever the HTTP status, so callers check `code`.
 */
const post = async (key: EndpointKey, payload: Record<string, unknown> = {}, token = service.token) =>
  (await service.app.inject({ method: 'POST', url: `/api${pathOf(key)}`, headers: { token }, payload })).json() as Answer
const get = async (key: EndpointKey, query: Record<string, string> = {}, token = service.token) =>
  (await service.app.inject({ method: 'GET', url: `/api${pathOf(key)}`, headers: { token }, query })).json() as Answer

type Summary = { user_money: string; freeze_money: string }
const summary = async () => (await get('getMyMoney')).data as Summary

/**
 * Asks for a code with `is_test: 1` and reads it out of the answer itself. `type` must be the one
 * the later check uses: binding a payee looks for type 6.
 */
async function codeFor(type: string): Promise<string> {
  const answer = await post('GetVerifyCode', { mobile: DEMO_MOBILE, type, is_test: 1, user_id: service.doctorId })
  expect(answer.code).toBe(1)
  return (answer.data as { code: string }).code
}

/**
 * Passes the binding's checks except that it lacks `code`, which the caller has to add. A refusal
 * case overrides one field and leaves the rest valid.
 */
const PAYEE = { true_name: '张明远', qrcode: 'https://files.example.com/qr.png', account_type: 1, is_default: 0, account_id: '1', mobile: DEMO_MOBILE }

async function bindPayee(): Promise<void> {
  const code = await codeFor('6')
  expect((await post('postBindWithdrawAccount', { ...PAYEE, code })).code).toBe(1)
}

/**
 * The default equals the default password of `ask` below, so a test that gives neither a password
 * withdraws with the right one.
 */
async function setPayPassword(password = '246810'): Promise<void> {
  expect((await post('setPayPassword', { pay_password: password })).code).toBe(1)
}

describe('wallet summary and records', () => {
  it('answers only a session', async () => {
    // Sent without the `get` helper, which would add a token. A missing session shows in the HTTP
    // status, not in an envelope's `code`.
    const answer = await service.app.inject({ method: 'GET', url: `/api${pathOf('getMyMoney')}` })
    expect(answer.statusCode).toBe(401)
  })

  it('keeps over 30 records whose before and after agree with the balance, rising, falling and flat', async () => {
    const page = (await post('getMoneyDetail', { type: 0, page: 1, list_rows: 30 })).data as { total: number; data: Array<{ before_money: string; after_money: string }> }
    expect(page.total).toBeGreaterThan(30)
    expect(page.data).toHaveLength(30)
    // The newest history row must end at the current balance, because the history is built
    // backwards from it.
    expect(page.data[0]!.after_money).toBe((await summary()).user_money)
    const moves = page.data.map((row) => Math.sign(Number(row.after_money) - Number(row.before_money)))
    // The flat rows (0) come from the adjustments that are seeded in test mode only.
    expect(new Set(moves)).toEqual(new Set([1, -1, 0]))
  })

  it('pages the pending records and filters withdrawals by day', async () => {
    const pending = (await post('huoqudaijiejineliebiao', { page: 2, pagesize: 10, change_type: 0 })).data as { total: number; data: unknown[] }
    expect(pending.total).toBeGreaterThan(10)
    // The seed has 14 pending rows, so page 2 of 10 holds the remaining 4.
    expect(pending.data.length).toBe(pending.total - 10)
    const all = (await post('getWithdrawDetail', { page: 1, pagesize: 50 })).data as { data: Array<{ create_time: string; check_status: number }> }
    expect(new Set(all.data.map((row) => row.check_status))).toEqual(new Set([0, 1, 2, 3, 4, 7]))
    // Seeded withdrawals lie six days apart, so a range that starts and ends on the third row's
    // day matches that row alone. This also shows that both ends of the range are included.
    const day = all.data[2]!.create_time.slice(0, 10)
    const one = (await post('getWithdrawDetail', { page: 1, pagesize: 50, start_time: day, end_time: day })).data as { data: Array<{ create_time: string }> }
    expect(one.data.map((row) => row.create_time.slice(0, 10))).toEqual([day])
    expect((await post('getWithdrawDetail', { start_time: '2026/1/1' })).msg).toBe('日期格式错误')
  })
})

describe('payee binding', () => {
  it('answers code 0 before a binding and the account after it', async () => {
    expect((await get('getWithdrawAccount', { account_type: '1' })).code).toBe(0)
    await bindPayee()
    expect(await get('getWithdrawAccount', { account_type: '1' })).toMatchObject({ code: 1, data: { true_name: '张明远', qrcode: PAYEE.qrcode } })
  })

  it.each([
    ['no code', {}, '验证码错误'],
    ['a wrong code', { code: '0000x' }, '验证码错误'],
    ['a Latin name', { true_name: 'Tom' }, '真实姓名输入有误'],
    ['a script address', { qrcode: 'javascript:alert(1)' }, '收款码未上传'],
    ['another number', { mobile: '13900000000' }, '请向绑定的手机号获取验证码'],
  ])('refuses %s', async (_case, change, msg) => {
    await codeFor('6')
    // The empty code gives way to whatever `change` brings. In the name, picture and phone cases
    // the code stays empty, yet the expected message names the other field, because the binding
    // checks the code last.
    expect(await post('postBindWithdrawAccount', { ...PAYEE, code: '', ...change })).toMatchObject({ code: 0, msg })
    expect((await get('getWithdrawAccount', { account_type: '1' })).code).toBe(0)
  })

  it('takes four-digit codes, checked once by the step check and used up by the binding', async () => {
    const code = await codeFor('6')
    expect(code).toMatch(/^\d{4}$/)
    // The step check must leave the code usable, since the binding that follows needs the same
    // one. The binding uses it up, and so the second binding is refused.
    expect((await post('postUserCheckVerifyCode', { mobile: DEMO_MOBILE, code, type: 6 })).code).toBe(1)
    expect((await post('postBindWithdrawAccount', { ...PAYEE, code })).code).toBe(1)
    expect(walletOfUser(service.doctorId).payee?.verifiedCode).toBe(code)
    expect((await post('postBindWithdrawAccount', { ...PAYEE, code })).code).toBe(0)
  })
})

describe('withdrawal', () => {
  // `money` is `unknown` so that a case can send a number where text is expected.
  const ask = (money: unknown, pay_password = '246810') => post('postUserWithdraw', { money, pay_password, account_type: 1 })

  it('lowers the balance in cents and files a record under review', async () => {
    await bindPayee()
    await setPayPassword()
    expect((await summary()).user_money).toBe('1280.50')
    expect((await ask('100.10')).code).toBe(1)
    expect((await summary()).user_money).toBe('1180.40')
    const rows = (await post('getWithdrawDetail', { page: 1, pagesize: 10 })).data as { data: Array<{ cash_fee: string; check_status: number }> }
    expect(rows.data[0]).toMatchObject({ cash_fee: '100.10', check_status: 0 })
  })

  it('takes from the one balance that payments take from, and answers the balance after it', async () => {
    await bindPayee()
    await setPayPassword()
    expect((await summary()).user_money).toBe('1280.50')
    // A balance payment elsewhere leaves 1214.50.
    await service.app.inject({ method: 'POST', url: '/__test/balance', payload: { user_id: service.doctorId, user_money: '1214.50' } })
    expect((await summary()).user_money).toBe('1214.50')
    // One cent above the balance is refused, while 1214.50 less 100.00 leaves 1114.50.
    expect(await ask('1214.51')).toMatchObject({ code: 0, msg: '可提现金额不足' })
    expect(await ask('100.00')).toMatchObject({ code: 1, data: { user_money: '1114.50' } })
    expect((await summary()).user_money).toBe('1114.50')
  })

  it.each<[string, unknown, string]>([
    ['three decimals', '1.234', '请输入正确的提现金额'],
    ['a number of cents', 1234, '参数错误：money 应为文本'],
    ['zero', '0', '提现金额须大于0'],
    ['a negative amount', '-1', '请输入正确的提现金额'],
    ['more than the balance', '1280.51', '可提现金额不足'],
  ])('refuses %s and keeps the balance', async (_case, money, msg) => {
    // With payee and password in place, the amount is the only thing left to refuse.
    await bindPayee()
    await setPayPassword()
    expect(await ask(money)).toMatchObject({ code: 0, msg })
    expect((await summary()).user_money).toBe('1280.50')
  })

  it('needs the payee account and the right payment password', async () => {
    await setPayPassword()
    expect((await ask('1.00')).msg).toBe('请先绑定收款账号')
    await bindPayee()
    // The refused attempt must take nothing, or the withdrawal of the full 1280.50 that follows
    // would fail.
    expect((await ask('1.00', '135790')).msg).toBe('支付密码错误')
    expect((await ask('1280.50')).code).toBe(1)
    expect((await summary()).user_money).toBe('0.00')
  })

  it('lets test control change a record state', async () => {
    const rows = (await post('getWithdrawDetail', { page: 1, pagesize: 1 })).data as { data: Array<{ id: number }> }
    const id = rows.data[0]!.id
    // The newest seeded withdrawal starts in state 0, so reading 3 afterwards proves the change.
    expect((await service.app.inject({ method: 'POST', url: '/__test/withdrawal-state', payload: { id, check_status: 3 } })).statusCode).toBe(200)
    const after = (await post('getWithdrawDetail', { page: 1, pagesize: 1 })).data as { data: Array<{ check_status: number }> }
    expect(after.data[0]!.check_status).toBe(3)
  })
})
