import { describe, expect, it } from 'vitest'
import { reshapeBody, reshapeData } from './control'

describe('reshaping a real answer', () => {
  const record = { id: 7, name: '王青', price: 12.5, items: [{ count: 2, label: '甘草' }] }

  it.each([
    ['swap', record, [record]],
    ['swap', [record], {}],
    ['null', record, null],
    ['blank', record, { id: null, name: null, price: null, items: [{ count: null, label: null }] }],
    ['text', record, { id: '7', name: '王青', price: '12.5', items: [{ count: '2', label: '甘草' }] }],
  ] as const)('%s turns the data wrongly shaped', (reshape, data, expected) => {
    expect(reshapeData(data, reshape)).toEqual(expected)
  })

  it('reshapes only the data of an envelope and leaves other bodies alone', () => {
    const body = JSON.stringify({ code: 1, msg: '成功', data: { total: 3 } })
    expect(JSON.parse(reshapeBody(body, 'text'))).toEqual({ code: 1, msg: '成功', data: { total: '3' } })
    expect(reshapeBody('<html>gateway</html>', 'null')).toBe('<html>gateway</html>')
    expect(reshapeBody('[1,2]', 'null')).toBe('[1,2]')
  })
})
