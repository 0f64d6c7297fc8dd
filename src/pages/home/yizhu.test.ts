/*
 * Checks the advice step first through its two plain helpers, then through the mounted screen in
 * its composing and editing modes. Composing tests put an unfinished prescription in storage,
 * save, and look at the store's set and the page stack. Editing tests look at the event that
 * carries the text back to the page below. Storage, event bus and service are set up afresh before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, topPage } from '@/kit/page-stack'
import { eventBus } from '@/common/event-bus'
import { writeProposals } from '@/common/prescribing/storage'
import { usePrescribingStore } from '@/store/prescribing'
import { BELOW, fakeService, flush, openScreen, type FakeService } from '@/testing'
import Advice from './yizhu.vue'
import { chipRows, withChip } from './yizhu-advice'
import { ADVICE, CHAIN_SCREENS, HUB, answerChain, doseDone } from './prescribing-chain.fixture'

let service: FakeService

// Storage and the event bus outlive a screen, so a prescription or listener left by one test would
// reach the next.
beforeEach(() => {
  localStorage.clear()
  eventBus.clear()
  service = fakeService()
  answerChain(service)
})

/**
 * Looks inside the advice page's own section, because other pages of the stack can be in the
 * document too. It reads the live value, not the markup.
 */
const text = () => (document.querySelector(`section[data-page="${ADVICE}"] [name="hortation"]`) as HTMLTextAreaElement).value

describe('the doctor\'s advice', () => {
  // The comma follows the chip, so the result ends in one, and nothing is put between typed text
  // and the first chip: 多饮水 becomes 多饮水A,.
  it('appends each chip with a comma, twice when tapped twice', () => {
    expect(withChip(withChip('', { name: 'A' }), { name: 'B' })).toBe('A,B,')
    expect(withChip('多饮水', { name: 'A' })).toBe('多饮水A,')
  })

  // The page always draws three rows, so short or unusable data has to give empty arrays, not
  // missing ones.
  it.each([
    ['three groups', [{ child: [{ name: 'a' }] }, { child: [{ name: 'b' }] }, { child: [{ name: 'c' }] }], [['a'], ['b'], ['c']]],
    ['fewer groups', [{ child: [{ name: 'a' }] }], [['a'], [], []]],
    ['no list', '', [[], [], []]],
  ])('fills the chip rows from %s', (_case, groups, names) => {
    expect(chipRows(groups).map((row) => row.map((chip) => chip.name))).toEqual(names)
  })

  it('while composing finishes the prescription, appends it to the set and opens a new hub', async () => {
    // Must be stored before the screen opens, since loading in composing mode reads it once.
    writeProposals(doseDone('桂枝汤', '4.50', 3))
    const screen = await openScreen({ url: ADVICE, params: { typeselect: 'yaocai' } }, { screens: CHAIN_SCREENS })
    await screen.findAll('.advice__chip')[0]!.trigger('click')
    await screen.findAll('.advice__chip')[0]!.trigger('click')
    await flush()
    expect(text()).toBe('忌辛辣,忌辛辣,')
    await screen.tap('.advice__save')
    const store = usePrescribingStore()
    expect(store.prescription).toEqual([expect.objectContaining({ name: '桂枝汤', hortation: '忌辛辣,忌辛辣,', dandubeizhu: '' })])
    expect(screen.topPath()).toBe(HUB)
    expect(topPage()!.query).toEqual({ typeselect: 'yaocai' })
  })

  // Going back closes the hub, which takes its pass's prescription out of the set; the second save
  // then puts it in again with the new text. The step still holds the unfinished prescription
  // itself, although the hub removed the stored one.
  it('saving again after coming back from the hub still leaves one prescription of this pass', async () => {
    writeProposals(doseDone('桂枝汤', '4.50', 3))
    const screen = await openScreen({ url: ADVICE, params: { typeselect: 'yaocai' } }, { screens: CHAIN_SCREENS })
    await screen.tap('.advice__save')
    await navigateBack()
    await flush()
    expect(screen.topPath()).toBe(ADVICE)
    await screen.type('[name="hortation"]', '饭后服')
    await screen.tap('.advice__save')
    expect(usePrescribingStore().prescription.map((entry) => entry.hortation)).toEqual(['饭后服'])
  })

  it('asks for the chips each time it shows and keeps the text typed', async () => {
    const screen = await openScreen({ url: ADVICE, params: { typeselect: 'huanzheedit', hortation: '多饮水' } }, { screens: { [ADVICE]: Advice } })
    await screen.type('[name="hortation"]', '多饮水，忌生冷')
    expect(service.sentTo('OrderPrescriptiondoctorOrder')).toHaveLength(1)
    // Covering the page and returning shows it again without loading it, so the chips are asked
    // for a second time while the text stays.
    await navigateTo(BELOW)
    await navigateBack()
    await flush()
    expect(service.sentTo('OrderPrescriptiondoctorOrder')).toHaveLength(2)
    expect(text()).toBe('多饮水，忌生冷')
  })

  // The index travels as text and comes back as a number. The texts hold &, ? and #, which would
  // cut the address short if they were not encoded.
  it.each([
    ['herbal edit', { typeselect: 'yaocaiedit', currentIndex: '2', hortation: '忌口 & 早晚服?' }, 'updateyaocaiyizhu', { currentIndex: 2, hortation: '忌口 & 早晚服?' }],
    ['herbal edit without advice', { typeselect: 'yaocaiedit', currentIndex: '0' }, 'updateyaocaiyizhu', { currentIndex: 0, hortation: '' }],
    ['patent edit', { typeselect: 'huanzheedit', hortation: '#温水送服' }, 'updatehuanzheedit', { hortation: '#温水送服' }],
  ] as const)('%s hands the text back after going back', async (_case, params, event, payload) => {
    const screen = await openScreen({ url: ADVICE, params }, { screens: { [ADVICE]: Advice }, events: [event] })
    expect(text()).toBe(payload.hortation)
    await screen.tap('.advice__save')
    // The step has left the stack by the time the event goes out, so the page below receives it
    // while on top.
    expect(screen.stackPaths()).toEqual([BELOW])
    expect(screen.heard[event]).toEqual([payload])
  })

  // A refusal gives no chips, but the page stays usable for typing.
  it('a refused chips answer shows its message and leaves the rows empty', async () => {
    service.answer('OrderPrescriptiondoctorOrder', { code: 0, msg: '医嘱模板维护中' })
    const screen = await openScreen({ url: ADVICE, params: { typeselect: 'huanzheedit' } }, { screens: { [ADVICE]: Advice } })
    expect(screen.toasts).toEqual(['医嘱模板维护中'])
    expect(screen.findAll('.advice__chip')).toHaveLength(0)
  })
})
