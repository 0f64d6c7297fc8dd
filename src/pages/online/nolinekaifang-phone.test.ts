/*
 * Runs the number popup's logic as scripts of key presses, without a screen. Each case opens a
 * fresh pad, plays its steps and compares the final state and the results of confirming with the
 * fields it names. Leaving a field out of the expectation means it is not checked.
 */
import { describe, expect, it } from 'vitest'
import { createPhonePad } from './nolinekaifang-phone'

const OWN = '13800000001'

type Step = { key: string } | 'del' | 'confirm' | 'cancel'

/**
 * Signed out is passed as null because undefined would bring in the default own number; the pad
 * itself is then given undefined.
 */
function run(steps: Step[], own: string | null = OWN) {
  const pad = createPhonePad(() => own ?? undefined)
  pad.open()
  const accepted: Array<string | null> = []
  for (const step of steps) {
    if (step === 'del') pad.del()
    else if (step === 'cancel') pad.cancleShowInputPopup()
    else if (step === 'confirm') accepted.push(pad.gotoConfirmShowInputPopup())
    else for (const digit of step.key) pad.key(digit)
  }
  const { showInputPopup, patientPhone, isShowPhone, isNoShowPhone } = pad.state
  return { accepted, open: showInputPopup, boxes: patientPhone.join(''), isShowPhone, isNoShowPhone }
}

describe('the number popup', () => {
  // The own number case traces the way out of a refusal: 13800000001 loses its last digit to the
  // delete key, 9 makes it 13800000009, and confirming returns that number and closes the popup.
  // Refusals add null to the accepted list and keep the digits, so they can be corrected.
  it.each<[string, Step[], string | null, Partial<ReturnType<typeof run>>]>([
    ['a valid number opens the form and empties the popup', [{ key: '13912345678' }, 'confirm'], OWN,
      { accepted: ['13912345678'], open: false, boxes: '', isShowPhone: false, isNoShowPhone: false }],
    ['a twelfth digit is ignored', [{ key: '139123456789' }], OWN, { boxes: '13912345678' }],
    ['ten digits are refused and stay', [{ key: '1391234567' }, 'confirm'], OWN,
      { accepted: [null], open: true, boxes: '1391234567', isShowPhone: true, isNoShowPhone: false }],
    ['a number not starting with 1 is refused', [{ key: '23912345678' }, 'confirm'], OWN, { accepted: [null], isShowPhone: true }],
    ['the delete key hides the message and drops a digit', [{ key: '1391234567' }, 'confirm', 'del'], OWN,
      { boxes: '139123456', isShowPhone: false }],
    ['the delete key on no digits only hides the messages', ['del', 'confirm', 'del'], OWN, { boxes: '', isShowPhone: false, open: true }],
    ['the own number is refused and stays', [{ key: OWN }, 'confirm'], OWN,
      { accepted: [null], open: true, boxes: OWN, isShowPhone: false, isNoShowPhone: true }],
    ['after the own number, delete, another digit and 确定 open the form', [{ key: OWN }, 'confirm', 'del', { key: '9' }, 'confirm'], OWN,
      { accepted: [null, '13800000009'], open: false, boxes: '', isNoShowPhone: false }],
    ['signed out, the own number is not compared', [{ key: OWN }, 'confirm'], null, { accepted: [OWN], isNoShowPhone: false }],
    ['取消 closes and forgets digits and messages', [{ key: OWN }, 'confirm', 'cancel'], OWN,
      { open: false, boxes: '', isShowPhone: false, isNoShowPhone: false }],
  ])('%s', (_case, steps, own, expected) => {
    expect(run(steps, own)).toMatchObject(expected)
  })

  it('a wrong number shown after the own number keeps only the wrong-number message on', () => {
    // Only one message may show. The delete key clears the own-number message and leaves ten
    // digits, so the next confirm fails on the format before the own number is compared.
    expect(run([{ key: OWN }, 'confirm', 'del', 'confirm'])).toMatchObject({ isShowPhone: true, isNoShowPhone: false })
  })
})
