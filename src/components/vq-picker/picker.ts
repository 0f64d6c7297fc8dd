// The multi-mode picker's choices: one column of options, the region tree, or a calendar date.
import type { RegionNode } from '@/common/region/types'

export type PickerMode = 'selector' | 'region' | 'date'
/** Which field the starting value and the answer use: a selector's "name", a region's "value" or "label". */
export type DefaultType = 'name' | 'value' | 'label'

export interface DefaultProps {
  label: string
  value: string
}

export type OptionRecord = Record<string, unknown>

export interface PickerColumnOption {
  text: string
  value: string | number
  children?: PickerColumnOption[]
}

export interface SelectorAnswer {
  result: string
  value: unknown
  index: number
  item: OptionRecord
}

export interface RegionAnswer {
  /** The chosen names joined by a blank, e.g. "广东省 深圳市 南山区". */
  result: string
  /** Values or names of the chosen nodes, by `default-type`. */
  value: Array<number | string>
  labels: string[]
  values: number[]
  nodes: Array<Pick<RegionNode, 'value' | 'label'>>
}

export interface DateAnswer {
  /** "YYYY-MM-DD" (or fewer parts for a coarser `fields`). */
  result: string
  value: string
}

export type PickerAnswer = SelectorAnswer | RegionAnswer | DateAnswer

// Selector ------------------------------------------------------------------------------------

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function selectorColumn(options: readonly OptionRecord[], props: DefaultProps): PickerColumnOption[] {
  return options.map((option, index) => ({ text: text(option[props.label]), value: index }))
}

/** The place of the starting choice: by label for "name" and "label", by value for "value"; 0 when none. */
export function selectorStart(options: readonly OptionRecord[], start: unknown, props: DefaultProps, type: DefaultType): number {
  const field = type === 'value' ? props.value : props.label
  const at = options.findIndex((option) => text(option[field]) === text(start))
  return at < 0 ? 0 : at
}

export function selectorAnswer(options: readonly OptionRecord[], index: number, props: DefaultProps): SelectorAnswer | null {
  const item = options[index]
  if (!item) return null
  return { result: text(item[props.label]), value: item[props.value], index, item }
}

// Region --------------------------------------------------------------------------------------

/** The region tree as cascading columns; without the area level the third column goes. */
export function regionColumns(tree: readonly RegionNode[], hideArea: boolean, depth = 1): PickerColumnOption[] {
  return tree.map((node) => {
    const option: PickerColumnOption = { text: node.label, value: node.value }
    const lastLevel = hideArea ? 2 : 3
    if (node.children?.length && depth < lastLevel) option.children = regionColumns(node.children, hideArea, depth + 1)
    return option
  })
}

/** The values of the starting nodes, found by value or by name level by level; stops where none matches. */
export function regionStart(tree: readonly RegionNode[], start: unknown, type: DefaultType): number[] {
  if (!Array.isArray(start)) return []
  const path: number[] = []
  let level: readonly RegionNode[] | undefined = tree
  for (const wanted of start) {
    const key = text(typeof wanted === 'object' && wanted !== null ? (wanted as Record<string, unknown>)[type === 'label' ? 'label' : 'value'] : wanted)
    const node: RegionNode | undefined = level?.find((candidate) => text(type === 'label' ? candidate.label : candidate.value) === key)
    if (!node) break
    path.push(node.value)
    level = node.children
  }
  return path
}

export function regionAnswer(tree: readonly RegionNode[], chosen: readonly number[], type: DefaultType): RegionAnswer {
  const nodes: Array<Pick<RegionNode, 'value' | 'label'>> = []
  let level: readonly RegionNode[] | undefined = tree
  for (const value of chosen) {
    const node: RegionNode | undefined = level?.find((candidate) => candidate.value === value)
    if (!node) break
    nodes.push({ value: node.value, label: node.label })
    level = node.children
  }
  const labels = nodes.map((node) => node.label)
  const values = nodes.map((node) => node.value)
  return { result: labels.join(' '), value: type === 'label' ? labels : values, labels, values, nodes }
}

// Date ----------------------------------------------------------------------------------------

export type DateFields = 'year' | 'month' | 'day'
export type DateColumn = 'year' | 'month' | 'day'

export function dateColumns(fields: DateFields): DateColumn[] {
  if (fields === 'year') return ['year']
  if (fields === 'month') return ['year', 'month']
  return ['year', 'month', 'day']
}

const pad = (value: number): string => String(value).padStart(2, '0')

export interface DateBounds {
  minDate: Date
  maxDate: Date
}

const YEARS_BACK = 100
const YEARS_AHEAD = 10

export function dateBounds(disabledAfter: boolean, today: Date = new Date()): DateBounds {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return {
    minDate: new Date(day.getFullYear() - YEARS_BACK, 0, 1),
    maxDate: disabledAfter ? day : new Date(day.getFullYear() + YEARS_AHEAD, 11, 31),
  }
}

/** The starting parts ["2025", "06", "15"] from a date text, kept inside the bounds; today when none. */
export function dateStart(start: unknown, fields: DateFields, bounds: DateBounds, today: Date = new Date()): string[] {
  const match = /^(\d{4})(?:[-/.](\d{1,2}))?(?:[-/.](\d{1,2}))?/.exec(text(start).trim())
  let date = match ? new Date(Number(match[1]), Number(match[2] ?? 1) - 1, Number(match[3] ?? 1)) : today
  if (Number.isNaN(date.getTime())) date = today
  if (date < bounds.minDate) date = bounds.minDate
  if (date > bounds.maxDate) date = bounds.maxDate
  const parts = [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
  return parts.slice(0, dateColumns(fields).length)
}

export function dateAnswer(parts: readonly string[]): DateAnswer {
  const result = parts.map((part, index) => (index === 0 ? part : pad(Number(part)))).join('-')
  return { result, value: result }
}
