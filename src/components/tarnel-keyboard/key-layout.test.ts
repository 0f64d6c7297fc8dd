/*
 * Checks the keyboard geometry at one window width, 405 px, chosen so that the gap is a whole
 * number: 405 / 81 = 5. Sizes come first, then how the rows and the two wide keys sit relative to
 * each other.
 */
import { describe, expect, it } from 'vitest'
import { keyLayout } from './key-layout'

describe('the letter keyboard layout', () => {
  it('on a 405 px window has 5 px gaps, 35 px keys about 46.7 px high and 52.5 px wide keys', () => {
    const layout = keyLayout(405)
    expect(layout.gap).toBeCloseTo(5)
    expect(layout.keyWidth).toBeCloseTo(35)
    expect(layout.keyHeight).toBeCloseTo(46.67, 2)
    expect([layout.done.width, layout.remove.width]).toEqual([52.5, 52.5])
  })

  it('centres each row one gap below the last and puts 完成 and 删除 beside the seven-key row', () => {
    const layout = keyLayout(405)
    const rows = ['Q', 'A', 'Z'].map((first) => layout.letters.find((key) => key.label === first)!)
    expect(rows.map((key) => key.top)).toEqual([5, 5 + 46.666666666666664 + 5, 5 + 2 * (46.666666666666664 + 5)].map((top) => expect.closeTo(top, 6)))
    const p = layout.letters.find((key) => key.label === 'P')!
    // Centred means the space left of Q equals the space right of P, here one gap of 5.
    expect(rows[0]!.left).toBeCloseTo(405 - (p.left + p.width))
    const m = layout.letters.find((key) => key.label === 'M')!
    expect(layout.done).toMatchObject({ left: 5, top: rows[2]!.top })
    // The Z row is 7 × 35 + 6 × 5 = 275 wide and starts at 65, while 完成 ends at 5 + 52.5 = 57.5.
    expect(layout.done.left + layout.done.width).toBeLessThan(rows[2]!.left)
    expect(layout.remove.left + layout.remove.width).toBeCloseTo(400)
    expect(layout.remove.left).toBeGreaterThan(m.left + m.width)
    expect(layout.letters.map((key) => key.label).join('')).toBe('QWERTYUIOPASDFGHJKLZXCVBNM')
  })
})
