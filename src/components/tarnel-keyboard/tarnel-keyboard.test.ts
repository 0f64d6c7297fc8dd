/*
 * Drives the mounted keyboard by clicking keys and results against a fake search service, and
 * reads back the shown entries, the sent searches and the emitted events. This keyboard marks a
 * herb without positive stock as 缺货 and refuses a tap on it. Each test opens its own keyboard and
 * shares it with the helpers through module variables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/kit/page-stack'
import { fakeService, flush, type FakeService } from '@/testing'
import TarnelKeyboard from './tarnel-keyboard.vue'

// Search results with only the fields the search answer promises.
const herb = (name: string, inventory: number | string | undefined, price: number | string = '0.12') => ({
  name,
  pharmacies_id: name,
  price,
  unit: '克',
  reverse: `R-${name}`,
  ...(inventory === undefined ? {} : { inventory }),
})
/**
 * The default answer pairs a herb in stock with one at 0, so a single search shows both kinds of
 * entry.
 */
const GANCAO = herb('甘草', 500)
const SANQI = herb('三七', 0, '6.50')

let service: FakeService
let keyboard: VueWrapper

function open(props: Record<string, unknown> = {}) {
  keyboard = mount(TarnelKeyboard, { props: { show: true, value: '', dosage_form_id: 1, factory_id: 0, ...props }, attachTo: document.body })
  return keyboard
}

async function press(label: string): Promise<void> {
  // The label must equal the key's whole text; an unknown label finds nothing and the click
  // throws.
  await keyboard.findAll('.letter-keyboard__key').find((key) => key.text() === label)!.trigger('click')
  // The search answer arrives asynchronously, so results can't be read straight after the click.
  await flush()
}

/**
 * Includes the 暂无对应药材 placeholder, which carries the same class as a real result; an empty list
 * therefore reads as one entry here.
 */
const entries = () => keyboard.findAll('.letter-keyboard__result').map((entry) => entry.text())
const searches = () => service.sentTo('yishiduansousuoyaowei').map((request) => request.body)

beforeEach(() => {
  service = fakeService()
  service.answer('yishiduansousuoyaowei', { code: 1, data: [GANCAO, SANQI] })
})
// The keyboard is attached to document.body and would stay there for the next test unless
// unmounted.
afterEach(() => keyboard.unmount())

describe('the letter keyboard that minds stock', () => {
  // A price appears just for stock that reads as a number above 0; missing, negative and
  // non-numeric stock all fall to 缺货.
  it.each([
    ['stock above 0', 500, '甘草0.12元/克'],
    ['stock as text', '3', '甘草0.12元/克'],
    ['no stock', 0, '甘草缺货'],
    ['no stock as text', '0', '甘草缺货'],
    ['stock below 0', -2, '甘草缺货'],
    ['no stock field', undefined, '甘草缺货'],
    ['unreadable stock', '有货', '甘草缺货'],
  ])('%s: the entry shows %s', async (_case, inventory, shown) => {
    service.answer('yishiduansousuoyaowei', { code: 1, data: [herb('甘草', inventory)] })
    open()
    await press('G')
    expect(entries()).toEqual([shown])
  })

  it('takes a tapped result only while it is in stock', async () => {
    open()
    await press('S')
    await keyboard.findAll('.letter-keyboard__result')[1]!.trigger('click')
    expect(keyboard.emitted('submititem')).toBeUndefined()
    // The refused tap also keeps the results, so the herb in stock can still be chosen from the
    // same list.
    expect(entries()).toEqual(['甘草0.12元/克', '三七缺货'])
    await keyboard.findAll('.letter-keyboard__result')[0]!.trigger('click')
    expect(keyboard.emitted('submititem')).toEqual([[GANCAO]])
    // Choosing a herb empties the results, which brings the placeholder back.
    expect(entries()).toEqual(['暂无对应药材'])
  })

  it('shows 暂无对应药材 while there are no results, and a tap on it sends nothing', async () => {
    open()
    expect(entries()).toEqual(['暂无对应药材'])
    service.answer('yishiduansousuoyaowei', { code: 1, data: [] })
    await press('X')
    expect(entries()).toEqual(['暂无对应药材'])
    await keyboard.find('.letter-keyboard__result').trigger('click')
    expect(keyboard.emitted('submititem')).toBeUndefined()
  })

  it('types, searches and closes as the other keyboard does', async () => {
    open({ value: 'GC' })
    expect(pageStack.tabBarHidden).toBe(true)
    await press('A')
    expect(keyboard.emitted('submit')).toEqual([['GCA']])
    // The factory_id of 0 given by open is left out of the search body.
    expect(searches()).toEqual([{ keyword: 'GCA', dosage_form_id: 1 }])
    await press('完成')
    // 完成 sends the same text once more before it closes, hence two equal submits.
    expect(keyboard.emitted('submit')).toEqual([['GCA'], ['GCA']])
    expect(keyboard.emitted('close')).toEqual([[false]])
    expect(entries()).toEqual(['暂无对应药材'])
    // Closing merely emits an event. The keyboard hides and the tab bar returns when the parent
    // lowers show, which the test does here.
    await keyboard.setProps({ show: false })
    expect(pageStack.tabBarHidden).toBe(false)
    expect(keyboard.find('.letter-keyboard').exists()).toBe(false)
  })

  it('切换系统键盘 sends switchword and hides at once', async () => {
    open()
    await keyboard.find('.tarnel__switch').trigger('click')
    expect(keyboard.emitted('switchword')).toEqual([[]])
    // Hidden although show is still true, since switching doesn't wait for the parent.
    expect(keyboard.find('.letter-keyboard').exists()).toBe(false)
  })
})
