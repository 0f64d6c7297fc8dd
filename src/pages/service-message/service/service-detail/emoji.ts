// The emoji table of the chat (5 pages of 24) and the replacement of typed codes by pictures.
import { EMOJI_FOLDER } from '@/config'

export interface EmojiEntry {
  /** File name under the emoji base's "/emoji/". */
  url: string
  /** "[name]", or empty for a picture without a code. */
  alt: string
}

const CODES = [
  // page 1
  '[开心]', '[高兴]', '[哈哈]', '[灿烂]', '[大笑]', '[汗臭]', '[地板上笑]', '[笑哭]', '[微笑]', '[颠倒]', '[眨眼]', '[面带笑容]',
  '[晕笑]', '[爱心笑]', '[喜欢]', '[开眼界]', '[飞吻]', '[亲亲]', '[面带微笑]', '[闭眼亲亲]', '[笑脸亲亲]', '[面对食物]', '[吐舌]', '[眨眼吐舌]',
  // page 2
  '[赞尼]', '[鬼脸]', '[钱嘴]', '[拥抱]', '[偷笑]', '[嘘]', '[思考]', '[闭嘴]', '[翘眉毛]', '[中性]', '[无表情]', '[无嘴脸]',
  '[傻笑]', '[无趣]', '[白眼]', '[尴尬]', '[说谎]', '[舒缓]', '[沉思]', '[沉睡]', '[流口水]', '[睡觉]', '[感冒]', '[发热]',
  // page 3
  '[受伤]', '[恶心]', '[呕吐]', '[打喷嚏]', '[炎热]', '[寒冷]', '[毛茸茸]', '[头晕]', '[爆炸头]', '[牛仔帽]', '[聚会]', '[酷]',
  '[书呆子]', '[观察]', '[困惑]', '[担心]', '[皱眉]', '[不开心]', '[张嘴]', '[寂静]', '[惊讶]', '[害羞]', '[恳求]', '[丧气]',
  // page 4, first 18
  '[痛苦]', '[可怕]', '[焦虑]', '[悲伤]', '[哭泣]', '[聚会]', '[恐惧]', '[极度困惑]', '[执着]', '[失望]', '[垂头丧气]', '[疲倦]',
  '[十分疲倦]', '[打哈欠]', '[出气]', '[愤怒]', '[生气]', '[咒骂]',
]

const numbered = (from: number, to: number, ext: string) => Array.from({ length: to - from + 1 }, (_, i) => `${from + i}.${ext}`)

const FILES = [
  ...numbered(100, 189, 'gif'),
  ...numbered(190, 193, 'gif'), '217.png', '218.png',
  ...numbered(194, 199, 'gif'), ...numbered(200, 216, 'png'), '219.png',
]

export const EMOJI_PAGE_SIZE = 24

export const emojiTable: EmojiEntry[][] = Array.from({ length: FILES.length / EMOJI_PAGE_SIZE }, (_, page) =>
  FILES.slice(page * EMOJI_PAGE_SIZE, (page + 1) * EMOJI_PAGE_SIZE).map((url, i) => ({ url, alt: CODES[page * EMOJI_PAGE_SIZE + i] ?? '' })),
)

export function emojiAddress(entry: EmojiEntry): string {
  return `${EMOJI_FOLDER}${entry.url}`
}

// The first entry of a code wins: "[聚会]" stands twice and always gives the first picture.
const byCode = new Map<string, EmojiEntry>()
for (const entry of emojiTable.flat()) if (entry.alt !== '' && !byCode.has(entry.alt)) byCode.set(entry.alt, entry)

const RUN = /\[[^[\]()|]*\]/g

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;')
}

/**
 * Typed text as the HTML that is sent: "emoji" becomes a blank, the text is escaped so that typed
 * markup stays text, and each known code becomes its picture.
 */
export function replaceEmoji(typed: string): string {
  const escaped = escapeHtml(typed.replace(/emoji/g, ' '))
  return escaped.replace(RUN, (run) => {
    const entry = byCode.get(run)
    return entry ? `<img style="width:27px;" src="${emojiAddress(entry)}">` : run
  })
}
