/*
 * Drives the dose step through its mounted screen against a faked service, and checks its two pure
 * helpers directly. The composing tests seed `proposals` before the screen opens, because the step
 * reads it while loading, and then look at the stored prescription and the page on top. The tests
 * from the hub pass their values in the query instead and read the result from the event heard
 * after the screen has closed. Storage, event bus and service start afresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { topPage } from '@/kit/page-stack'
import { eventBus } from '@/common/event-bus'
import { writeProposals } from '@/common/prescribing/storage'
import type { HerbalPrescription } from '@/common/records/prescribing'
import { BELOW, fakeService, flush, openScreen, type FakeService, type OpenedScreen } from '@/testing'
import VqPicker from '@/components/vq-picker/index.vue'
import DoseStep from './fenshu.vue'
import { countFromQuery, doseProblem } from './fenshu-dose'

const PATH = '/pages/home/fenshu'
const ADVICE = '/pages/home/yizhu'
const INTERNAL = [{ dosage_set_id: 11, dosage_set_name: '每日一剂，水煎分两次温服' }, { dosage_set_id: 12, dosage_set_name: '每日一剂，水煎分三次服' }]
const EXTERNAL = [{ dosage_set_id: 21, dosage_set_name: '煎水外洗，每日一次' }]
/**
 * `total` is the price of a single dose, so the expected `totalnum` values derive from it: 4.50
 * for one dose, 22.50 for five.
 */
const COMPOSED: HerbalPrescription = { name: '桂枝汤', dosage_form: '饮片', dosage_form_id: 1, medicines: [], yaocaiTeshubeizhu: '', total: '4.50' }

let service: FakeService

beforeEach(() => {
  localStorage.clear()
  eventBus.clear()
  service = fakeService()
})

const rulesAsked = () => service.sentTo('OrderPrescription').map((request) => request.body)
/**
 * The text 'null' as fallback lets the parse give null where nothing was written.
 */
const stored = () => JSON.parse(localStorage.getItem('proposals') ?? 'null') as HerbalPrescription

/**
 * The rules are put in place before the screen opens, since the step asks for them as soon as it
 * loads.
 */
async function open(params: Record<string, string>, rules = INTERNAL): Promise<OpenedScreen> {
  service.answer('OrderPrescription', { code: 1, data: { dosage_set: rules } })
  return openScreen({ url: PATH, params }, { screens: { [PATH]: DoseStep }, events: ['updateyongfayongliang'] })
}

/** Picks the rule at `index` the way the picker's confirm does. */
async function pickRule(screen: OpenedScreen, index: number): Promise<void> {
  // The tap shows the picker only once options have arrived; the event is then emitted by hand, so
  // the picker's own selection is not exercised.
  await screen.tap('.dose__row--link')
  const picker = screen.host.findComponent(VqPicker)
  const option = picker.props('options')![index] as { id: number; name: string }
  // The step ignores an answer without `item`, takes the rule's text from `result` and its id from
  // `value`.
  picker.vm.$emit('confirm', { result: option.name, value: option.id, index, item: option })
  await flush()
}

describe('the dose step', () => {
  // The empty count has its own message and must be caught before the numeric check, as Number('')
  // is 0. '00' also reads as 0 and is refused, while '05' reads as 5 and passes.
  it.each([
    ['', 11, '请输入共几付'],
    ['0', 11, '请输入正确的剂数'],
    ['00', 11, '请输入正确的剂数'],
    ['3', 0, '请选择用量'],
    [1, 11, null],
    ['05', 11, null],
  ] as const)('the count %j with rule %j is refused with %j', (count, rule, problem) => {
    expect(doseProblem(count, rule)).toBe(problem)
  })

  it.each([['3', 3], ['0', 1], ['abc', 1], [undefined, 1]] as const)('a query count of %j reads as %j', (text, count) => {
    expect(countFromQuery(text)).toBe(count)
  })

  it('while composing asks for the internal rules of the form and hands on to the advice with the dose fields', async () => {
    writeProposals(COMPOSED)
    const screen = await open({ typeselect: 'yaocai' })
    expect(rulesAsked()).toEqual([{ type: 1, dosage_form_id: 1 }])
    expect(screen.find('.dose__rule').text()).toBe('请选择')
    // The untouched count 1 passes, so the missing rule, id 0, is what stops this confirm.
    await screen.tap('.dose__confirm')
    expect(screen.toasts).toEqual(['请选择用量'])
    await screen.type('[name="fenshu"]', '05')
    await pickRule(screen, 1)
    await screen.tap('.dose__confirm')
    // The count stays as typed, '05', in both `fenshu` and the dosage text, while the total reads
    // it as a number: 4.50 × 5 = 22.50.
    expect(stored()).toEqual({
      ...COMPOSED, usage: '内服', fenshu: '05', yongliang: '每日一剂，水煎分三次服', dosage_set_id: 12, dosage: '共05付每日一剂，水煎分三次服', total: '4.50', totalnum: '22.50',
    })
    expect(screen.topPath()).toBe(ADVICE)
    expect(topPage()!.query).toEqual({ typeselect: 'yaocai' })
  })

  it('an untouched count goes on as the number 1', async () => {
    writeProposals(COMPOSED)
    const screen = await open({ typeselect: 'yaocai' })
    await pickRule(screen, 0)
    await screen.tap('.dose__confirm')
    expect(stored()).toMatchObject({ fenshu: 1, dosage: '共1付每日一剂，水煎分两次温服', totalnum: '4.50' })
  })

  it('a change of usage clears the rule and asks for the rules of the new usage', async () => {
    writeProposals(COMPOSED)
    const screen = await open({ typeselect: 'yaocai' })
    await pickRule(screen, 0)
    // The external rules must be ready before the tap, because changing the usage asks at once.
    service.answer('OrderPrescription', { code: 1, data: { dosage_set: EXTERNAL } })
    await screen.tap('.dose__choice:nth-child(2)')
    expect(rulesAsked()).toEqual([{ type: 1, dosage_form_id: 1 }, { type: 2, dosage_form_id: 1 }])
    expect(screen.find('.dose__rule').text()).toBe('请选择')
    // Rule 11 had been picked, so the toast proves that its id was reset along with the shown
    // text.
    await screen.tap('.dose__confirm')
    expect(screen.toasts).toEqual(['请选择用量'])
  })

  it('without rules the picker stays shut with "暂无可选数据"', async () => {
    writeProposals(COMPOSED)
    const screen = await open({ typeselect: 'yaocai' }, [])
    await screen.tap('.dose__row--link')
    expect(screen.toasts).toEqual(['暂无可选数据'])
    expect(screen.host.findComponent(VqPicker).props('visible')).toBe(false)
  })

  // Values in a query are text, which is why the count, rule id and index are quoted here.
  const EDIT = { typeselect: 'yaocaiedit', yongliang: '煎水外洗，每日一次', usage: '外用', fenshu: '3', yongliangId: '21', dosage_form_id: '1', total: '4.50', currentIndex: '1' }

  it('from the hub shows the prescription\'s values and hands them back unchanged, the rule id as the service gives it', async () => {
    const screen = await open(EDIT, EXTERNAL)
    expect(rulesAsked()).toEqual([{ type: 2, dosage_form_id: '1' }])
    expect(screen.find('.dose__choice--on').text()).toBe('外用')
    expect(screen.find('.dose__rule').text()).toBe('煎水外洗，每日一次')
    await screen.tap('.dose__confirm')
    expect(screen.stackPaths()).toEqual([BELOW])
    // '3' becomes 3 while the query is read, and '21' becomes 21 once the loaded rules hold a
    // matching id. The price stays text, and 4.50 × 3 gives 13.50.
    expect(screen.heard.updateyongfayongliang).toEqual([{
      usage: '外用', fenshu: 3, yongliang: '煎水外洗，每日一次', dosage_set_id: 21, dosage: '共3付煎水外洗，每日一次', total: '4.50', totalnum: '13.50', currentIndex: 1,
    }])
  })

  // Multiplying an already multiplied price would show here: 13.50 × 5 is 67.50, not the expected
  // 22.50.
  it('a new count keeps the price of one dose and prices all doses from it', async () => {
    const screen = await open(EDIT, EXTERNAL)
    await screen.type('[name="fenshu"]', '5')
    await screen.tap('.dose__confirm')
    expect(screen.heard.updateyongfayongliang).toEqual([expect.objectContaining({ fenshu: '5', total: '4.50', totalnum: '22.50' })])
  })
})
