/*
 * Covers the second letter keyboard through clicks against a fake search service: typing,
 * deleting, closing, choosing and the order of search answers. Unlike the keyboard that minds
 * stock, it hands on a herb with no inventory and draws nothing while results are empty. The typed
 * text starts from value whenever show turns true, and the parent has to lower show after a close
 * event. Tests share the service and the open keyboard, both renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/kit/page-stack'
import { fakeService, flush, settle, type FakeService } from '@/testing'
import { message } from '@/common/services/message'
import Keychu from './tarnel-keychu.vue'

const GANCAO = { name: '甘草', pharmacies_id: 2001, price: '0.12', unit: '克', reverse: 'R2001', inventory: 500 }
const SANQI = { name: '三七', pharmacies_id: 2071, price: '6.50', unit: '克', reverse: 'R2071', inventory: 0 }
const GUIZHI = { name: '桂枝', pharmacies_id: 2032, price: '0.18', unit: '克', reverse: 'R2032', inventory: 90 }

let service: FakeService
let keyboard: VueWrapper

function open(props: Record<string, unknown> = {}) {
  // Later props win, so a test names just what differs from an empty, shown keyboard in yaocai
  // mode.
  keyboard = mount(Keychu, { props: { show: true, value: '', dosage_form_id: 1, factory_id: 0, selectType: 'yaocai', ...props }, attachTo: document.body })
  return keyboard
}

async function press(label: string): Promise<void> {
  await keyboard.findAll('.letter-keyboard__key').find((key) => key.text() === label)!.trigger('click')
  // Lets the fake answer reach the results before the test reads them.
  await flush()
}

const searches = () => service.sentTo('yishiduansousuoyaowei').map((request) => request.body)
const results = () => keyboard.findAll('.letter-keyboard__result').map((entry) => entry.text())

beforeEach(() => {
  service = fakeService()
  service.answer('yishiduansousuoyaowei', { code: 1, data: [GANCAO, SANQI] })
})
afterEach(() => keyboard.unmount())

describe('the letter keyboard', () => {
  it('starts from its value, sends each letter and searches with the typed text', async () => {
    // The starting value is split into letters, so A is added to G and C and the search gets
    // 'GCA'.
    open({ value: 'GC' })
    await press('A')
    expect(keyboard.emitted('submit')).toEqual([['GCA']])
    expect(searches()).toEqual([{ keyword: 'GCA', dosage_form_id: 1 }])
    expect(results()).toEqual(['甘草0.12元/克', '三七6.50元/克'])
  })

  it('sends factory_id only when it is not 0', async () => {
    open({ factory_id: 7 })
    await press('G')
    expect(searches()).toEqual([{ keyword: 'G', dosage_form_id: 1, factory_id: 7 }])
  })

  // Deleting from nothing isn't skipped: the empty text is still submitted and searched.
  it('删除 on an empty text sends and searches an empty text', async () => {
    open()
    await press('删除')
    expect(keyboard.emitted('submit')).toEqual([['']])
    expect(searches()).toEqual([{ keyword: '', dosage_form_id: 1 }])
  })

  it('完成 sends the text and closes; a tap on the mask closes and empties the results', async () => {
    open({ value: 'G' })
    await press('C')
    await press('完成')
    expect(keyboard.emitted('submit')).toEqual([['GC'], ['GC']])
    expect(keyboard.emitted('close')).toEqual([[false]])
    expect(results()).toEqual([])
    // The test never lowers show, so the keyboard stays usable after 完成. This press fills the
    // results again, which lets the next tap prove that the mask empties them.
    await press('A')
    await keyboard.find('.letter-keyboard').trigger('click')
    expect(keyboard.emitted('close')).toEqual([[false], [false]])
    expect(results()).toEqual([])
  })

  it('hands a tapped result on, also one out of stock, and empties the results', async () => {
    open()
    await press('S')
    // The second entry is 三七, whose inventory is 0.
    await keyboard.findAll('.letter-keyboard__result')[1]!.trigger('click')
    expect(keyboard.emitted('submititem')).toEqual([[SANQI]])
    expect(results()).toEqual([])
  })

  it('shows prices only for the herbal modes', async () => {
    open({ selectType: 'chufang' })
    await press('G')
    // In chufang mode the same two herbs appear by name, without the price part seen in yaocai
    // mode.
    expect(results()).toEqual(['甘草', '三七'])
  })

  it('切换系统键盘 sends switchword and hides at once', async () => {
    open()
    await keyboard.find('.keychu__header').trigger('click')
    expect(keyboard.emitted('switchword')).toEqual([[]])
    expect(keyboard.find('.letter-keyboard').exists()).toBe(false)
  })

  it('hides the tab bar while shown and starts again from its value', async () => {
    // Mounted hidden, so the text is taken from the value given when show turns true, not from the
    // one at mounting.
    open({ show: false })
    expect(keyboard.find('.letter-keyboard').exists()).toBe(false)
    await keyboard.setProps({ show: true, value: '甘' })
    expect(pageStack.tabBarHidden).toBe(true)
    await press('G')
    expect(keyboard.emitted('submit')).toEqual([['甘G']])
    // Lowering show is what brings the tab bar back; the typed '甘G' is dropped at the next
    // opening.
    await keyboard.setProps({ show: false })
    expect(pageStack.tabBarHidden).toBe(false)
    await keyboard.setProps({ show: true, value: '' })
    await press('B')
    // A bare 'B' proves that nothing typed in the earlier round is left over.
    expect(keyboard.emitted('submit')!.at(-1)).toEqual(['B'])
  })

  it('keeps the newest results when an older answer arrives late, and a refusal shows its message and changes nothing else', async () => {
    open()
    // Holds back the answer to G so that the search for Z, sent later, is answered first.
    const first = service.hold('yishiduansousuoyaowei')
    await press('G')
    service.answer('yishiduansousuoyaowei', { code: 1, data: [GUIZHI] })
    await press('Z')
    expect(results()).toEqual(['桂枝0.18元/克'])
    await first.release({ code: 1, data: [GANCAO] })
    await flush()
    // The late answer for G would show 甘草 if answers were applied in order of arrival.
    expect(results()).toEqual(['桂枝0.18元/克'])
    // Spied on from here, so the message list holds nothing but what the refusal causes.
    const told = vi.spyOn(message, 'info')
    service.answer('yishiduansousuoyaowei', { code: 0, msg: '搜索失败' })
    await press('A')
    await settle()
    // A refused search yields no list, and the results of the letters before stay in place.
    expect(results()).toEqual(['桂枝0.18元/克'])
    expect(told.mock.calls).toEqual([['搜索失败']])
  })
})
