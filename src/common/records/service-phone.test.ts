/*
 * Feeds sample answers to `servicePhoneOf`: a text comes back trimmed, a number as its digits, and
 * an answer holding neither, such as a nested record or a list, as the empty text.
 */
import { describe, expect, it } from 'vitest'
import { servicePhoneOf } from './service-phone'

describe('the service phone', () => {
  it.each([
    ['a text', { server_phone: '400-820-6688' }, '400-820-6688'],
    ['a number', { server_phone: 4008206688 }, '4008206688'],
    ['a text with blanks around', { server_phone: ' 0571-88886666 ' }, '0571-88886666'],
    ['null', { server_phone: null }, ''],
    ['a record', { server_phone: { tel: '400' } }, ''],
    ['no phone', {}, ''],
    ['no record', null, ''],
    ['a list', [{ server_phone: '400' }], ''],
  ])('reads %s', (_case, data, phone) => {
    expect(servicePhoneOf(data)).toBe(phone)
  })
})
