// The choice rules of the option popup. A SKU key holds one value text per option group that has values,
// in the groups' order; a group without values offers nothing and is not part of a choice.
import type { GoodsInfo, SkuRecord, SpecGroup } from '@/common/records/goods'
import { numberOf } from '@/common/records/numbers'

/** Per group of `speclist`, the index of its chosen value; -1 while none. */
export type Choice = number[]

const NONE = -1

const hasValues = (group: SpecGroup): boolean => Array.isArray(group.spec_value) && group.spec_value.length > 0

/** The key part of group `at`: groups without values take no part. */
function partIndex(speclist: SpecGroup[], at: number): number {
  return speclist.slice(0, at).filter(hasValues).length
}

function matches(sku: SkuRecord, speclist: SpecGroup[], choice: Choice): boolean {
  return speclist.every((group, at) => {
    const chosen = choice[at] ?? NONE
    if (!hasValues(group) || chosen === NONE) return true
    return sku.sku_spec[partIndex(speclist, at)] === group.spec_value[chosen]?.item
  })
}

/** The start of a choice: the screen's current SKU when it is offered, else nothing chosen. */
export function initialChoice(speclist: SpecGroup[], skulist: SkuRecord[], currentId: unknown): Choice {
  const current = numberOf(currentId) !== 0 ? skulist.find((sku) => numberOf(sku.sku_id) === numberOf(currentId)) : undefined
  return speclist.map((group, at) => {
    if (!current || !hasValues(group)) return NONE
    return group.spec_value.findIndex((value) => value.item === current.sku_spec[partIndex(speclist, at)])
  })
}

/** A value is off when the service says so, or when no SKU in stock has it beside the other groups' choices. */
export function isDisabled(speclist: SpecGroup[], skulist: SkuRecord[], choice: Choice, at: number, valueAt: number): boolean {
  const value = speclist[at]?.spec_value[valueAt]
  if (!value || numberOf(value.disabled) === 1) return true
  const trial = [...choice]
  trial[at] = valueAt
  return !skulist.some((sku) => numberOf(sku.stock) > 0 && matches(sku, speclist, trial))
}

/** A tap chooses a value, or clears the group when it is the chosen one; an off value does nothing. */
export function tapValue(speclist: SpecGroup[], skulist: SkuRecord[], choice: Choice, at: number, valueAt: number): Choice {
  if (isDisabled(speclist, skulist, choice, at, valueAt)) return choice
  const next = [...choice]
  next[at] = choice[at] === valueAt ? NONE : valueAt
  return next
}

/** The SKU of a complete choice, or null while a group with values has none chosen. */
export function chosenSku(speclist: SpecGroup[], skulist: SkuRecord[], choice: Choice): SkuRecord | null {
  const complete = speclist.every((group, at) => !hasValues(group) || (choice[at] ?? NONE) !== NONE)
  if (!complete || !speclist.some(hasValues)) return null
  return skulist.find((sku) => matches(sku, speclist, choice)) ?? null
}

/** Goods with options enter a cart only as one of their SKUs. */
export function needsChoice(info: GoodsInfo): boolean {
  return numberOf(info.is_spec) === 1
}

/** The stock the head shows and the stepper stops at: the chosen SKU's, else what is on offer. */
export function stockFigure(info: GoodsInfo, skulist: SkuRecord[], sku: SkuRecord | null): number {
  if (sku) return Math.max(0, numberOf(sku.stock))
  if (needsChoice(info)) return skulist.reduce((sum, entry) => sum + Math.max(0, numberOf(entry.stock)), 0)
  return Math.max(0, numberOf(info.stock))
}

/** "已选" text: the chosen values, or the groups still to choose. */
export function selectSpecStr(speclist: SpecGroup[], choice: Choice): string {
  const groups = speclist.map((group, at) => ({ group, at })).filter(({ group }) => hasValues(group))
  const missing = groups.filter(({ at }) => (choice[at] ?? NONE) === NONE)
  if (missing.length > 0) return `请选择 ${missing.map(({ group }) => group.name).join(' ')}`
  return groups.map(({ group, at }) => group.spec_value[choice[at]!]!.item).join(' ')
}

/** Why an add may not be reported yet, or null when it may. */
export function addProblem(info: GoodsInfo, sku: SkuRecord | null, stock: number): string | null {
  if (stock < 1) return '该商品已售馨'
  return needsChoice(info) && !sku ? '请选择商品规格' : null
}

/** Groups the popup draws: those with values. */
export function shownGroups(speclist: SpecGroup[]): Array<{ group: SpecGroup; at: number }> {
  return speclist.map((group, at) => ({ group, at })).filter(({ group }) => hasValues(group))
}
