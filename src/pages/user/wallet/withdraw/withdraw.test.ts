import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/common/router'
import { BELOW, fakeService, flush, openScreen, type Scripted } from '@/testing'
import PayKeyboard from '../components/pay-keyboard.vue'
import Withdraw from './index.vue'
import { checkAmount } from './withdraw'
import { useSessionStore, USER_INFO } from '@/store/session'

const PATH = '/pages/user/wallet/withdraw/index'
const BALANCE = '1280.50'

describe('the amount', () => {
  it.each([
    ['', { ok: false, message: '请输入提现金额' }],
    ['abc', { ok: false, message: '请输入正确的提现金额' }],
    ['-1', { ok: false, message: '请输入正确的提现金额' }],
    ['0', { ok: false, message: '提现金额须大于0' }],
    ['0.00', { ok: false, message: '提现金额须大于0' }],
    ['1.234', { ok: false, message: '提现金额最多两位小数' }],
    ['0.01', { ok: true, money: '0.01' }],
    ['.5', { ok: true, money: '0.50' }],
    ['100', { ok: true, money: '100.00' }],
    [BALANCE, { ok: true, money: BALANCE }],
    ['1280.51', { ok: false, message: '可提现金额不足' }],
  ])('%j', (typed, check) => {
    expect(checkAmount(typed, BALANCE)).toEqual(check)
  })

  it('compares in whole cents', () => {
    expect(checkAmount('0.30', '0.30')).toEqual({ ok: true, money: '0.30' })
    expect(checkAmount('0.07', '0.06')).toEqual({ ok: false, message: '可提现金额不足' })
  })
})

const pad = () => mount(PayKeyboard, { props: { show_key: true } })
async function press(wrapper: ReturnType<typeof pad>, keys: string): Promise<void> {
  for (const key of keys) {
    await wrapper.findAll('.password-pad__key').find((button) => button.find('.password-pad__num').text() === key)!.trigger('click')
  }
}
const filled = (wrapper: ReturnType<typeof pad>) => wrapper.findAll('.password-pad__box').filter((box) => box.text() === '●').length

describe('the pay pad', () => {
  it('draws the keys with their letters, an inert ".", 0 and delete; reports on the sixth digit and empties itself', async () => {
    const wrapper = pad()
    expect(wrapper.findAll('.password-pad__key').map((key) => key.text())).toEqual(['1', '2ABC', '3DEF', '4GHI', '5JKL', '6MNO', '7PQRS', '8TUV', '9WXYZ', '.', '0', ''])
    await press(wrapper, '12.')
    expect(filled(wrapper)).toBe(2)
    await wrapper.find('.password-pad__delete').trigger('click')
    await press(wrapper, '34567')
    expect(wrapper.emitted('getPassword')).toEqual([['134567']])
    expect(filled(wrapper)).toBe(0)
  })

  it('the close icon empties the entry and asks to hide; hidden, the pad is out of sight', async () => {
    const wrapper = pad()
    await press(wrapper, '12')
    await wrapper.find('.pay-pad__close').trigger('click')
    expect(wrapper.emitted('hideFun')).toHaveLength(1)
    expect(filled(wrapper)).toBe(0)
    await wrapper.setProps({ show_key: false })
    expect(wrapper.find('.pay-pad').classes()).not.toContain('pay-pad--shown')
    expect(wrapper.find('.pay-pad').attributes('aria-hidden')).toBe('true')
  })

  it('"忘记密码" opens the payment-password screen', async () => {
    const opened = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    await pad().find('.pay-pad__forget').trigger('click')
    expect(opened).toHaveBeenCalledWith('/pages/index/setting/modify-pay-password/index')
    opened.mockRestore()
  })
})

interface Setup {
  summary?: Scripted
  rules?: Scripted
  payee?: Scripted
  payPassword?: Scripted
}

async function open(setup: Setup = {}) {
  const service = fakeService()
  service.answer('getMyMoney', setup.summary ?? { code: 1, msg: '', data: { user_money: BALANCE, freeze_money: '0.00', withdraw_handling_fee: '0.6' } })
  service.answer('getWithdrawRule', setup.rules ?? { code: 1, msg: '', data: [{ content: '单笔不低于0.01元' }, { content: '审核后到账' }] })
  service.answer('getWithdrawAccount', setup.payee ?? { code: 1, msg: '', data: { true_name: '张明远', qrcode: 'https://x/qr.png' } })
  service.answer('isSetPay', setup.payPassword ?? { code: 1, msg: '', data: { falg: 1 } })
  const screen = await openScreen(PATH, { screens: { [PATH]: Withdraw } })
  const padShown = () => screen.find('.pay-pad').classes().includes('pay-pad--shown')
  async function typePassword(digits: string): Promise<void> {
    for (const digit of digits) {
      await screen.findAll('.password-pad__key').find((key) => key.find('.password-pad__num').text() === digit)!.trigger('click')
    }
    await flush()
  }
  return { service, screen, padShown, typePassword }
}

describe('the withdrawal screen', () => {
  it('shows the balance, the fee and the numbered rules; "全部" takes the whole balance', async () => {
    const { screen } = await open()
    expect(screen.find('.withdraw__balance').text()).toBe(`可体现金额(元)：${BALANCE}`)
    expect(screen.find('.withdraw__fee').text()).toBe('提现收取0.6%的手续费')
    await screen.tap('.withdraw__rules-icon')
    expect(screen.findAll('.withdraw__rules li').map((row) => row.text())).toEqual(['1 , 单笔不低于0.01元', '2 , 审核后到账'])
    await screen.tap('.withdraw__all')
    expect((screen.find('.withdraw__amount').element as HTMLInputElement).value).toBe(BALANCE)
  })

  it.each<[string, string, Setup, string]>([
    ['an amount over the balance', '1280.51', {}, '可提现金额不足'],
    ['no bound payee', '10', { payee: { code: 0, msg: '' } }, '请先绑定收款账号'],
    ['no payment password', '10', { payPassword: { code: 1, msg: '', data: { falg: 0 } } }, '请先设置支付密码'],
  ])('keeps the pad closed for %s', async (_case, amount, setup, toast) => {
    const { screen, padShown } = await open(setup)
    await screen.type('.withdraw__amount', amount)
    await screen.tap('.withdraw__submit')
    expect(screen.toasts).toEqual([toast])
    expect(padShown()).toBe(false)
  })

  it.each([
    ['without the fee', { user_money: BALANCE }],
    ['with the fee null', { user_money: BALANCE, withdraw_handling_fee: null }],
  ])('%s draws no fee text and keeps the rules icon', async (_case, data) => {
    const { screen } = await open({ summary: { code: 1, msg: '', data } })
    expect(screen.find('.withdraw__fee').text()).toBe('')
    await screen.tap('.withdraw__rules-icon')
    expect(screen.findAll('.withdraw__rules li')).toHaveLength(2)
  })

  it.each([
    ['2', { falg: 2 }],
    ['1 as text', { falg: '1' }],
  ])('opens the pad for a payment-password flag of %s', async (_case, data) => {
    const { screen, padShown } = await open({ payPassword: { code: 1, msg: '', data } })
    await screen.type('.withdraw__amount', '10')
    await screen.tap('.withdraw__submit')
    expect(screen.toasts).toEqual([])
    expect(padShown()).toBe(true)
  })

  it.each<[string, Setup, string[]]>([
    ['no payee yet (code 0) is no failure', { payee: { code: 0, msg: '暂未绑定' } }, []],
    ['a refused payee query is told', { payee: { code: 2, msg: '账户查询失败' } }, ['账户查询失败']],
    ['a refused password query is told', { payPassword: { code: 0, msg: '状态查询失败' } }, ['状态查询失败']],
  ])('opening: %s', async (_case, setup, toasts) => {
    const { screen } = await open(setup)
    expect(screen.toasts).toEqual(toasts)
  })

  it('refused balance and rules are told and leave the screen empty of them', async () => {
    const { screen } = await open({ summary: { code: 0, msg: '余额暂不可查' }, rules: { code: 0, msg: '规则暂不可查' } })
    expect([...screen.toasts].sort()).toEqual(['余额暂不可查', '规则暂不可查'].sort())
    expect(screen.find('.withdraw__moeny').text()).toBe('')
    await screen.tap('.withdraw__rules-icon')
    expect(screen.findAll('.withdraw__rules li')).toHaveLength(0)
  })

  it.each([
    ['data null', null, null],
    ['a record for the rules', { user_money: BALANCE }, { content: '单笔不低于0.01元' }],
    ['rule entries of other kinds', { user_money: BALANCE, withdraw_handling_fee: 0.6 }, [{ content: '单笔不低于0.01元' }, null, { content: 5 }]],
  ])('answers of another shape (%s) draw only what they hold', async (_case, summary, rules) => {
    const { screen } = await open({ summary: { code: 1, msg: '', data: summary }, rules: { code: 1, msg: '', data: rules } })
    expect(screen.find('.withdraw__moeny').text()).toBe(summary === null ? '' : BALANCE)
    expect(screen.find('.withdraw__fee').text()).not.toMatch(/undefined|null|object/)
    await screen.tap('.withdraw__rules-icon')
    expect(screen.findAll('.withdraw__rules li').map((row) => row.text())).toEqual(Array.isArray(rules) ? ['1 , 单笔不低于0.01元'] : [])
  })

  it('a refused password is toasted and the pad stays open and empty; the right one sends once and goes back', async () => {
    const { service, screen, padShown, typePassword } = await open()
    await screen.type('.withdraw__amount', '100.1')
    await screen.tap('.withdraw__submit')
    expect(padShown()).toBe(true)
    service.answer('postUserWithdraw', { code: 0, msg: '支付密码错误' })
    await typePassword('135790')
    expect(screen.toasts).toEqual(['支付密码错误'])
    expect(padShown()).toBe(true)
    expect(screen.findAll('.password-pad__box').filter((box) => box.text() === '●')).toHaveLength(0)

    const held = service.hold('postUserWithdraw')
    await typePassword('246810')
    await typePassword('246810')
    expect(service.sentTo('postUserWithdraw').map((request) => request.body)).toEqual([
      { money: '100.10', pay_password: '135790', account_type: 1 },
      { money: '100.10', pay_password: '246810', account_type: 1 },
    ])
    await held.release({ code: 1, msg: '提现申请已提交' })
    await flush()
    expect(screen.toasts).toEqual(['支付密码错误', '提现申请已提交'])
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  it.each([
    ['states the balance after it', { user_money: '1180.10' }, '1180.10'],
    ['states nothing', null, BALANCE],
  ])('a withdrawal answer that %s leaves the signed-in record at that balance', async (_case, data, kept) => {
    const { service, screen, typePassword } = await open()
    const session = useSessionStore()
    session.updateUserInfo({ id: 7, user_token: 'tok-7', user_money: BALANCE })
    await screen.type('.withdraw__amount', '100.1')
    await screen.tap('.withdraw__submit')
    service.answer('postUserWithdraw', { code: 1, msg: '提现申请已提交', data })
    await typePassword('246810')
    expect(screen.toasts).toEqual(['提现申请已提交'])
    expect(session.userInfo && session.userInfo.user_money).toBe(kept)
    expect(JSON.parse(localStorage.getItem(USER_INFO)!)).toMatchObject({ user_money: kept })
  })

  it('"明细" opens the withdrawal records', async () => {
    const { screen } = await open()
    await screen.tap('.withdraw__log')
    expect(screen.topPath()).toBe('/pages/user/wallet/withdraw-detail/index')
  })
})
