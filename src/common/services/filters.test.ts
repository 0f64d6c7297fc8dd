/*
 * Checks the display filters row by row: dates, counts, phone masks, order and after-sale states,
 * and prices. The rows mix numbers, texts and empty values, because the filters take fields in
 * either form and have to answer with a text whatever arrives. Expected dates are built from local
 * time, so they hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  filterGoodsPrice, filterInviteStatus, filterMobile, filterPriceFloat, filterPriceInt, filterRefundStatus,
  filterRefundType, filterStatus, formatDate, formatNumber, mobilePass,
} from './filters'

// Local time 2024-05-01 08:09:10.
const local = new Date(2024, 4, 1, 8, 9, 10)
/**
 * The moment has no milliseconds, so multiplying by 1000 in the rows gets back exactly the same
 * time.
 */
const seconds = Math.floor(local.getTime() / 1000)

describe('formatDate', () => {
  it.each([
    ['seconds', seconds, undefined, '2024-05-01 08:09:10'],
    ['milliseconds', seconds * 1000, undefined, '2024-05-01 08:09:10'],
    ['seconds as text', String(seconds), undefined, '2024-05-01 08:09:10'],
    ['the date pattern', seconds * 1000, 'YYYY-MM-DD', '2024-05-01'],
    ['a date text', '2024-05-01 08:09:10', 'YYYY-MM-DD', '2024-05-01'],
    ['a date text without time', '2024/5/1', undefined, '2024-05-01 00:00:00'],
  ])('reads %s', (_name, time, pattern, expected) => {
    expect(formatDate(time, pattern)).toBe(expected)
  })

  // Empty and zero times give an empty text, so a row without a time does not show 1970.
  it.each([[''], [null], [undefined], [0], ['0']])('gives nothing for %j', (time) => {
    expect(formatDate(time)).toBe('')
  })

  it('shows a text that is no time as it came', () => {
    expect(formatDate('未支付')).toBe('未支付')
  })
})

describe('formatNumber', () => {
  // 12345 / 10000 is 1.2345, cut to "1.2". For 10000 the "1.0" goes through `Number`, which drops
  // the ".0".
  it.each([
    [0, '0'], ['85', '85'], [9999, '9999'], [10000, '1万'], [12345, '1.2万'], [155000, '15.5万'], ['x', '0'], [null, '0'],
  ])('%j → %s', (count, expected) => {
    expect(formatNumber(count)).toBe(expected)
  })
})

describe('phone masks', () => {
  // Eleven digits keep the first three and the last four. Fewer than seven characters come back
  // unmasked, since those two pieces would overlap.
  it.each([
    ['13800000001', '138****0001'],
    [13800000001, '138****0001'],
    ['', ''],
    ['123', '123'],
  ])('%j → %s', (mobile, expected) => {
    expect(filterMobile(mobile)).toBe(expected)
    expect(mobilePass(mobile)).toBe(expected)
  })
})

describe('order state texts', () => {
  // The two tables differ only for states 1 and 2; a state in neither gives an empty text.
  it.each([
    [-1, '已取消', '已取消'],
    ['0', '待付款', '待付款'],
    [1, '待发货', '待备货'],
    [2, '待收货', '待自提'],
    [3, '已完成', '已完成'],
    [4, '已完成', '已完成'],
    [7, '', ''],
    [9, '', ''],
    ['', '', ''],
  ])('status %j', (status, delivered, pickup) => {
    expect(filterStatus(status)).toBe(delivered)
    expect(filterInviteStatus(status)).toBe(pickup)
  })
})

describe('money parts', () => {
  // Both parts are split from one text already rounded to two decimals, so 19.999 carries over to
  // "20" and "00" and not "19" and "00". The minus sign goes with the whole part only: -3.2 gives
  // "-3" and "20".
  it.each([
    ['12.5', '12', '50'],
    [0, '0', '00'],
    ['0.00', '0', '00'],
    [19.999, '20', '00'],
    [1234.05, '1234', '05'],
    ['abc', '0', '00'],
    [-3.2, '-3', '20'],
  ])('%j → %s . %s', (amount, whole, fraction) => {
    expect(filterPriceInt(amount)).toBe(whole)
    expect(filterPriceFloat(amount)).toBe(fraction)
  })
})

describe('after-sale texts', () => {
  it.each([['1', '仅退款'], ['2', '退货退款'], [2, '退货退款'], ['9', '']])('type %j → %s', (type, text) => {
    expect(filterRefundType(type)).toBe(text)
  })

  // Type and express number matter for status 1 alone: a return (type 2) waits to be sent back
  // until it has an express number, while type 1 is already being refunded.
  it.each([
    ['0', '2', '', '待审核'],
    ['1', '2', '', '待寄回'],
    ['1', '2', 'SF123', '待商家收货'],
    ['1', '1', '', '退款中'],
    ['2', '1', '', '已拒绝'],
    ['3', '2', 'SF123', '已完成'],
    ['8', '1', '', ''],
  ])('status %s, type %s, express %j → %s', (status, type, express, text) => {
    expect(filterRefundStatus(status, type, express)).toBe(text)
  })
})

describe('filterGoodsPrice', () => {
  // A `price` that is set wins over `shop_price`, and an empty text counts as not set.
  // `market_price` is not used, as the first row shows.
  it.each([
    [{ shop_price: '12.5', market_price: '20' }, '12.50'],
    [{ shop_price: '12.5', price: '9.9' }, '9.90'],
    [{ shop_price: 8, price: '' }, '8.00'],
    [null, '0.00'],
  ])('%j → %s', (goods, text) => {
    expect(filterGoodsPrice(goods)).toBe(text)
  })
})
