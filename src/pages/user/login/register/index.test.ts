/*
 * Runs the registration screen against a fake service, from the form checks through an accepted or
 * refused registration to the agreement pages. fill puts a valid form on the screen, with the
 * changes a case asks for, and the tests then tap and compare toasts, request bodies and the page
 * stack. An accepted registration also signs the doctor in: the status is asked with the token
 * just received, and the screen leaves after a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/common/app-globals'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { navigateBack, topPage } from '@/kit/page-stack'
import Registration from './index.vue'

const PAGE = '/pages/user/login/register/index'
const REGISTER = 'postRegisterByMobile'
const CODE = 'GetVerifyCode'
const STATUS = 'huoqurenzhengzhuangtai'
// The code button's label: its offer, or the seconds left of the countdown.
const CODE_BUTTON = /^(获取验证码|\d+s后重新获取)$/
let service: FakeService
let screen: OpenedScreen

beforeEach(async () => {
  service = fakeService()
  screen = await openScreen(PAGE, { screens: { [PAGE]: Registration } })
})
afterEach(() => {
  vi.useRealTimers()
  appGlobals.token = ''
  appGlobals.userInfo = null
})

/**
 * Changes to the valid form: a field left out keeps its value from filled, while an explicit ''
 * empties it. The tick is not an input and is set by a tap.
 */
interface Typed {
  phone?: string
  vercode?: string
  password?: string
  nextpassword?: string
  invite_code?: string
  tick?: boolean
}
/**
 * Required makes the compiler demand a default for each field added to Typed. The empty invite
 * code belongs to a valid form, since the code is optional.
 */
const filled: Required<Typed> = { phone: '13900000002', vercode: '246810', password: 'abc12345', nextpassword: 'abc12345', invite_code: '', tick: true }

async function fill(typed: Typed) {
  const values = { ...filled, ...typed }
  for (const field of ['phone', 'vercode', 'password', 'nextpassword', 'invite_code'] as const) {
    await screen.type(`input[name=${field}]`, values[field])
  }
  // The tick starts empty and each tap flips it, so fill may run only once per screen; a second
  // run would take the tick off again.
  if (values.tick) await screen.tap('.agreement-line__tick')
}

describe('registration checks', () => {
  // Cases with two faults fix the order: an empty number is reported before the missing tick, and
  // a repeat of 'abc', both weak and different, is reported as weak.
  it.each<[string, Typed, string]>([
    ['empty number, no tick', { phone: '', tick: false }, '请输入手机号'],
    ['a short number', { phone: '1390000000' }, '请输入正确的手机号'],
    ['no tick', { tick: false }, '请阅读并同意用户注册协议与隐私政策'],
    ['no code', { vercode: '' }, '验证码不能为空'],
    ['a weak password', { password: 'abcdef' }, '请输入字母加数字6-12位密码'],
    ['a weak repeat, before comparing', { nextpassword: 'abc' }, '请再次输入字母加数字6-12位密码'],
    ['two different passwords', { nextpassword: 'abc123456' }, '两次输入的密码不一致,请重新输入'],
  ])('%s: %s, nothing sent', async (_case, typed, toast) => {
    await fill(typed)
    await screen.tap(screen.byRole('button', '注册'))
    expect(screen.toasts).toEqual([toast])
    expect(service.sent).toEqual([])
  })
})

describe('registration', () => {
  it('asks a registration code without the tick', async () => {
    service.answer(CODE, { code: 1, data: '' })
    // Only the number is typed: asking for a code depends neither on the tick nor on the other
    // fields.
    await screen.type(screen.byRole('textbox', '请输入手机号'), '13900000002')
    await screen.tap(screen.byRole('button', CODE_BUTTON))
    await settle()
    expect(service.sentTo(CODE)[0]!.body).toEqual({ is_test: 0, mobile: '13900000002', type: '1' })
    expect(screen.toasts).toEqual([])
  })

  it('registers with an empty invite code and leads the new doctor into certification', async () => {
    vi.useFakeTimers()
    service.answer(REGISTER, { code: 1, msg: '注册成功', data: { userinfo: { id: 1002, user_token: 'reg-token' } } })
    service.answer(STATUS, { code: 1, data: { status: -1 } })
    await fill({})
    await screen.tap(screen.byRole('button', '注册'))
    await settle()
    // The type is the number 1 here but the string '1' in the code request, and toEqual tells the
    // two apart.
    expect(service.sentTo(REGISTER)[0]!.body).toEqual({
      mobile: '13900000002', code: '246810', type: 1, password: 'abc12345', user_type: 2, invite_code: '', user_source: appGlobals.SYSTEM_CONFIG.platform,
    })
    // Proves that the session from the registration answer is in use before the status is asked.
    expect(service.sentTo(STATUS)[0]!.token).toBe('reg-token')
    expect(screen.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW, '/pages/auth/index'])
  })

  it('a refused registration keeps the form filled', async () => {
    service.answer(REGISTER, { code: 0, msg: '该手机号已注册' })
    await fill({ invite_code: '5821' })
    await screen.tap(screen.byRole('button', '注册'))
    await settle()
    await flush()
    expect(service.sentTo(REGISTER)[0]!.body.invite_code).toBe('5821')
    expect(screen.toasts).toEqual(['该手机号已注册'])
    expect((screen.find('input[name=nextpassword]').element as HTMLInputElement).value).toBe('abc12345')
    // The tick is an img only while it is set; when empty, the same class sits on another element
    // marked --empty.
    expect(screen.find('img.agreement-line__tick').exists()).toBe(true)
  })

  it('the invite input takes at most 4 characters', () => {
    expect(screen.find('input[name=invite_code]').attributes('maxlength')).toBe('4')
  })
})

describe('registration screen', () => {
  it.each([
    ['《用户注册协议》', '17'],
    ['《隐私政策》', '20'],
  ])('%s opens the agreement on top; coming back keeps the form and the tick', async (text, id) => {
    // Filled first, so that there is something to lose if the screen were rebuilt on the way back.
    await fill({})
    const link = screen.byText(text)
    await link.trigger('click')
    await flush()
    // Three entries: unlike the sign-in links, an agreement is pushed on top, which is what lets
    // the form survive underneath.
    expect(screen.stackPaths()).toEqual([BELOW, PAGE, '/pages/user/login/user-agreement/index'])
    expect(topPage()!.query).toEqual({ id })
    await navigateBack()
    await flush()
    expect((screen.find('input[name=phone]').element as HTMLInputElement).value).toBe('13900000002')
    expect((screen.find('input[name=password]').element as HTMLInputElement).value).toBe('abc12345')
    expect(screen.find('img.agreement-line__tick').exists()).toBe(true)
  })

  it('"登录" leads to code sign-in in place of registration', async () => {
    await screen.tap('a.sign-in__link--strong')
    expect(screen.stackPaths()).toEqual([BELOW, '/pages/user/login/login-code/index'])
  })

  it('the tick flips on a tap on the tick, and only there', async () => {
    // Neighbouring text is tapped first, to show that the sentence does not act as a label for the
    // tick.
    const sentence = screen.host.findAll('.agreement-line span').find((element) => element.text() === '点击登录即默认同意')!
    await sentence.trigger('click')
    await flush()
    expect(screen.find('img.agreement-line__tick').exists()).toBe(false)
    await screen.tap('.agreement-line__tick')
    expect(screen.find('img.agreement-line__tick').attributes('src')).toBe('/pages/user/static/select.png')
    await screen.tap('.agreement-line__tick')
    expect(screen.find('.agreement-line__tick--empty').exists()).toBe(true)
  })

  it('each password has its own eye', async () => {
    const eyes = () => screen.host.findAll('img.sign-in__eye')
    // Index 1 is the eye of the repeated password, second in document order; the first field must
    // stay hidden.
    await eyes()[1]!.trigger('click')
    await flush()
    expect(screen.find('input[name=password]').attributes('type')).toBe('password')
    expect(screen.find('input[name=nextpassword]').attributes('type')).toBe('text')
  })
})
