/*
 * Checks prescription prices from single products up to all doses. Factors may be numbers or text,
 * each product is rounded to whole cents, and totals are built from those rounded amounts and
 * returned as text with two decimals.
 */
import { describe, expect, it } from 'vitest'
import type { HerbItem } from '@/common/records/prescribing'
import { allDosesTotal, herbOverDoses, perDoseTotal, productCents } from './prices'

const herb = (name: string, price: number | string, gram: number | string, unit = '克'): HerbItem => ({ name, price, gram, unit, process_method: '' })

describe('each product rounded half up to cents', () => {
  // The number 0.0000001 prints as 1e-7, so exponent notation must be handled too. Halves round
  // away from zero: -0.005 gives -1, where `Math.round(-0.5)` would give -0.
  it.each([
    [[0.5, 10], 500],
    [['0.335', 3], 101], // doubles make this 1.00499…; the decimal product is 1.005
    [[0.115, 1], 12],
    [[1.1, 3], 330],
    [['0.333', '1'], 33],
    [[0.5, 10, 3], 1500],
    [['', 10], 0],
    [['abc', 10], 0],
    [[0.12, ' 7 '], 84],
    [[0.0000001, 1], 0],
    [[-0.005, 1], -1],
  ])('%j → %i cents', (factors, cents) => {
    expect(productCents(...factors)).toBe(cents)
  })
})

describe('per-dose total', () => {
  // In the rounding case each herb costs 1.005, which becomes 1.01, so two make 2.02; rounding
  // only the sum would give 2.01.
  it.each<[string, HerbItem[], string]>([
    ['no herbs', [], '0.00'],
    ['one herb', [herb('黄芪', 0.5, 10)], '5.00'],
    ['each product rounded before it is added', [herb('甘草', '0.335', 3), herb('当归', '0.335', 3)], '2.02'],
    ['rows without a name add nothing', [herb('', 9.99, 10), herb('白术', '0.1', 3)], '0.30'],
    ['the number 1 a fresh pick gets, and typed digits', [herb('茯苓', '0.86', 1), herb('陈皮', 0.3, '15')], '5.36'],
    ['a price the search gave as text with a gram of 0', [herb('半夏', '1.20', 0)], '0.00'],
  ])('%s', (_case, medicines, total) => {
    expect(perDoseTotal(medicines)).toBe(total)
  })
})

describe('all doses', () => {
  it.each([
    ['5.00', 7, '35.00'],
    ['2.02', '3', '6.06'],
    ['0.10', '14', '1.40'],
    ['1.15', 1, '1.15'],
    ['0.00', 5, '0.00'],
  ])('%s × %j = %s', (total, doses, all) => {
    expect(allDosesTotal(total, doses)).toBe(all)
  })

  // An empty unit reads as 克. Three doses of 0.1 must read 0.3, although doubles give
  // 0.30000000000000004.
  it.each([
    [{ price: 0.5, gram: 10, unit: '' }, 3, '30克', '15.00'],
    [{ price: '0.335', gram: '3', unit: '克' }, 1, '3克', '1.01'],
    [{ price: 2, gram: 0.1, unit: '袋' }, 3, '0.3袋', '0.60'],
    [{ price: '0.35', gram: 7, unit: '克' }, '2', '14克', '4.90'],
  ])('one herb %j over %j doses: %s for %s', (item, doses, quantity, amount) => {
    expect(herbOverDoses(item, doses)).toEqual({ quantity, amount })
  })
})
