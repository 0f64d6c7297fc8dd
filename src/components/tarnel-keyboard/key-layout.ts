// The letter keyboard's geometry, from the window width read once: W / 81 per gap, seven gaps a key.

export interface KeyboardType {
  name: string
  /**
   * Must be the length of the longest row, because the gap is derived from it; a longer row would
   * run past the window's edges.
   */
  keysPerWidestRow: number
  rows: readonly string[]
}

export const KEYBOARD_TYPES: readonly KeyboardType[] = [{ name: '车架号键盘', keysPerWidestRow: 10, rows: ['QWERTYUIOP', 'ASDFGHJKL', 'ZXCVBNM'] }]

const RATIO = 7

export interface KeyBox {
  label: string
  left: number
  top: number
  width: number
  height: number
}

export interface KeyLayout {
  gap: number
  keyWidth: number
  keyHeight: number
  letters: KeyBox[]
  done: KeyBox
  remove: KeyBox
  height: number
}

export function keyLayout(windowWidth: number, type: KeyboardType = KEYBOARD_TYPES[0]!): KeyLayout {
  const widest = type.keysPerWidestRow
  // Ten keys of seven gaps each, plus eleven gaps between and around them, make 81 gaps, so the
  // widest row fills the window exactly.
  const gap = windowWidth / (widest * RATIO + widest + 1)
  const keyWidth = RATIO * gap
  const keyHeight = (keyWidth * 4) / 3
  const letters: KeyBox[] = []
  type.rows.forEach((row, index) => {
    const top = gap + index * (keyHeight + gap)
    // Nine keys at 405 px take 9 × 35 + 8 × 5 = 355, which leaves 25 on either side.
    const rowWidth = row.length * keyWidth + (row.length - 1) * gap
    const start = (windowWidth - rowWidth) / 2
    ;[...row].forEach((label, at) => letters.push({ label, left: start + at * (keyWidth + gap), top, width: keyWidth, height: keyHeight }))
  })
  // The wide keys share the last row, so that row must be short enough to leave 1.5 keys plus a
  // gap free at both ends.
  const lastTop = gap + (type.rows.length - 1) * (keyHeight + gap)
  const wide = 1.5 * keyWidth
  return {
    gap,
    keyWidth,
    keyHeight,
    letters,
    done: { label: '完成', left: gap, top: lastTop, width: wide, height: keyHeight },
    remove: { label: '删除', left: windowWidth - gap - wide, top: lastTop, width: wide, height: keyHeight },
    height: lastTop + keyHeight + gap,
  }
}
