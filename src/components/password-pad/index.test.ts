/*
 * Mounts the password pad and checks its key captions, its six boxes and its events through real
 * clicks. The pad doesn't keep the entry itself, so a small holder feeds every update back as a
 * prop. The last group mounts three screens' own pads and checks that each contains this component
 * with the expected settings.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CashierPad from '@/pages/order/components/vq-pay-keyboard/index.vue'
import WithdrawalPad from '@/pages/user/wallet/components/pay-keyboard.vue'
import SetterPad from '@/pages/index/components/oblin-payment-password/index.vue'
import PasswordPad from './index.vue'

const LETTERED = ['1', '2ABC', '3DEF', '4GHI', '5JKL', '6MNO', '7PQRS', '8TUV', '9WXYZ']
const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9']

/** The pad under a holder that keeps the entry, as every user does through v-model. */
function heldPad(props: Record<string, unknown> = {}) {
  const pad = mount(PasswordPad, { props: { entry: '', ...props } })
  // The listener is set after mounting because it needs the wrapper. Without it the entry prop
  // would stay '' and six digits would never add up.
  void pad.setProps({ 'onUpdate:entry': (entry: string) => pad.setProps({ entry }) })
  return pad
}

describe('the password pad', () => {
  it.each([
    ['lettered keys with a blank filler', {}, [...LETTERED, '', '0', '']],
    ['lettered keys with an inert "."', { dotKey: true }, [...LETTERED, '.', '0', '']],
    ['digits only', { letters: false }, [...DIGITS, '', '0', '']],
  ])('draws %s', (_case, props, keys) => {
    const pad = heldPad(props)
    expect(pad.findAll('.password-pad__key').map((key) => key.text())).toEqual(keys)
    expect(pad.findAll('.password-pad__box')).toHaveLength(6)
  })

  it('reports six digits once; the inert key and a seventh digit change nothing', async () => {
    const pad = heldPad({ dotKey: true })
    // Looks up a key by its number element alone, since the full text of a lettered key is, for
    // example, '2ABC'.
    const key = (text: string) => pad.findAll('.password-pad__key').find((button) => button.find('.password-pad__num').text() === text)!
    for (const digit of '13579') await key(digit).trigger('click')
    // Pressed with five digits in place: had '.' counted as a character, the pad would have
    // reported here.
    await key('.').trigger('click')
    expect(pad.emitted('complete')).toBeUndefined()
    await key('0').trigger('click')
    await key('4').trigger('click')
    expect(pad.emitted('complete')).toEqual([['135790']])
    expect(pad.findAll('.password-pad__box').map((box) => box.text()).join('')).toBe('●●●●●●')
    await pad.find('.password-pad__delete').trigger('click')
    expect(pad.findAll('.password-pad__box').filter((box) => box.text() === '●')).toHaveLength(5)
  })

  it.each([
    ['the cashier pad', () => mount(CashierPad, { props: { show: true } }), { letters: true, dotKey: false }],
    ['the withdrawal pad', () => mount(WithdrawalPad, { props: { show_key: true } }), { letters: true, dotKey: true }],
    ['the payment-password setter', () => mount(SetterPad, { props: { isPhone: false, mode: 'new' } }), { letters: false, dotKey: false }],
  ])('%s is this pad', (_case, open, props) => {
    // toMatchObject compares just the listed props, so the entry each screen passes doesn't
    // matter.
    expect(open().findComponent(PasswordPad).props()).toMatchObject(props)
  })
})
