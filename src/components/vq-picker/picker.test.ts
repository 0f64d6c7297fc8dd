/*
 * Tests the picker in two layers. The pure functions that find a starting choice and build an
 * answer are called directly with small tables, for the selector, region and date modes. The
 * component is then mounted with Vant's picker inside it and driven through the real confirm and
 * cancel buttons, so its events show that props, starting choice and answer fit together. The
 * region table is replaced by a fixed tree whose loads are counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { RegionNode } from '@/common/region/types'
import { themeColors } from '@/styles/theme'
import VqPicker from './index.vue'
import {
  dateAnswer, dateBounds, dateStart, regionAnswer, regionColumns, regionStart, selectorAnswer, selectorStart,
  type PickerAnswer,
} from './picker'

/**
 * 北京市 is both a province and its own city here, so a name lookup has to go level by level to tell
 * 11 from 1101.
 */
const tree: RegionNode[] = [
  { value: 11, label: '北京市', children: [{ value: 1101, label: '北京市', children: [{ value: 110101, label: '东城区' }, { value: 110105, label: '朝阳区' }] }] },
  { value: 44, label: '广东省', children: [
    { value: 4401, label: '广州市', children: [{ value: 440106, label: '天河区' }] },
    { value: 4403, label: '深圳市', children: [{ value: 440305, label: '南山区' }, { value: 440306, label: '宝安区' }] },
  ] },
]

/**
 * vi.mock is moved above the imports, so the counter its factory uses must be hoisted as well.
 */
const loads = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/common/region', () => ({ loadRegionTable: async () => { loads.count += 1; return tree } }))

const sexes = [{ id: 1, name: '男' }, { id: 2, name: '女' }]
const props = { label: 'name', value: 'id' }

describe('selector choices', () => {
  it.each([
    ['女', 'name', 1],
    ['不明', 'name', 0],
    [2, 'value', 1],
  ] as const)('starts at %j taken as %s', (start, type, index) => {
    // An unknown label such as 不明 falls back to index 0, while 2 taken as a value matches the
    // second record's id.
    expect(selectorStart(sexes, start, props, type)).toBe(index)
  })

  it('answers the label as result and the value field as value', () => {
    expect(selectorAnswer(sexes, 1, props)).toEqual({ result: '女', value: 2, index: 1, item: sexes[1] })
    // With no options there is no record at index 0, so the answer is null instead of an object
    // with blank fields.
    expect(selectorAnswer([], 0, props)).toBeNull()
  })
})

describe('region choices', () => {
  it('shows three levels, or two without the area', () => {
    expect(regionColumns(tree, false)[1]!.children![1]!.children!.map((node) => node.text)).toEqual(['南山区', '宝安区'])
    // The children key is left off at the last level shown, so 深圳市 ends the cascade although the
    // tree holds areas below it.
    expect(regionColumns(tree, true)[1]!.children![1]!.children).toBeUndefined()
  })

  it.each([
    [[44, 4403, 440305], 'value', [44, 4403, 440305]],
    [['44', '4403', '440305'], 'value', [44, 4403, 440305]],
    [['广东省', '深圳市', '南山区'], 'label', [44, 4403, 440305]],
    [['广东省', '杭州市'], 'label', [44]],
    [[{ label: '北京市' }, { label: '北京市' }, { label: '朝阳区' }], 'label', [11, 1101, 110105]],
    ['', 'value', []],
  ] as const)('starts at %j taken as %s', (start, type, path) => {
    // Keys are compared as text, so '44' finds 44, yet the path returns the tree's own numbers.
    // 杭州市 is not under 广东省, so that walk stops and keeps [44].
    expect(regionStart(tree, start, type)).toEqual(path)
  })

  it('answers the names as text and the values or names by the default type', () => {
    const byValue = regionAnswer(tree, [44, 4403, 440305], 'value')
    expect(byValue).toMatchObject({ result: '广东省 深圳市 南山区', value: [44, 4403, 440305], labels: ['广东省', '深圳市', '南山区'] })
    // The default type changes the value field alone; result stays the joined names in both cases.
    expect(regionAnswer(tree, [44, 4403, 440305], 'label').value).toEqual(['广东省', '深圳市', '南山区'])
  })
})

describe('date choices', () => {
  // Months count from 0, so this is 15 June 2025. Passing it in keeps the results independent of
  // the day the tests run.
  const today = new Date(2025, 5, 15)

  it('offers no day after today when asked', () => {
    const bounds = dateBounds(true, today)
    expect(bounds.maxDate.getTime()).toBe(today.getTime())
    // The start in 2030 lies past maxDate and is pulled back to it, giving today's parts.
    expect(dateStart('2030-01-01', 'day', bounds, today)).toEqual(['2025', '06', '15'])
  })

  it.each([
    ['1990-3-8', ['1990', '03', '08']],
    ['', ['2025', '06', '15']],
    ['garbage', ['2025', '06', '15']],
  ])('starts at %j', (start, parts) => {
    // Single digits are padded, so 3 and 8 become 03 and 08; text that holds no date starts at
    // today.
    expect(dateStart(start, 'day', dateBounds(false, today), today)).toEqual(parts)
  })

  it('answers the date text', () => {
    expect(dateAnswer(['1990', '3', '8'])).toEqual({ result: '1990-03-08', value: '1990-03-08' })
  })
})

async function confirmOf(wrapper: ReturnType<typeof mount>): Promise<PickerAnswer[]> {
  // The buttons are looked up in the document, which is why the component cases mount with
  // attachTo.
  document.querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await flushPromises()
  // Collects the answers of all confirmations so far, so a second confirm would show up as an
  // extra element.
  return (wrapper.emitted('confirm') ?? []).map(([answer]) => answer as PickerAnswer)
}

describe('vq-picker', () => {
  it('selector: opens at the current label, confirms the chosen option and closes', async () => {
    const wrapper = mount(VqPicker, {
      props: { mode: 'selector', visible: true, value: '女', options: sexes, defaultProps: props, defaultType: 'name' },
      slots: { default: '选择性别' },
      attachTo: document.body,
    })
    await flushPromises()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择性别')
    const answers = await confirmOf(wrapper)
    expect(answers).toEqual([{ result: '女', value: 2, index: 1, item: sexes[1] }])
    // Nothing feeds the event back into the visible prop, so the single false is the component's
    // own request to close.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('region: reads the region table when it first opens, once, and answers the chosen nodes', async () => {
    // The counter is shared by the whole file, so it starts from 0 here.
    loads.count = 0
    const wrapper = mount(VqPicker, {
      props: { mode: 'region', visible: false, value: ['广东省', '深圳市', '宝安区'], defaultType: 'label', themeColor: themeColors.theme },
      attachTo: document.body,
    })
    await flushPromises()
    // A mounted but closed region picker must not load the table yet.
    expect(loads.count).toBe(0)
    const picker = wrapper.vm as unknown as { show(): void }
    picker.show()
    await flushPromises()
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
    const [answer] = await confirmOf(wrapper)
    // With the label type, value holds names; the numeric path is still there in values, ending in
    // 440306 for 宝安区.
    expect(answer).toMatchObject({ result: '广东省 深圳市 宝安区', value: ['广东省', '深圳市', '宝安区'], values: [44, 4403, 440306] })
    picker.show()
    await flushPromises()
    // Opening again reuses the table read the first time.
    expect(loads.count).toBe(1)
  })

  it('date: answers the starting day when confirmed as it opened', async () => {
    const wrapper = mount(VqPicker, { props: { mode: 'date', visible: true, value: '1990-03-08', fields: 'day', disabledAfter: true }, attachTo: document.body })
    await flushPromises()
    const [answer] = await confirmOf(wrapper)
    // Confirming without scrolling must return the starting day, which proves that the columns
    // opened on it.
    expect(answer).toEqual({ result: '1990-03-08', value: '1990-03-08' })
  })

  it('cancel closes without an answer', async () => {
    const wrapper = mount(VqPicker, { props: { mode: 'selector', visible: true, options: sexes }, attachTo: document.body })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-picker__cancel')!.click()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // Cancelling asks to close in the same way as confirming, but no confirm event goes out.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })
})
