/*
 * Pins the money and date helpers of the prescribing hub with tables of inputs and expected text.
 * Amounts go in as the strings or numbers a form or the service may supply and come out as
 * two-decimal strings. The herbal cases build on each other: one prescription over its doses, the
 * set's herb total, the decoction fee, then the payable sum.
 */
import { describe, expect, it } from 'vitest'
import type { HerbalPrescription } from '@/common/records/prescribing'
import {
  decoctionTotal, feeAmount, feeProblem, herbTotal, herbalFeeTotal, patentFeeTotal, prescribingTime, prescriptionTotal,
} from './zaixiankaifangjieguo-money'

/**
 * `total` is the price of one dose, so multiplying by `fenshu` is left to the helpers under test.
 */
const prescription = (total: string, fenshu: number | string): HerbalPrescription => ({ total, fenshu, medicines: [] })

describe('the hub\'s figures', () => {
  // Reading and refusing are separate: "-5" reads as -5 yet is refused, while empty text reads as
  // 0 and passes. "1e3" is refused although `Number` would accept it, because the text pattern
  // allows no exponent.
  it.each([
    ['', 0, null],
    [30, 30, null],
    ['30', 30, null],
    ['12.5', 12.5, null],
    ['12.', 12, null],
    ['.5', 0.5, null],
    ['0', 0, null],
    ['.', null, '请输入正确的诊金'],
    ['-5', -5, '请输入正确的诊金'],
    ['12abc', null, '请输入正确的诊金'],
    ['1e3', null, '请输入正确的诊金'],
  ] as const)('the fee %j reads as %j and is refused with %j', (fee, amount, problem) => {
    expect(feeAmount(fee)).toBe(amount)
    expect(feeProblem(fee)).toBe(problem)
  })

  // Rounding comes after the multiplication: 0.335 × 3 = 1.005 gives 1.01, whereas a price first
  // rounded to 0.34 would give 1.02.
  it.each([
    ['one dose', prescription('4.50', 1), '4.50'],
    ['three doses typed', prescription('4.50', '3'), '13.50'],
    ['a price with half a cent over doses', prescription('0.335', 3), '1.01'],
    ['no dose count yet', { total: '2.60' }, '2.60'],
  ])('a prescription over all doses: %s', (_case, entry, expected) => {
    expect(prescriptionTotal(entry)).toBe(expected)
  })

  it('the herb total counts every dose of every prescription, in cents', () => {
    expect(herbTotal([])).toBe('0.00')
    // 4.50 × 3 + 2.60 × 2 = 13.50 + 5.20.
    expect(herbTotal([prescription('4.50', 3), prescription('2.60', 2)])).toBe('18.70')
    expect(herbTotal([prescription('0.10', 1), prescription('0.20', 1)])).toBe('0.30')
  })

  // Doses are summed over the set before the fee applies: 5 × (3 + 2) = 25.00.
  it.each([
    [5, [3, 2], '25.00'],
    ['5.00', [3, '2'], '25.00'],
    [0, [3, 2], '0.00'],
    ['2.5', [3], '7.50'],
    [5, [], '0.00'],
  ] as const)('a decoction fee of %j per dose over %j doses is %s', (fee, doses, expected) => {
    expect(decoctionTotal(fee, doses.map((count) => prescription('1.00', count)))).toBe(expected)
  })

  // Only `isdaijian` 1 counts the decoction: 25.00 + 30 + 20.00 = 75.00, against 50.00 with 2.
  it.each([
    ['否 leaves the decoction out', { decoction: '25.00', isdaijian: 2, fee: '30', herbs: '20.00' }, '50.00'],
    ['是 adds it', { decoction: '25.00', isdaijian: 1, fee: '30', herbs: '20.00' }, '75.00'],
    ['a fee of 0 adds nothing', { decoction: '0.00', isdaijian: 1, fee: '0', herbs: '12.30' }, '12.30'],
    ['a negative fee adds nothing', { decoction: '0.00', isdaijian: 2, fee: '-5', herbs: '12.30' }, '12.30'],
    ['an unreadable fee adds nothing', { decoction: '0.00', isdaijian: 2, fee: '.', herbs: '12.30' }, '12.30'],
    ['a prefilled number', { decoction: '5.00', isdaijian: 1, fee: 30, herbs: '7.70' }, '42.70'],
  ] as const)('the fee total: %s', (_case, parts, expected) => {
    expect(herbalFeeTotal(parts)).toBe(expected)
  })

  // Unlike the herbal total, a negative fee is subtracted here: 59.70 - 5 = 54.70. An unreadable
  // one counts as 0.
  it.each([
    ['', '59.70'],
    ['10', '69.70'],
    ['-5', '54.70'],
    ['.', '59.70'],
  ])('the patent total with a fee of %j is %s', (fee, expected) => {
    expect(patentFeeTotal('59.70', fee)).toBe(expected)
  })

  it('writes the prescribing time with a two-digit month and day and the time without leading zeros', () => {
    // `Date` months start at 0, so 2 is March.
    expect(prescribingTime(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024.03.05 9:7:3')
    expect(prescribingTime(new Date(2024, 11, 25, 23, 59, 10))).toBe('2024.12.25 23:59:10')
  })
})
