/*
 * Drives the phone verification shared by three account-security flows. The pure pad function is
 * checked first, then the screen: digits are tapped in, the code is checked by the service, and on
 * success the flow's next screen replaces this one. The checked code travels through the in-memory
 * hand-over of phone-proof, which the tests read back with takeProof. The flow number in the
 * address decides the title, the code type sent and the next screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { topPage } from '@/kit/page-stack'
import { BELOW, fakeService, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { signedInDoctor } from '../signed-in.test-support'
import { padKey, takeProof, type PhoneFlow } from '../phone-proof'
import Verify from './index.vue'

const PAGE = '/pages/index/setting/modify-password-verify-phone/index'
const screens = { [PAGE]: Verify }
let service: FakeService
let screen: OpenedScreen
signedInDoctor()

beforeEach(() => {
  service = fakeService()
})

const keys = (screen: OpenedScreen) => screen.findAll('.verify__key')
/**
 * Digits are looked up by the text of their key, while "delete" has its own class. A digit without
 * a key makes the click throw, so a wrong pad fails here instead of passing unnoticed.
 */
async function press(...digits: string[]) {
  for (const digit of digits) {
    const key = digit === 'delete' ? screen.find('.verify__key--delete') : keys(screen).find((candidate) => candidate.text() === digit)!
    await key.trigger('click')
  }
  await settle()
}
const boxes = () => screen.findAll('.verify__box').map((box) => box.text())

describe('the code pad', () => {
  // A code has four places: "5" after "1234" is dropped, not shifted in. Codes are text, so a
  // leading zero is kept and counts as a digit.
  it.each<[string, string, string, string]>([
    ['a digit joins', '12', '3', '123'],
    ['a zero counts', '', '0', '0'],
    ['no digit past the boxes', '1234', '5', '1234'],
    ['delete takes the last', '123', 'delete', '12'],
    ['delete on an empty code changes nothing', '', 'delete', ''],
  ])('%s', (_case, code, key, after) => {
    expect(padKey(code, key)).toBe(after)
  })

  it('shows on a tap of the boxes and fills them with "●"', async () => {
    screen = await openScreen({ url: PAGE, params: { type: 3 } }, { screens })
    expect(screen.find('.verify__pad').isVisible()).toBe(false)
    await screen.tap('.verify__boxes')
    expect(screen.find('.verify__pad').isVisible()).toBe(true)
    // Five taps for four boxes. The delete below must then empty the last box; had the fifth digit
    // been held out of sight, four dots would remain.
    await press('0', '7', '7', '7', '7')
    expect(boxes()).toEqual(['●', '●', '●', '●'])
    await press('delete')
    expect(boxes()).toEqual(['●', '●', '●', ''])
  })
})

describe('the verification', () => {
  // Each row gives the flow, its title, the code type as the text that is sent, and the path of
  // the next screen. The same type must go with both the request for a code and its check, or the
  // two would not belong together.
  it.each<[PhoneFlow, string, string, string]>([
    [1, '修改密码', '7', '/pages/index/setting/modify-change-password/index'],
    [2, '修改支付密码', '8', '/pages/index/setting/change-pay-password/index'],
    [3, '修改绑定手机号', '10', '/pages/index/setting/change-newphone/index'],
  ])('flow %s: titled %s, code type %s, checked, then the next screen takes its place with the code in memory', async (flow, title, type, next) => {
    service.answer('GetVerifyCode', { code: 1, data: '' })
    // The check stays unanswered until released, so the second tap on the button meets a busy
    // guard and only one request goes out.
    const check = service.hold('postUserCheckVerifyCode')
    screen = await openScreen({ url: PAGE, params: { type: flow } }, { screens })
    expect(screen.find('.vq-custom').text()).toContain(title)
    expect(screen.find('.verify__mobile').text()).toBe('138****0001')
    await screen.tap('.verify__code')
    await settle()
    expect(service.sentTo('GetVerifyCode')[0]!.body).toEqual({ is_test: 0, mobile: '13800000001', type })
    expect(screen.find('.verify__code').text()).toBe('60s后重新获取')
    await screen.tap('.verify__boxes')
    await press('2', '4', '6', '8')
    await screen.tap('.security-button')
    await screen.tap('.security-button')
    await check.release({ code: 1, msg: '验证成功', data: '' })
    expect(service.sentTo('postUserCheckVerifyCode').map((request) => request.body)).toEqual([{ mobile: '13800000001', code: '2468', type }])
    expect(screen.stackPaths()).toEqual([BELOW, next])
    // The address must not carry the code; the next screen gets it from memory under the flow's
    // number, as the following line confirms.
    expect(JSON.stringify(topPage()?.query)).not.toContain('2468')
    expect(takeProof(flow)).toBe('2468')
  })

  it('a short code is refused before sending; a refused code keeps the screen', async () => {
    service.answer('postUserCheckVerifyCode', { code: 0, msg: '验证码错误' })
    screen = await openScreen({ url: PAGE, params: { type: 1 } }, { screens })
    // The pad has not been opened here: its keys are in the page even while hidden, so they can be
    // clicked directly.
    await press('1', '2', '3')
    await screen.tap('.security-button')
    expect(screen.toasts).toEqual(['请输入4位验证码'])
    expect(service.sent).toEqual([])
    // The short code was kept after the refusal, so one more digit completes "1234" and the next
    // tap does send it.
    await press('4')
    await screen.tap('.security-button')
    await settle()
    expect(screen.toasts).toEqual(['请输入4位验证码', '验证码错误'])
    expect(screen.topPath()).toBe(PAGE)
    // The hand-over happens only after an accepted check, so a refused code leaves nothing for the
    // next screen to take.
    expect(takeProof(1)).toBe('')
  })
})
