// Length limits of typed text counted in characters as the doctor sees them: an emoji or a
// character with its marks counts once and is never cut in half.

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' })

function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment)
}

export function charCount(text: string): number {
  return characters(text).length
}

/** The text kept to its first `max` characters. */
export function cutToChars(text: string, max: number): string {
  const parts = characters(text)
  return parts.length <= max ? text : parts.slice(0, max).join('')
}
