/*
 * Checks which offers `applyWechatSwitch` makes on each platform, and whether they come before it
 * returns or only after the scripted answer. An empty list means the callback was never called,
 * which differs from a withdrawn offer, `[false]`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatformOverride } from '@/kit/device'
import { applyWechatSwitch } from './wechat-switch'
import { WECHAT_SWITCH_PATH } from '@/common/sign-in/addresses'
import { fakeService, settle, type FakeService, type Scripted } from '@/testing'

let service: FakeService
beforeEach(() => {
  service = fakeService()
})

function ask(): { offers: boolean[]; atOnce: boolean[] } {
  const offers: boolean[] = []
  applyWechatSwitch((offered) => void offers.push(offered))
  // `atOnce` is a copy because `offers` keeps growing when a late answer arrives; sharing the
  // array would hide that difference.
  return { offers, atOnce: [...offers] }
}

describe('WeChat sign-in switch', () => {
  it.each(['android', 'web'])('%s offers WeChat at once without asking', (platform) => {
    setPlatformOverride(platform)
    const { atOnce } = ask()
    expect(atOnce).toEqual([true])
    expect(service.sent).toEqual([])
  })

  // The text "1" withdraws the offer like the number, since the value goes through `Number`.
  // Empty-string data is falsy, so no offer is made either way.
  it.each<[string, Scripted, boolean[]]>([
    ['is_open 0 offers it', { code: 1, data: { is_open: 0 } }, [true]],
    ['is_open 1 withdraws it', { code: 1, data: { is_open: 1 } }, [false]],
    ['is_open "1" withdraws it', { code: 1, data: { is_open: '1' } }, [false]],
    ['the code is not looked at', { code: 0, data: { is_open: 0 } }, [true]],
    ['no data leaves it as it was', { code: 1, data: '' }, []],
    ['a transport failure leaves it as it was', 'transport-failure', []],
  ])('iOS: %s', async (_case, answer, offers) => {
    setPlatformOverride('ios')
    service.answer(WECHAT_SWITCH_PATH, answer)
    const asked = ask()
    // The request is still pending at this point, so iOS can't have offered anything yet.
    expect(asked.atOnce).toEqual([])
    await settle()
    expect(asked.offers).toEqual(offers)
    expect(service.sentTo(WECHAT_SWITCH_PATH)).toEqual([{ path: WECHAT_SWITCH_PATH, body: {}, token: undefined }])
  })
})
