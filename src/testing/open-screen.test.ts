/*
 * Tries the screen test kit on a small screen of its own. The screen asks for a fee on load, shows
 * it, and on a tap emits an event and goes back. One case follows that whole path with a scripted
 * answer; the other holds the answer back and releases it as a refusal.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { onLoad } from '@/kit/page'
import { navigateBack } from '@/kit/page-stack'
import { eventBus } from '@/common/event-bus'
import { ask } from '@/common/services/ask'
import { BELOW, fakeService, flush, openScreen } from '.'

const FEE = '/pages/online/zhenjinsetting'

// A screen that reads the fee on load, and on tap announces it as advice and goes back.
const feeScreen = defineComponent({
  setup() {
    const fee = ref<number | null>(null)
    const id = ref('')
    onLoad((query) => {
      id.value = query.id ?? ''
      void ask('huoquzhenjinxinxi').then((answer) => {
        if (answer && typeof answer.data === 'number') fee.value = answer.data
      })
    })
    async function done() {
      eventBus.emit('updatehuanzheedit', { hortation: `诊金${fee.value}` })
      await navigateBack()
    }
    // The dash shows while no number has arrived; a fee of 0 would still be drawn as 0.
    return () => h('div', [h('b', `${id.value}:${fee.value ?? '-'}`), h('button', { class: 'done', onClick: done }, 'done')])
  },
})

describe('openScreen', () => {
  it('opens the screen with its query above the recording page and the entry tab, answered by the fake service', async () => {
    const service = fakeService()
    // Scripted before opening, because openScreen already lets the load request run to its answer.
    service.answer('huoquzhenjinxinxi', { code: 1, data: 30 })
    // The & and = in the id would split the query if the address were built without escaping.
    const screen = await openScreen({ url: FEE, params: { id: 'a&b=c' } }, { screens: { [FEE]: feeScreen }, events: ['updatehuanzheedit'] })
    expect(screen.stackPaths()).toEqual([BELOW, FEE])
    expect(screen.find('b').text()).toBe('a&b=c:30')
    await screen.tap('.done')
    expect(screen.heard.updatehuanzheedit).toEqual([{ hortation: '诊金30' }])
    expect(screen.topPath()).toBe(BELOW)
  })

  it('records the toasts of refusals and failures, and a held answer arrives when released', async () => {
    const service = fakeService()
    const held = service.hold('huoquzhenjinxinxi')
    const screen = await openScreen(FEE, { screens: { [FEE]: feeScreen } })
    expect(screen.find('b').text()).toBe(':-')
    // Release throws if no request was waiting, so it also proves the screen had asked.
    await held.release({ code: 0, msg: '未设置' })
    // Release lets promises run; flush adds the rendering rounds.
    await flush()
    expect(screen.toasts).toEqual(['未设置'])
    expect(service.sentTo('huoquzhenjinxinxi')).toHaveLength(1)
  })
})
