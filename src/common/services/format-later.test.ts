/*
 * Checks the module's one cached formatter from empty to loaded; the order matters, since the null
 * answers hold only before formatChatLater has awaited the import that fills the cache.
 */
import { describe, expect, it } from 'vitest'
import { format, formatChat } from './format'
import { formatChatLater, formatNow } from './format-later'

describe('the formatter behind its import', () => {
  it('formats nothing at once before it came, and everything at once after', async () => {
    const html = '<p onclick="x()">你好</p>'
    expect(formatNow(html, 'chat')).toBeNull()
    expect(formatNow(html, 'content')).toBeNull()
    expect(await formatChatLater(html)).toBe(formatChat(html))
    expect(formatNow(html, 'chat')).toBe(formatChat(html))
    expect(formatNow(html, 'content')).toBe(format(html))
  })
})
