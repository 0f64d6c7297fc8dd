/*
 * Tests the payee binding in two layers: the pure form rules called directly, then the mounted
 * screen over a scripted service. The image chooser and the uploader are mocked, and a test ends
 * an upload by calling the complete callback collected in uploads. A submission passes through the
 * form check, the code check and the binding request in that order, and the tests stop it at each
 * stage to see what was sent and what stays on screen. The countdown test runs on a faked
 * interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/common/app-globals'
import type { UploadEntry } from '@/common/utils/upload-result'
import { BELOW, fakeService, flush, openScreen, type FakeService, type Scripted } from '@/testing'
import { topPage } from '@/kit/page-stack'
import { chooseImage } from '@/kit/media'
import WechatBind from './index.vue'
import { bindFormFault, isPayeeName, isPhoneOrAddress, maskPhone } from './bind'

/**
 * Each UploadImage the screen creates leaves its complete callback here, so an upload stays
 * pending until a test calls it.
 */
const uploads: Array<(entries: UploadEntry[]) => void> = []
vi.mock('@/kit/media', () => ({ chooseImage: vi.fn(async () => ({ tempFilePaths: ['blob:qr'], tempFiles: [] })) }))
// Vitest hoists vi.mock above the imports, before uploads is initialised. The array may be touched
// only inside the constructor, which runs later; reading it directly in the factory would throw.
vi.mock('@/common/utils/upload-image', () => ({
  UploadImage: class {
    constructor(_paths: string[], callbacks: { complete: (entries: UploadEntry[]) => void }) {
      uploads.push(callbacks.complete)
    }
  },
}))

const PATH = '/pages/user/wallet/wechat-bind/index'
const PHONE = '13812345678'
const QR = 'https://files.example.com/qr.png'

beforeEach(() => {
  // Empties the array in place, because the mocked class closes over this very array.
  uploads.length = 0
  appGlobals.IS_DEV = 1
  // This id is the user_id expected in the code request further down.
  appGlobals.userInfo = { id: 1001 } as typeof appGlobals.userInfo
})
afterEach(() => {
  // Runs after a failed test as well, so the faked interval of the countdown test cannot leak into
  // the next one.
  vi.useRealTimers()
  appGlobals.IS_DEV = 0
  appGlobals.userInfo = null
})

describe('the rules of the form', () => {
  it.each([
    [PHONE, '138****5678'],
    ['1381234', '138****'],
    ['138', '138****'],
    ['', ''],
  ])('masks %s as %s', (phone, masked) => {
    // The mask joins the first three characters, four stars and whatever follows the seventh.
    // "1381234" has nothing after it and ends in stars, "138" still gets all four, and an empty
    // phone returns early, as it would otherwise show bare stars.
    expect(maskPhone(phone)).toBe(masked)
  })

  it.each([
    ['张三', true],
    ['欧阳明远', true],
    ['Tom', false],
    ['张 三', false],
    ['张3', false],
    ['', false],
  ])('payee name %j passes: %s', (name, passes) => {
    expect(isPayeeName(name)).toBe(passes)
  })

  it.each([
    [PHONE, true],
    ['11812345678', false],
    ['1381234567', false],
    ['doctor.li@clinic.cn', true],
    ['@a.cn', true],
    ['li@averyverylongdomain.cn', false],
    ['li@clinic', false],
    ['', false],
  ])('phone or address %j passes: %s', (value, passes) => {
    expect(isPhoneOrAddress(value)).toBe(passes)
  })

  it.each([
    ['empty code and no picture', { code: '', picture: '', name: '', phone: '' }, ['请输入验证码']],
    ['no picture', { code: '1234', picture: '', name: '张三', phone: PHONE }, ['收款码未上传']],
    ['a Latin name', { code: '1234', picture: QR, name: 'Tom', phone: PHONE }, ['姓名输入有误', '真实姓名输入有误']],
    ['no name', { code: '1234', picture: QR, name: '', phone: PHONE }, ['姓名输入有误', '请输入真实姓名']],
    ['a wrong own phone', { code: '1234', picture: QR, name: '张三', phone: '12345' }, ['请填写正确手机号码']],
    ['no own phone', { code: '1234', picture: QR, name: '张三', phone: '' }, ['请正确输入手机号']],
    ['a whole form', { code: '1234', picture: QR, name: '张三', phone: PHONE }, []],
  ])('checks in order: %s', (_case, form, toasts) => {
    // Only the first failing check speaks: with both code and picture missing, the code alone is
    // named. A bad name is the one fault that yields two toasts, and the second depends on whether
    // anything was typed.
    expect(bindFormFault(form)).toEqual(toasts)
  })
})

/**
 * The default, code 0, means no payee is bound, so the form opens empty. Both answers must be
 * scripted before openScreen, since the phone and the account are requested on opening.
 */
async function open(account: Scripted = { code: 0, msg: '暂未绑定' }) {
  const service = fakeService()
  service.answer('postUserGet_user_phone', { code: 1, msg: '', data: PHONE })
  service.answer('getWithdrawAccount', account)
  const screen = await openScreen(PATH, { screens: { [PATH]: WechatBind } })
  return { service, screen }
}
const codeButton = (screen: Awaited<ReturnType<typeof open>>['screen']) => screen.find('.bind__code-button')

describe('opening the binding screen', () => {
  it('shows a bound account, the masked phone and the form', async () => {
    const { service, screen } = await open({ code: 1, msg: '', data: { true_name: '张明远', qrcode: QR } })
    expect(service.sentTo('getWithdrawAccount')).toHaveLength(1)
    expect(screen.find('.bind__phone-number').text()).toBe('138****5678')
    expect((screen.find('.bind__name').element as HTMLInputElement).value).toBe('张明远')
    expect(screen.find('.bind__qrcode').attributes('src')).toBe(QR)
    expect(topPage()!.state.title).toBe('绑定微信')
  })

  it.each<[string, Scripted]>([
    ['another code', { code: 2, msg: '账户查询失败' }],
    ['a failed transport', 'transport-failure'],
  ])('keeps the form hidden after %s', async (_case, account) => {
    const { screen } = await open(account)
    // Only codes 1 and 0 clear the loading flag; after another code or a thrown transport error it
    // stays set, and the submit button is never drawn.
    expect(screen.find('.bind__submit').exists()).toBe(false)
  })

  it.each<[string, Scripted, string[]]>([
    ['a refused account query is told', { code: 2, msg: '账户查询失败' }, ['账户查询失败']],
    ['no payee yet (code 0) is no failure', { code: 0, msg: '暂未绑定' }, []],
  ])('%s', async (_case, account, toasts) => {
    const { screen } = await open(account)
    expect(screen.toasts).toEqual(toasts)
  })

  it('tells a refused own phone', async () => {
    const service = fakeService()
    service.answer('postUserGet_user_phone', { code: 0, msg: '手机号获取失败' })
    service.answer('getWithdrawAccount', { code: 0, msg: '暂未绑定' })
    const screen = await openScreen(PATH, { screens: { [PATH]: WechatBind } })
    expect(screen.toasts).toEqual(['手机号获取失败'])
    // The phone stays empty, and maskPhone turns that into an empty text, not into stars. The
    // account query runs beside this one and is unaffected.
    expect(screen.find('.bind__phone-number').text()).toBe('')
  })

  it.each([
    ['data null', null],
    ['a list', [{ true_name: '张明远', qrcode: QR }]],
    ['fields of other kinds', { true_name: { first: '张' }, qrcode: 7 }],
  ])('an account answer of another shape (%s) leaves the form empty', async (_case, data) => {
    const { screen } = await open({ code: 1, msg: '', data })
    expect((screen.find('.bind__name').element as HTMLInputElement).value).toBe('')
    expect(screen.find('.bind__upload').exists()).toBe(true)
  })

  it('shows no picture from an address that is not a web one', async () => {
    const { screen } = await open({ code: 1, msg: '', data: { true_name: '张明远', qrcode: 'javascript:alert(1)' } })
    // The address fails isWebPicture, so the form's picture is stored as empty and the upload tile
    // takes its place.
    expect(screen.find('.bind__qrcode').exists()).toBe(false)
    expect(screen.find('.bind__upload').exists()).toBe(true)
  })
})

describe('the QR picture', () => {
  it('a tap while the chooser is open opens no second one; after the choice the tile chooses again', async () => {
    let choose!: (chosen: { tempFilePaths: string[]; tempFiles: [] }) => void
    // The mock is shared by the whole test file, so calls from other tests are cleared before
    // counting; its default behaviour remains.
    vi.mocked(chooseImage).mockClear()
    // Only the first call hangs until choose() is run; later calls fall back to the default, which
    // resolves at once.
    vi.mocked(chooseImage).mockImplementationOnce(() => new Promise((resolve) => (choose = resolve)))
    const { screen } = await open()
    await screen.tap('.bind__upload')
    await screen.tap('.bind__upload')
    expect(chooseImage).toHaveBeenCalledTimes(1)
    choose({ tempFilePaths: ['blob:qr'], tempFiles: [] })
    await flush()
    expect(uploads).toHaveLength(1)
    // The upload has not completed, as nobody called its callback, yet the chooser is closed and
    // the tile must respond again.
    await screen.tap('.bind__upload')
    expect(chooseImage).toHaveBeenCalledTimes(2)
  })
})

describe('the code button', () => {
  it('sends the type-6 request, toasts the test code and waits 61 s with its own texts', async () => {
    // Just the interval functions are faked, so promises and other timers keep running while the
    // screen loads and answers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { service, screen } = await open()
    service.answer('GetVerifyCode', { code: 1, msg: '验证码已发送', data: { code: '4821' } })
    await screen.tap('.bind__code-button')
    // The type is the text "6" here, while the later code check sends the number 6.
    expect(service.sentTo('GetVerifyCode').map((request) => request.body)).toEqual([{ is_test: 1, mobile: PHONE, type: '6', user_id: 1001 }])
    expect(screen.toasts).toEqual(['验证码为4821请注意查收'])
    // The wait starts at 61 and the text is capped at 60, so 61 and 60 both show "60"; the count
    // first moves to 59 after two seconds.
    expect(codeButton(screen).text()).toBe('重新获取(60)')
    expect(codeButton(screen).attributes('style')).toContain('var(--text-color-muted)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(screen).text()).toBe('重新获取(60)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(screen).text()).toBe('重新获取(59)')
    // A tap during the countdown must not send, so the number of requests stays at one.
    await screen.tap('.bind__code-button')
    expect(service.sentTo('GetVerifyCode')).toHaveLength(1)
    // Sixty seconds have now passed in all, which leaves 1 of 61; one more second ends the wait
    // and restores the label and its colour.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(codeButton(screen).text()).toBe('重新获取(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(screen).text()).toBe('获取验证码')
    expect(codeButton(screen).attributes('style')).not.toContain('var(--text-color-muted)')
  })

  it.each<[string, Scripted, string[]]>([
    ['a refusal', { code: 0, msg: '发送过于频繁' }, ['发送过于频繁']],
    ['a failed transport', 'transport-failure', ['服务器太拥挤了~请您稍后重试']],
  ])('after %s shows "发送中..." and returns to "获取验证码"', async (_case, answer, toasts) => {
    const { service, screen } = await open()
    // Without the hold the answer would arrive within the tap, and the "发送中..." label could not be
    // observed.
    const held = service.hold('GetVerifyCode')
    await screen.tap('.bind__code-button')
    expect(codeButton(screen).text()).toBe('发送中...')
    await held.release(answer)
    await flush()
    expect(screen.toasts).toEqual(toasts)
    // A failed send starts no countdown, so the button is free at once and the next tap sends a
    // second request.
    expect(codeButton(screen).text()).toBe('获取验证码')
    await screen.tap('.bind__code-button')
    expect(service.sentTo('GetVerifyCode')).toHaveLength(2)
  })
})

describe('submitting', () => {
  // Fills in everything bindFormFault asks for; the phone is not typed, as it came with the
  // opening request.
  async function filled(): Promise<{ service: FakeService; screen: Awaited<ReturnType<typeof open>>['screen'] }> {
    const opened = await open()
    await opened.screen.type('.bind__code', '4821')
    await opened.screen.tap('.bind__upload')
    // The mocked chooser has already resolved, so the uploader exists, and completing it by hand
    // puts the QR address into the form.
    uploads[0]!([{ id: 1, path: QR }])
    await flush()
    await opened.screen.type('.bind__name', '张明远')
    return opened
  }

  it('checks the code, binds once with the proof and goes back on success', async () => {
    const { service, screen } = await filled()
    service.answer('postUserCheckVerifyCode', { code: 1, msg: '验证成功' })
    // Leaves the binding open, so the second tap falls inside the busy guard's run.
    const bind = service.hold('postBindWithdrawAccount')
    await screen.tap('.bind__submit')
    await screen.tap('.bind__submit')
    // One check and one binding despite two taps: the second passes the form check but stops at
    // the busy flag. The binding repeats the number and code that were just checked.
    expect(service.sentTo('postUserCheckVerifyCode').map((request) => request.body)).toEqual([{ mobile: PHONE, code: '4821', type: 6 }])
    expect(service.sentTo('postBindWithdrawAccount').map((request) => request.body)).toEqual([
      { true_name: '张明远', qrcode: QR, account_type: 1, is_default: 0, account_id: '1', mobile: PHONE, code: '4821' },
    ])
    await bind.release({ code: 1, msg: '绑定成功' })
    await flush()
    expect(screen.toasts).toEqual(['绑定成功'])
    // Success closes the screen, leaving only the page it was opened over.
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  // The last column counts binding requests after the first tap: a refused code check ends the run
  // before the binding is asked, so it is 0 there and 1 when the binding itself is refused.
  it.each<[string, Scripted, Scripted, string[], number]>([
    ['a refused code check', { code: 0, msg: '验证码错误' }, { code: 1, msg: '' }, ['验证码错误'], 0],
    ['a refused binding', { code: 1, msg: '' }, { code: 0, msg: '收款码未上传' }, ['收款码未上传'], 1],
  ])('stays with the form after %s, and sends again on the next tap', async (_case, check, bind, toasts, binds) => {
    const { service, screen } = await filled()
    service.answer('postUserCheckVerifyCode', check)
    service.answer('postBindWithdrawAccount', bind)
    await screen.tap('.bind__submit')
    expect(screen.toasts).toEqual(toasts)
    expect(service.sentTo('postBindWithdrawAccount')).toHaveLength(binds)
    expect(screen.topPath()).toBe(PATH)
    expect((screen.find('.bind__name').element as HTMLInputElement).value).toBe('张明远')
    // The guard is free again after a refusal, so this tap starts over from the code check with
    // the form as it was.
    await screen.tap('.bind__submit')
    expect(service.sentTo('postUserCheckVerifyCode')).toHaveLength(2)
  })

  it('the delete mark brings the placeholder back and the picture check stops the submission', async () => {
    const { service, screen } = await filled()
    await screen.tap('.bind__delete')
    expect(screen.find('.bind__upload').exists()).toBe(true)
    // The code is still filled in, so the missing picture is the first fault, and the submission
    // ends before any request goes out.
    await screen.tap('.bind__submit')
    expect(screen.toasts).toEqual(['收款码未上传'])
    expect(service.sentTo('postUserCheckVerifyCode')).toHaveLength(0)
  })
})
