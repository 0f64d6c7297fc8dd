/*
 * Runs tables of markup through formatChat and allowListed and compares the exact strings that
 * come out, then puts a shared corpus of hostile markup through both. The chat half expects
 * escaped text and emoji pictures only. The service half looks at the rebuilt HTML by itself,
 * before format would hand it to DOMPurify.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI_FOLDER } from '@/config'
import { hostileHtml } from '../../../e2e/hostile-html'
import { allowListed, formatChat } from './format'

const emoji = `${EMOJI_FOLDER}100.gif`
/**
 * The one form in which formatChat writes a picture: src alone, in double quotes. Style, alt and
 * handlers of the input must be gone for a row to match.
 */
const picture = `<img src="${emoji}">`

describe('chat text', () => {
  it.each([
    ['plain text', '你好', '你好'],
    ['our emoji, its style left to the chat', `你好<img style="width:27px;" src="${emoji}">`, `你好${picture}`],
    ['our emoji in any attribute form', `<IMG alt=x SRC='${emoji}' onerror=1/>`, picture],
    ['a foreign picture', '<img src="https://tracker.example/emoji/100.gif">看', '看'],
    ['a picture beside the emoji folder', `<img src="${EMOJI_FOLDER.replace(/emoji\/$/, 'emojis/')}1.gif">`, ''],
    ['markup kept as its text', '<p>正常<b>粗体</b></p>', '正常粗体'],
    ['escaped markup stays text', '&lt;b&gt;粗&lt;/b&gt;', '&lt;b&gt;粗&lt;/b&gt;'],
    ['entities read once', '&amp;lt; &#x4e2d;&#25991; &nbsp;&unknown;', '&amp;lt; 中文 \u00a0&amp;unknown;'],
    ['a lone "<" and ">"', '1 < 2 > 0', '1 &lt; 2 &gt; 0'],
    ['script and style bodies dropped', '夜里<script>window.__pwned=1</script>常醒<style>p{}</style>', '夜里常醒'],
    ['comments and declarations dropped', '<!-- x --><!doctype html></ 3>a', 'a'],
    ['an unfinished tag ends the text', `a<img src="${emoji}"`, 'a'],
    ['a quote inside an attribute hides no ">"', `<img title="a>b" src="${emoji}">c`, `${picture}c`],
    ['no text', '', ''],
  ])('%s', (_case, html, drawn) => {
    // Entities are decoded once and the result is escaped again, so a doubly escaped bracket comes
    // out as it went in, and a name outside the decoder's table only gets its ampersand escaped.
    expect(formatChat(html)).toBe(drawn)
  })

  it('anything but a text is drawn as nothing', () => {
    expect([null, 12, { html: picture }].map(formatChat)).toEqual(['', '', ''])
  })

  it('no line of the hostile corpus draws an element other than our emoji, nor a markup character', () => {
    for (const html of [...hostileHtml, `<img src="${emoji}" onload="window.__pwned=1">`]) {
      // With the exact picture string taken out, only escaped text may remain; a picture that kept
      // an extra attribute would stay in and fail the next check.
      const drawn = formatChat(html).replaceAll(picture, '')
      expect(drawn, html).not.toMatch(/[<>"]/)
    }
  })
})

describe('service HTML before the sanitiser parses it', () => {
  it.each([
    ['content tags and their allowed attributes', '<p align=center>段<b>粗</b></p><a href="/x" title=\'说明\'>链</a>', '<p align="center">段<b>粗</b></p><a href="/x" title="说明">链</a>'],
    ['handlers in any case and form', '<img src=x onerror=a() OnLoad="b()"/><p/onclick=c()>文</p>', '<img src="x"><p>文</p>'],
    ['style attributes, which the page refuses', '<p style="color:red">文</p>', '<p>文</p>'],
    ['elements of no allowed kind, their text kept', '<svg onload=a()><text>字</text></svg><form action=x><button>钮</button></form>', '字钮'],
    ['bodies that are no text', '<script>a()</script><style>@import "x"</style><template><img onerror=a()></template>正文', '正文'],
    ['a value cannot close its quote', '<img alt=\'"><img src=x onerror=a()>\'>', '<img alt="&quot;&gt;&lt;img src=x onerror=a()&gt;">'],
    ['entities of the text left to the browser', '&ldquo;中&rdquo;&amp;&lt;b&gt;', '&ldquo;中&rdquo;&amp;&lt;b&gt;'],
    ['stray brackets escaped', '1 < 2 > 0', '1 &lt; 2 &gt; 0'],
    ['comments, declarations and unfinished tags dropped', '<!--<img onerror=a()>--><![CDATA[x]]>后<img src=x onerror=a()', '后'],
  ])('%s', (_case, html, rebuilt) => {
    // A relative src such as x survives this step; in format the purifier's hook takes it off, as
    // it is no web address.
    expect(allowListed(html)).toBe(rebuilt)
  })

  it('no line of the hostile corpus comes out with a handler, a style or a tag outside the allow-list', () => {
    for (const html of hostileHtml) {
      const rebuilt = allowListed(html)
      // Searches the whole string, so such a word after a blank in text or in a quoted value would
      // fail too.
      expect(rebuilt, html).not.toMatch(/\s(?:on[a-z]*|style|srcset|srcdoc|id|name|action)=/i)
      expect(rebuilt, html).not.toMatch(/<(?:script|style|svg|math|iframe|object|embed|form|input|meta|base|link|template|noscript|textarea)\b/i)
    }
  })
})
