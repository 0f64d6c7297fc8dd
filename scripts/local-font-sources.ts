import { list, type Plugin } from 'postcss'

// Fonts come from the app itself: a @font-face source on another host (a library's CDN fallback)
// is dropped, so the app never asks a third party for a font and the page's policy needs none.
const REMOTE = /url\(\s*["']?(?:https?:)?\/\//i

export function localFontSources(value: string): string {
  return list
    .comma(value)
    .filter((source) => !REMOTE.test(source))
    .join(',')
}

export function dropRemoteFontSources(): Plugin {
  return {
    postcssPlugin: 'drop-remote-font-sources',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          decl.value = localFontSources(decl.value)
        })
      },
    },
  }
}
