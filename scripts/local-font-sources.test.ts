/*
 * Checks that font source lists lose their remote entries and keep embedded, local and same-site
 * ones in order.
 */
import { describe, expect, it } from 'vitest'
import { localFontSources } from './local-font-sources'

describe('font sources', () => {
  // The comma inside the data address must not split it; a list with only remote sources becomes
  // empty.
  it.each([
    ['url(data:font/woff2;charset=utf-8;base64,d09G,Mg==)format("woff2"),url(//cdn.example/f.woff)format("woff")', 'url(data:font/woff2;charset=utf-8;base64,d09G,Mg==)format("woff2")'],
    ['url("https://cdn.example/a.woff2") format("woff2"), url(/fonts/a.woff) format("woff")', 'url(/fonts/a.woff) format("woff")'],
    ["url('HTTP://cdn.example/a.ttf')", ''],
    ['local("PingFang SC"), url(fonts/a.woff2)', 'local("PingFang SC"),url(fonts/a.woff2)'],
  ])('%s keeps %s', (value, expected) => {
    expect(localFontSources(value)).toBe(expected)
  })
})
