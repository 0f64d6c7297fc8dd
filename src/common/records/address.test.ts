/*
 * Checks how an address block is put into words and how its default flag is read. The tables mix
 * numbers, texts and null, because the declared number types do not hold for every value that
 * arrives.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, isDefault, receiverLine, type DeliveryAddress } from './address'

const place = { province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号' }

describe('an address block', () => {
  it.each<[string, Pick<DeliveryAddress, 'province' | 'city' | 'district' | 'address'>, string]>([
    ['a province and its city', place, '浙江省杭州市西湖区文三路90号'],
    ['a municipality whose city has its name', { province: '天津市', city: '天津市', district: '和平区', address: '南京路189号' }, '天津市和平区南京路189号'],
    ['names with blanks inside kept as sent', { ...place, address: '文三路 90 号' }, '浙江省杭州市西湖区文三路 90 号'],
  ])('reads the address line of %s', (_case, address, line) => {
    expect(addressLine(address)).toBe(line)
  })

  // The empty text and null must be caught before the number conversion: Number('') is 0, which
  // would give a missing sex the man's title. 2 and '男' find no entry in the titles, so the name
  // stands alone.
  it.each<[number | string | null, string]>([
    [0, '张明远(先生)'],
    [1, '张明远(女士)'],
    ['1', '张明远(女士)'],
    [2, '张明远'],
    [null, '张明远'],
    ['', '张明远'],
    ['男', '张明远'],
  ])('names the receiver of sex %s', (sex, line) => {
    expect(receiverLine({ name: '张明远', sex: sex as number })).toBe(line)
  })

  it('shows nothing of a missing name', () => {
    expect(receiverLine({ name: null as unknown as string, sex: 0 })).toBe('(先生)')
  })

  // Number() ignores the blanks of ' 1 ', turns null into 0 and 'yes' into NaN, so only the first
  // three equal 1.
  it.each([[1, true], ['1', true], [' 1 ', true], [0, false], ['0', false], ['yes', false], [null, false]])('reads the default flag %s as %s', (flag, read) => {
    expect(isDefault({ is_default: flag as number })).toBe(read)
  })
})
