// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServiceUnderTest } from './testing/service-under-test'
import { DEMO_MOBILE, findAccountByMobile } from './accounts'
import { pathOf } from './endpoints'

const service = useServiceUnderTest()
const post = service.post
const control = (url: string, payload: Record<string, unknown>) => service.app.inject({ method: 'POST', url, payload })

const PAY_PASSWORD = '135790'
/** Two unpaid orders of the demo doctor's seed. */
const UNPAID = ['SN2026123100101', 'SN2026123100102']

/**
 * Rounding is needed because floating point falls short of some amounts: 0.29 * 100 is
 * 28.999999999999996, which must count as 29 cents.
 */
const cents = (money: unknown) => Math.round(Number(money) * 100)

beforeEach(async () => {
  // Withdrawals need both a payment password and a bound account. The code is requested first
  // because the binding has to present it, for the same mobile number.
  const doctorId = findAccountByMobile(DEMO_MOBILE)!.id
  await control('/__test/pay-password', { user_id: doctorId, password: PAY_PASSWORD })
  const code = ((await post('GetVerifyCode', { mobile: DEMO_MOBILE, type: 6, user_id: doctorId })).data as { code: string }).code
  const bound = await post('postBindWithdrawAccount', { true_name: '张明远', qrcode: 'https://files.example.com/qr.png', account_type: 1, mobile: DEMO_MOBILE, code })
  expect(bound.code).toBe(1)
})

/** The balance as each screen reads it: the wallet, the cashier and the signed-in user record. */
async function balances(): Promise<{ wallet: number; cashier: number; userinfo: number; newestRecord: number }> {
  const wallet = await service.app.inject({ method: 'GET', url: `/api${pathOf('getMyMoney')}`, headers: { token: service.token } })
  const cashier = await post<{ user_money: string }>('huoquzhifufangshi')
  const userinfo = (await service.app.inject({ method: 'POST', url: '/__test/session', payload: { mobile: DEMO_MOBILE } })).json() as { user_money: string }
  // One row of the first page is the latest change, whose after_money must equal the current
  // balance.
  const records = await post<{ data: Array<{ after_money: string }> }>('getMoneyDetail', { page: 1, list_rows: 1 })
  return {
    wallet: cents((wallet.json() as { data: { user_money: string } }).data.user_money),
    cashier: cents(cashier.data.user_money),
    userinfo: cents(userinfo.user_money),
    newestRecord: cents(records.data.data[0]!.after_money),
  }
}

const everywhere = (amount: number) => ({ wallet: amount, cashier: amount, userinfo: amount, newestRecord: amount })

async function payByBalance(orderSn: string): Promise<number> {
  // The amount is read before paying, while the order is still unpaid, and returned so that
  // callers can add up what was spent.
  const amount = cents((await post<{ payable_money: string }>('dingdanxiangqing', { order_sn: orderSn })).data.payable_money)
  expect(await post('zhifudingdan', { order_sn: orderSn, pay_type: 'balance', pay_password: PAY_PASSWORD })).toMatchObject({ code: 1 })
  return amount
}

const withdraw = (money: string) => post('postUserWithdraw', { money, pay_password: PAY_PASSWORD, account_type: 1 })

describe('one balance per doctor', () => {
  it('is what payments by balance and withdrawals leave of it, on every screen', async () => {
    const opening = (await balances()).wallet
    let spent = 0
    for (const orderSn of UNPAID) {
      spent += await payByBalance(orderSn)
      expect((await withdraw('0.01')).code).toBe(1)
      // The withdrawal of 0.01 is one cent.
      spent += 1
      // Comparing after every round, not just at the end, catches a screen that lags behind by one
      // change.
      expect(await balances()).toEqual(everywhere(opening - spent))
    }
  })

  it('never pays out what a payment already took', async () => {
    const amount = cents((await post<{ payable_money: string }>('dingdanxiangqing', { order_sn: UNPAID[0] })).data.payable_money)
    // The balance is set to exactly the order's price, so the payment leaves 0 and even one cent
    // is too much to withdraw.
    await control('/__test/balance', { user_id: findAccountByMobile(DEMO_MOBILE)!.id, user_money: (amount / 100).toFixed(2) })
    expect((await balances()).wallet).toBe(amount)
    await payByBalance(UNPAID[0]!)
    expect(await withdraw('0.01')).toMatchObject({ code: 0, msg: '可提现金额不足' })
    expect(await balances()).toEqual(everywhere(0))
  })

  it('lets payments and a withdrawal at once take no more than was there', async () => {
    const amounts = await Promise.all(UNPAID.map(async (order_sn) => cents((await post<{ payable_money: string }>('dingdanxiangqing', { order_sn })).data.payable_money)))
    // One cent short of both orders together. With prices of 3000 and 5000 cents the start is
    // 7999: both payments need 8000, and the withdrawal asks for all 7999, so no two of the three
    // requests fit.
    const start = amounts[0]! + amounts[1]! - 1
    await control('/__test/balance', { user_id: findAccountByMobile(DEMO_MOBILE)!.id, user_money: (start / 100).toFixed(2) })
    // Kept in the order of the requests below, because answers are matched to amounts by index.
    const asks = [...amounts, start]
    const answers = await Promise.all([
      ...UNPAID.map((order_sn) => post('zhifudingdan', { order_sn, pay_type: 'balance', pay_password: PAY_PASSWORD })),
      withdraw((start / 100).toFixed(2)),
    ])
    const taken = asks.filter((_amount, at) => answers[at]!.code === 1).reduce((sum, amount) => sum + amount, 0)
    // Without this, refusing all three requests would pass the upper bound too. Which request wins
    // is left open; debit() checks and lowers the balance without awaiting in between, so the
    // others meet the reduced balance.
    expect(taken).toBeGreaterThan(0)
    expect(taken).toBeLessThanOrEqual(start)
    expect(await balances()).toEqual(everywhere(start - taken))
  })
})
