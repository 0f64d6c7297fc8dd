// QR codes for the invitation pictures the service makes: byte mode, error correction level M,
// versions 1 to 10 (up to 213 bytes), drawn as a grey-scale PNG.
import { crc32, deflateSync } from 'node:zlib'

// Level M, indexed by version.
const ECC_PER_BLOCK = [0, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26]
/**
 * Number of blocks the codewords are split into, with a filler at index 0 because versions start
 * at 1. Version 5 has 2 blocks of 24 correction codewords, 48 in all.
 */
const BLOCKS = [0, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5]
const FORMAT_BITS_M = 0
const MAX_VERSION = 10

/**
 * Counts the modules left for codewords once the fixed patterns are taken out. Version 1 gives
 * 208, or 26 codewords. From version 7 on, two version areas of 18 modules each are subtracted
 * too.
 */
function rawDataModules(version: number): number {
  let result = (16 * version + 128) * version + 64
  if (version >= 2) {
    const aligns = Math.floor(version / 7) + 2
    result -= (25 * aligns - 10) * aligns - 55
    if (version >= 7) result -= 36
  }
  return result
}

function dataCodewords(version: number): number {
  return Math.floor(rawDataModules(version) / 8) - ECC_PER_BLOCK[version]! * BLOCKS[version]!
}

/**
 * Multiplies in the field of 256 elements, taking y from its top bit down. Whenever the shift
 * overflows eight bits, 0x11d folds it back: 0x80 times 2 becomes 0x100, then 0x1d.
 */
function gfMultiply(x: number, y: number): number {
  let z = 0
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d)
    z ^= ((y >>> i) & 1) * x
  }
  return z
}

/**
 * Builds the generator polynomial by multiplying in one root per round, each root twice the last.
 * Coefficients run from the highest power down with the leading 1 left out: degree 2 gives [3, 2],
 * for x² + 3x + 2.
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0)
  result[degree - 1] = 1
  let root = 1
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < result.length; j++) {
      result[j] = gfMultiply(result[j]!, root)
      if (j + 1 < result.length) result[j]! ^= result[j + 1]!
    }
    root = gfMultiply(root, 0x02)
  }
  return result
}

/**
 * Long division with the result as a shift register, one data byte per step. The remainder is as
 * long as the divisor, and the data is left unchanged.
 */
function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = divisor.map(() => 0)
  for (const byte of data) {
    const factor = byte ^ result.shift()!
    result.push(0)
    divisor.forEach((coefficient, i) => {
      result[i]! ^= gfMultiply(coefficient, factor)
    })
  }
  return result
}

function encodeData(bytes: Uint8Array): { version: number; codewords: number[] } {
  let version = 1
  // A function, because the length field widens to 16 bits at version 10 while the loop below
  // still raises the version. 14 bytes need 4 + 8 + 112 = 124 bits and fit the 128 of version 1;
  // 15 bytes need 132 and move to version 2.
  const countBits = () => (version <= 9 ? 8 : 16)
  while (version <= MAX_VERSION && 4 + countBits() + bytes.length * 8 > dataCodewords(version) * 8) version++
  if (version > MAX_VERSION) throw new Error('text too long for a QR code')
  const bits: number[] = []
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1)
  }
  put(0b0100, 4)
  put(bytes.length, countBits())
  for (const byte of bytes) put(byte, 8)
  const capacity = dataCodewords(version) * 8
  // The terminator is cut short when fewer than four bits remain. Zeros then complete the byte,
  // and the two pad bytes alternate until the capacity is filled.
  put(0, Math.min(4, capacity - bits.length))
  put(0, (8 - (bits.length % 8)) % 8)
  for (let pad = 0xec; bits.length < capacity; pad ^= 0xec ^ 0x11) put(pad, 8)
  const codewords: number[] = []
  for (let i = 0; i < bits.length; i += 8) codewords.push(bits.slice(i, i + 8).reduce((byte, bit) => (byte << 1) | bit, 0))
  return { version, codewords }
}

function withErrorCorrection(version: number, data: number[]): number[] {
  const blocks = BLOCKS[version]!
  const eccLength = ECC_PER_BLOCK[version]!
  const raw = Math.floor(rawDataModules(version) / 8)
  // Blocks may differ by one data codeword, the shorter ones first. Version 8 has 242 codewords in
  // 4 blocks: two of 60 and two of 61, which hold 38 and 39 data codewords beside 22 for
  // correction.
  const shortBlocks = blocks - (raw % blocks)
  const shortLength = Math.floor(raw / blocks)
  const divisor = rsDivisor(eccLength)
  const built: number[][] = []
  for (let i = 0, k = 0; i < blocks; i++) {
    const chunk = data.slice(k, k + shortLength - eccLength + (i < shortBlocks ? 0 : 1))
    k += chunk.length
    const ecc = rsRemainder(chunk, divisor)
    // A placeholder that lines up the correction codewords of short and long blocks. The
    // interleaving below skips it, so it never reaches the code.
    if (i < shortBlocks) chunk.push(0)
    built.push(chunk.concat(ecc))
  }
  const result: number[] = []
  for (let i = 0; i < built[0]!.length; i++) {
    built.forEach((block, j) => {
      if (i !== shortLength - eccLength || j >= shortBlocks) result.push(block[i]!)
    })
  }
  return result
}

function alignmentPositions(version: number, size: number): number[] {
  if (version === 1) return []
  const count = Math.floor(version / 7) + 2
  const step = Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2
  const result = [6]
  // Works back from the far edge, inserting behind the fixed 6 so the list stays ascending.
  // Version 7, of size 45, has a step of 16 and gives [6, 22, 38].
  for (let position = size - 7; result.length < count; position -= step) result.splice(1, 0, position)
  return result
}

/** The modules of the code, true for dark, row by row. */
export function qrModules(text: string): boolean[][] {
  const { version, codewords } = encodeData(new TextEncoder().encode(text))
  const size = version * 4 + 17
  const dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  // Marks modules owned by the fixed patterns. Data placement and masking both skip them, so every
  // pattern must be set before the data goes in.
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false))
  const set = (x: number, y: number, on: boolean) => {
    dark[y]![x] = on
    fixed[y]![x] = true
  }
  const bit = (value: number, i: number) => ((value >>> i) & 1) !== 0

  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0)
    set(i, 6, i % 2 === 0)
  }
  // Drawn over the ends of the timing lines. Distance 2 is the light ring and distance 4 the light
  // separator, which falls partly outside the grid and is clipped.
  for (const [cx, cy] of [[3, 3], [size - 4, 3], [3, size - 4]] as const) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const distance = Math.max(Math.abs(dx), Math.abs(dy))
        const x = cx + dx
        const y = cy + dy
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, distance !== 2 && distance !== 4)
      }
    }
  }
  const aligns = alignmentPositions(version, size)
  aligns.forEach((ay, i) => {
    aligns.forEach((ax, j) => {
      const corner = (i === 0 && j === 0) || (i === 0 && j === aligns.length - 1) || (i === aligns.length - 1 && j === 0)
      if (corner) return
      for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) set(ax + dx, ay + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1)
    })
  })

  const mask = 0
  const formatData = (FORMAT_BITS_M << 3) | mask
  let remainder = formatData
  for (let i = 0; i < 10; i++) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537)
  // The 10-bit remainder lets a reader repair the format bits. The final XOR keeps them from being
  // all light, as they would be here, where both level and mask are 0.
  const format = ((formatData << 10) | remainder) ^ 0x5412
  for (let i = 0; i <= 5; i++) set(8, i, bit(format, i))
  set(8, 7, bit(format, 6))
  set(8, 8, bit(format, 7))
  set(7, 8, bit(format, 8))
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(format, i))
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(format, i))
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(format, i))
  set(8, size - 8, true)

  if (version >= 7) {
    let rem = version
    for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25)
    const bits = (version << 12) | rem
    for (let i = 0; i < 18; i++) {
      const a = size - 11 + (i % 3)
      const b = Math.floor(i / 3)
      set(a, b, bit(bits, i))
      set(b, a, bit(bits, i))
    }
  }

  const all = withErrorCorrection(version, codewords)
  let i = 0
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the vertical timing line, so the remaining column pairs shift left by one: 5 and
    // 4, 3 and 2, 1 and 0.
    if (right === 6) right = 5
    for (let vertical = 0; vertical < size; vertical++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j
        const upward = ((right + 1) & 2) === 0
        const y = upward ? size - 1 - vertical : vertical
        // Modules left over after the last codeword stay light until masking; version 2 has 7 of
        // them.
        if (!fixed[y]![x] && i < all.length * 8) {
          dark[y]![x] = bit(all[i >>> 3]!, 7 - (i & 7))
          i++
        }
      }
    }
  }
  // Mask 0 inverts the modules whose row and column add up to an even number.
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (!fixed[y]![x] && (x + y) % 2 === 0) dark[y]![x] = !dark[y]![x]
  return dark
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  // The checksum covers type and data but not the length, while the length counts the data alone.
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A PNG of the code with a quiet zone of four modules. */
export function qrPng(text: string, scale = 8): Buffer {
  const modules = qrModules(text)
  const quiet = 4
  const width = (modules.length + quiet * 2) * scale
  const rows: Buffer[] = []
  for (let py = 0; py < width; py++) {
    const row = Buffer.alloc(width + 1, 0xff)
    // Each PNG row opens with a filter byte, 0 for none, hence the extra byte in its width.
    row[0] = 0
    const my = Math.floor(py / scale) - quiet
    for (let px = 0; px < width; px++) {
      const mx = Math.floor(px / scale) - quiet
      // In the quiet zone the indexes lie outside the grid, so the lookup gives undefined and the
      // pixel stays white.
      if (modules[my]?.[mx]) row[px + 1] = 0x00
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(width, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // grey scale
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}
