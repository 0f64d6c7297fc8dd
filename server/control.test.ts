// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pathOf } from './endpoints'
import { reshapeBody, reshapeData } from './control'
import { useServiceUnderTest } from './testing/service-under-test'

describe('reshaping a real answer', () => {
  // Mixes a number, text and a list of records, so a reshape that stops at the top level fails on
  // `items[0].count`.
  const record = { id: 7, name: '王青', price: 12.5, items: [{ count: 2, label: '甘草' }] }

  // The two swap rows cover both directions: a record is wrapped in a one-item list, while a list
  // becomes an empty record and loses its items.
  it.each([
    ['swap', record, [record]],
    ['swap', [record], {}],
    ['null', record, null],
    ['blank', record, { id: null, name: null, price: null, items: [{ count: null, label: null }] }],
    ['text', record, { id: '7', name: '王青', price: '12.5', items: [{ count: '2', label: '甘草' }] }],
  ] as const)('%s turns the data wrongly shaped', (reshape, data, expected) => {
    expect(reshapeData(data, reshape)).toEqual(expected)
  })

  it('paints hostile text into the named text fields at any depth, and nothing else', () => {
    // `nested` holds the painted names with a number and a null: `paintFields` replaces only
    // strings, so both must survive, as must `title`, which is text under an unlisted name.
    const painted = reshapeData({ ...record, title: '通知', nested: { name: 7, label: null } }, { paint: ['name', 'label'], text: '<b>x</b>' })
    expect(painted).toEqual({
      id: 7,
      name: '<b>x</b>',
      price: 12.5,
      items: [{ count: 2, label: '<b>x</b>' }],
      title: '通知',
      nested: { name: 7, label: null },
    })
  })

  it('reshapes only the data of an envelope and leaves other bodies alone', () => {
    const body = JSON.stringify({ code: 1, msg: '成功', data: { total: 3 } })
    expect(JSON.parse(reshapeBody(body, 'text'))).toEqual({ code: 1, msg: '成功', data: { total: '3' } })
    // Neither body has a `data` field to reshape: the first fails to parse, the second parses to
    // an array. Both must come back as the same string.
    expect(reshapeBody('<html>gateway</html>', 'null')).toBe('<html>gateway</html>')
    expect(reshapeBody('[1,2]', 'null')).toBe('[1,2]')
  })
})

describe('a scripted paint through the service', () => {
  const service = useServiceUnderTest()

  it('writes the text into the named fields of the real answer once, then answers as before', async () => {
    const path = `/api${pathOf('getUserAddressAddressList')}`
    const script = await service.app.inject({ method: 'POST', url: '/__test/script', payload: { path, answer: { reshape: { paint: ['name'], text: '<b>x</b>' } } } })
    expect(script.statusCode).toBe(200)
    const painted = await service.post<Array<{ name: string; mobile: string }>>('getUserAddressAddressList')
    // `every` is true for an empty list, so without this check the next line could pass with
    // nothing painted.
    expect(painted.data.length).toBeGreaterThan(0)
    expect(painted.data.every((address) => address.name === '<b>x</b>' && address.mobile !== '<b>x</b>')).toBe(true)
    const plain = await service.post<Array<{ name: string }>>('getUserAddressAddressList')
    expect(plain.data.map((address) => address.name)).not.toContain('<b>x</b>')
  })
})

describe('an answer held across a reset', () => {
  const service = useServiceUnderTest()

  it('does not act on the state the next walk starts from', async () => {
    const path = `/api${pathOf('shezhizhenjin')}`
    await service.app.inject({ method: 'POST', url: '/__test/script', payload: { path, answer: { delayMs: 200 } } })
    // Left unawaited on purpose, since the reset has to happen while this request is still being
    // held.
    const held = service.post('shezhizhenjin', { consultation_fee: '77' })
    // 50 ms gives the request time to arrive and still leaves about 150 ms of its 200 ms delay for
    // the reset to land in.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await service.app.inject({ method: 'POST', url: '/__test/reset' })
    expect((await held).status).toBe(503)
    const fee = await service.post<{ consultation_fee: unknown }>('huoquzhenjinxinxi', {}, await service.sessionOf('13800000001'))
    // The fee is typed unknown, so it is compared as text; a numeric 77 would otherwise count as
    // different from '77' and hide a leaked write.
    expect(String(fee.data.consultation_fee)).not.toBe('77')
  })
})
