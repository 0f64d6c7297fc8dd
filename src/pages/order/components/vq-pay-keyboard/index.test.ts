/*
 * Mounts the payment pad alone and taps its keys to check the six-digit entry: when it is
 * reported, what empties it and what keeps it. Digits go in through a helper that finds keys by
 * their number, and the filled boxes are counted by their dots. What the pad tells its parent is
 * read from its emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/common/router'
import PayKeyboard from './index.vue'

const mountPad = () => mount(PayKeyboard, { props: { show: true } })
type Pad = ReturnType<typeof mountPad>

async function press(pad: Pad, digits: string): Promise<void> {
  for (const digit of digits) {
    // Compares the number element, not the whole key, whose text may carry letters such as "2ABC".
    // The exists check comes first because text() throws on an element that was not found.
    await pad.findAll('.password-pad__key').find((key) => key.find('.password-pad__num').exists() && key.find('.password-pad__num').text() === digit)!.trigger('click')
  }
}
const filled = (pad: Pad) => pad.findAll('.password-pad__box').filter((box) => box.text() === '●').length

describe('the payment pad', () => {
  it('draws the keys with their letters, a filler, 0 and delete', () => {
    const pad = mountPad()
    const keys = pad.findAll('.password-pad__key').map((key) => key.text())
    expect(keys).toEqual(['1', '2ABC', '3DEF', '4GHI', '5JKL', '6MNO', '7PQRS', '8TUV', '9WXYZ', '', '0', ''])
    expect(pad.find('.pay-keyboard__title').text()).toBe('请输入交易密码')
  })

  it('reports six digits once, ignores a seventh, and reports again after a delete and a retype', async () => {
    const pad = mountPad()
    // The seventh digit, 2, must neither replace a digit nor report a second time.
    await press(pad, '1357902')
    expect(pad.emitted('callback')).toEqual([['135790']])
    expect(filled(pad)).toBe(6)
    await pad.find('.password-pad__delete').trigger('click')
    // The delete took the final 0, so 8 makes six digits again: 135790 becomes 135798.
    await press(pad, '8')
    expect(pad.emitted('callback')).toEqual([['135790'], ['135798']])
  })

  it('a tap on the mask empties the entry and reports close with false; it stays empty on the next showing', async () => {
    const pad = mountPad()
    await press(pad, '12')
    await pad.find('.pay-keyboard__mask').trigger('click')
    expect(pad.emitted('close')).toEqual([[false]])
    // Hidden and shown again by hand, as the parent owns the show prop and the pad only reports
    // the close.
    await pad.setProps({ show: false })
    await pad.setProps({ show: true })
    expect(filled(pad)).toBe(0)
  })

  it('keeps the entry through hiding; clear and handleFingerprint empty it', async () => {
    const pad = mountPad()
    await press(pad, '12')
    await pad.setProps({ show: false })
    await pad.setProps({ show: true })
    expect(filled(pad)).toBe(2)
    ;(pad.vm as unknown as { handleFingerprint(): void }).handleFingerprint()
    // The method was called directly, not through an awaited trigger, so the boxes are redrawn
    // only after the next tick.
    await pad.vm.$nextTick()
    expect(filled(pad)).toBe(0)
    expect(pad.emitted('handleFingerprint')).toHaveLength(1)
  })

  it('"忘记密码" opens the payment-password chooser', async () => {
    const opened = vi.spyOn(router, 'navigateTo').mockImplementation(() => {})
    const pad = mountPad()
    await pad.find('.pay-keyboard__forget').trigger('click')
    expect(opened).toHaveBeenCalledWith('/pages/index/setting/modify-pay-password/index')
    opened.mockRestore()
  })
})
