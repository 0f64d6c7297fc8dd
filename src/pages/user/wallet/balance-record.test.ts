/*
 * Pins that the sign and the rising flag follow from the two balances and not from the sent
 * amount, and that a raw row becomes either a line or null.
 */
import { describe, expect, it } from 'vitest'
import { balanceLine, recordAmount } from './balance-record'

describe('record amounts', () => {
  it.each([
    ['a rise', { before_money: '10.00', after_money: '25.50', change_money: '15.50' }, { text: '+15.50', rising: true }],
    ['a fall keeps the sign as sent', { before_money: '25.50', after_money: '10.00', change_money: '-15.50' }, { text: '-15.50', rising: false }],
    ['no change', { before_money: '10.00', after_money: '10.00', change_money: '0.00' }, { text: '0.00', rising: false }],
    ['a fall sent without a sign', { before_money: 30, after_money: 20, change_money: '10.00' }, { text: '10.00', rising: false }],
    ['a missing amount', { before_money: '1', after_money: '2' }, { text: '+0', rising: true }],
    ['unreadable balances', { before_money: 'x', after_money: '2', change_money: '3' }, { text: '3', rising: false }],
  ])('%s', (_case, row, amount) => {
    // 25.50 less 10.00 is above 0, so "15.50" gains a "+"; with 'x' the difference is NaN, NaN > 0
    // is false, and "3" stays bare.
    expect(recordAmount(row)).toEqual(amount)
  })
})

describe('balance lines', () => {
  it('hold a record with its amount, and nothing for a row that is no record', () => {
    const record = { remark: '问诊收入', before_money: '10.00', after_money: '25.50', change_money: '15.50' }
    expect(balanceLine(record)).toEqual({ record, amount: { text: '+15.50', rising: true } })
    // An array is refused too, although typeof calls it an object.
    expect([null, 'x', [1], 3].map(balanceLine)).toEqual([null, null, null, null])
  })
})
