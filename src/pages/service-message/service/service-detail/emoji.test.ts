/*
 * Pins the emoji table and the typed-text replacement to literal file names, codes and HTML. Table
 * entries pair a file with a code by position alone, so one entry added or dropped early shifts
 * the later pairs, which the spot checks at both ends of the codes would show.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_FOLDER } from '@/config'
import { emojiTable, replaceEmoji } from './emoji'

const picture = (file: string) => `<img style="width:27px;" src="${EMOJI_FOLDER}${file}">`

describe('the emoji table', () => {
  it('holds 5 pages of 24, 90 codes, "[聚会]" at 158.gif and 177.gif', () => {
    expect(emojiTable.map((page) => page.length)).toEqual([24, 24, 24, 24, 24])
    const entries = emojiTable.flat()
    expect(entries.filter((entry) => entry.alt !== '')).toHaveLength(90)
    expect(entries.filter((entry) => entry.alt === '[聚会]').map((entry) => entry.url)).toEqual(['158.gif', '177.gif'])
    expect(emojiTable[0]![0]).toEqual({ url: '100.gif', alt: '[开心]' })
    // Slot 17 of the fourth page is index 3 * 24 + 17 = 89, the last of the 90 codes; from index
    // 90 on, alt falls back to empty.
    expect(emojiTable[3]!.slice(17).map((entry) => [entry.url, entry.alt])).toEqual([
      ['189.gif', '[咒骂]'], ['190.gif', ''], ['191.gif', ''], ['192.gif', ''], ['193.gif', ''], ['217.png', ''], ['218.png', ''],
    ])
    expect(emojiTable[4]!.map((entry) => entry.url).slice(-2)).toEqual(['216.png', '219.png'])
  })
})

describe('replaceEmoji', () => {
  it.each([
    ['[微笑]', picture('108.gif')],
    ['你好[微笑]', `你好${picture('108.gif')}`],
    ['[聚会]', picture('158.gif')],
    ['[abc]', '[abc]'],
    ['[a(b)]', '[a(b)]'],
    ['emoji', ' '],
    ['an emojiemoji', 'an   '],
    ['<b>x</b>[开心]', `&lt;b&gt;x&lt;/b&gt;${picture('100.gif')}`],
    ['"a" & \'b\'', '&quot;a&quot; &amp; &#39;b&#39;'],
    ['[[微笑]]', `[${picture('108.gif')}]`],
    ['   ', '   '],
  ])('%j is sent as %j', (typed, html) => {
    expect(replaceEmoji(typed)).toBe(html)
  })
})
