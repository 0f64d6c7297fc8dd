/*
 * Checks the rules for choosing a SKU as plain functions, then the mounted popup that applies
 * them. A choice is an array with one index per option group, where -1 means nothing is chosen;
 * together with the groups and the offered SKUs it decides which values are off, which SKU is
 * meant, and what stock or message follows. The popup tests tap the rendered buttons and compare
 * the events and messages that come out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { message } from '@/common/services/message'
import type { SkuRecord, SpecGroup } from '@/common/records/goods'
import VqNumberStepper from '@/components/vq-number-stepper/index.vue'
import SpecsPopup from './index.vue'
import { addProblem, chosenSku, initialChoice, isDisabled, selectSpecStr, stockFigure, tapValue } from './sku-choice'

/**
 * The middle group has no values: it keeps its place in the choice array, always at -1, so "包装" is
 * index 2. "礼盒" is switched off by the service whatever the stock.
 */
const groups: SpecGroup[] = [
  { name: '规格', spec_value: [{ item: '120丸' }, { item: '200丸' }] },
  { name: '赠品', spec_value: [] },
  { name: '包装', spec_value: [{ item: '单瓶' }, { item: '3瓶装' }, { item: '礼盒', disabled: 1 }] },
]

/**
 * sku_spec has one part per group that has values, so "200丸_3瓶装" has two parts although there are
 * three groups.
 */
const sku = (key: string, sku_id: number, stock: number, thumb = ''): SkuRecord => ({
  key, sku_spec: key.split('_'), sku_id, shop_price: '10.00', market_price: '12.00', member_price: '9.00', stock, thumb,
})

// 120丸_3瓶装 is out of stock, so the screens do not offer it.
const offered = [sku('120丸_单瓶', 1, 80), sku('200丸_单瓶', 3, 40, '/static/goods/liuwei-200.svg'), sku('200丸_3瓶装', 4, 5)]
/**
 * The goods' own stock of 125 equals the 80 + 40 + 5 of the offered SKUs.
 */
const specGoods = { is_spec: 1, stock: 125, thumb: '/static/goods/box-pill.svg', shop_price: '24.00' }

describe('choice rules', () => {
  it('starts from the current SKU when it is offered, else from nothing; the empty group never counts', () => {
    // SKU 4 is "200丸_3瓶装": value 1 in the first group, value 1 in the third. SKU 2 below isn't
    // offered, so its choice starts empty.
    expect(initialChoice(groups, offered, 4)).toEqual([1, -1, 1])
    expect(initialChoice(groups, offered, 0)).toEqual([-1, -1, -1])
    expect(initialChoice(groups, offered, 2)).toEqual([-1, -1, -1])
  })

  // The numbers after the choice are the group and the value asked about. A value is off when no
  // offered SKU joins it with what is chosen in the other groups.
  it.each([
    ['nothing chosen: a value with stock somewhere', [-1, -1, -1], 2, 1, false],
    ['a value the service switched off', [-1, -1, -1], 2, 2, true],
    ['3瓶装 beside 120丸: that SKU is out of stock', [0, -1, -1], 2, 1, true],
    ['3瓶装 beside 200丸', [1, -1, -1], 2, 1, false],
    ['120丸 beside 3瓶装', [-1, -1, 1], 0, 0, true],
  ])('%s', (_case, choice, at, valueAt, disabled) => {
    expect(isDisabled(groups, offered, choice, at, valueAt)).toBe(disabled)
  })

  it('a tap chooses, a second tap on it clears, a tap on an off value changes nothing', () => {
    const chosen = tapValue(groups, offered, [-1, -1, -1], 0, 1)
    expect(chosen).toEqual([1, -1, -1])
    expect(tapValue(groups, offered, chosen, 0, 1)).toEqual([-1, -1, -1])
    // "3瓶装" is off beside "120丸", so the tap leaves the earlier choice as it was.
    expect(tapValue(groups, offered, [0, -1, -1], 2, 1)).toEqual([0, -1, -1])
  })

  it('a choice is complete with one value per group that has values', () => {
    expect(chosenSku(groups, offered, [1, -1, -1])).toBeNull()
    expect(chosenSku(groups, offered, [1, -1, 1])?.sku_id).toBe(4)
    // Without groups nothing is left to choose, yet the result is null and not the first SKU.
    expect(chosenSku([], offered, [])).toBeNull()
  })

  it('stock: the chosen SKU, else what is on offer; goods without options their own', () => {
    expect(stockFigure(specGoods, offered, offered[2]!)).toBe(5)
    expect(stockFigure(specGoods, offered, null)).toBe(125)
    // Goods with options count by their offered SKUs, so with none left the goods' own 125 no
    // longer matters.
    expect(stockFigure(specGoods, [], null)).toBe(0)
    expect(stockFigure({ is_spec: 0, stock: 7 }, [], null)).toBe(7)
  })

  // Stock is judged before the choice: with nothing in stock the message is "sold out", not a
  // request to choose.
  it.each([
    ['goods with options without a complete choice', specGoods, null, 125, '请选择商品规格'],
    ['goods with options with nothing in stock', specGoods, null, 0, '该商品已售馨'],
    ['a chosen SKU', specGoods, offered[0]!, 80, null],
    ['goods without options', { is_spec: 0, stock: 3 }, null, 3, null],
    ['goods without options out of stock', { is_spec: 0, stock: 0 }, null, 0, '该商品已售馨'],
  ])('add with %s', (_case, info, chosen, stock, problem) => {
    expect(addProblem(info, chosen, stock)).toBe(problem)
  })

  it('says what is chosen, or which groups are left', () => {
    // "赠品" has no values, so it is never named among the groups left.
    expect(selectSpecStr(groups, [1, -1, -1])).toBe('请选择 包装')
    expect(selectSpecStr(groups, [1, -1, 0])).toBe('200丸 单瓶')
  })
})

describe('option popup', () => {
  // Undoes the spy on message.info, which each popup call sets up with its own list.
  afterEach(() => vi.restoreAllMocks())

  async function popup(props: Record<string, unknown>) {
    const toasts: string[] = []
    vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
    const wrapper = mount(SpecsPopup, { props: { speclist: groups, skulist: offered, currentId: 0, info: { ...specGoods }, limit: 0, ...props }, attachTo: document.body })
    const api = wrapper.vm as unknown as { init(): void; open(mode: string): void }
    // init() comes before open(), the same order in which the quick add calls the popup.
    api.init()
    api.open('cart')
    // The popup's Vant part is loaded when it first opens.
    await vi.dynamicImportSettled()
    await flushPromises()
    // A function, so each use reads the buttons as they are after the latest render.
    const tags = () => [...document.body.querySelectorAll<HTMLButtonElement>('.specs__tag')]
    const tap = async (text: string) => {
      tags().find((tag) => tag.textContent?.trim() === text)!.click()
      await wrapper.vm.$nextTick()
    }
    const add = async () => {
      document.body.querySelector<HTMLButtonElement>('.specs__button--cart')!.click()
      await wrapper.vm.$nextTick()
    }
    return { wrapper, toasts, tags, tap, add }
  }

  it('reports an add only for a complete choice, and the SKU as soon as the choice is complete', async () => {
    const view = await popup({})
    expect(view.tags().map((tag) => tag.textContent?.trim())).toEqual(['120丸', '200丸', '单瓶', '3瓶装', '礼盒'])
    await view.tap('200丸')
    await view.add()
    expect(view.toasts).toEqual(['请选择商品规格'])
    expect(view.wrapper.emitted('addCart')).toBeUndefined()
    await view.tap('3瓶装')
    // One event for two taps: "200丸" alone completes nothing, and "3瓶装" then settles on SKU 4.
    expect(view.wrapper.emitted('changeSpec')!.map(([chosen]) => (chosen as SkuRecord).sku_id)).toEqual([4])
    await view.add()
    expect(view.wrapper.emitted('addCart')).toHaveLength(1)
  })

  it('starts every opening at 1 and keeps the quantity within the chosen stock', async () => {
    const view = await popup({})
    expect(view.wrapper.emitted('changeNumber')).toEqual([[1]])
    const stepper = view.wrapper.findComponent(VqNumberStepper)
    // 9 is fine while no SKU is chosen. Once SKU 4 with stock 5 is settled, the quantity is cut to
    // 5 and the stepper gets the same maximum.
    stepper.vm.$emit('change', 9)
    await view.tap('200丸')
    await view.tap('3瓶装')
    expect(view.wrapper.emitted('changeNumber')!.at(-1)).toEqual([5])
    expect(stepper.props('max')).toBe(5)
    ;(view.wrapper.vm as unknown as { open(mode: string): void }).open('cart')
    // Opening again puts the quantity back to 1, though the popup wasn't closed in between.
    expect(view.wrapper.emitted('changeNumber')!.at(-1)).toEqual([1])
  })

  it('shows no option area and no "已选" for goods without options, and no limit line at 0', async () => {
    const view = await popup({ speclist: [], skulist: [], info: { is_spec: 0, stock: 3, shop_price: '19.80' } })
    expect(view.tags()).toEqual([])
    expect(document.body.textContent).not.toContain('已选')
    expect(document.body.textContent).not.toContain('此商品限购')
    expect(document.body.querySelector('.specs__price')!.textContent).toContain('19.80')
    // Goods without options need no choice, so the add is reported straight away.
    await view.add()
    expect(view.wrapper.emitted('addCart')).toHaveLength(1)
  })
})
