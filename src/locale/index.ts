// Text tables keyed by the Chinese wording; a text that no table holds is shown unchanged.
import type { LanguageEntry } from '@/config'
import { appGlobals } from '@/common/app-globals'
import { chineseTexts, type TextTable } from './texts'
import './zh/common'

/** The tables by language; the Chinese one fills up as the screens' chunks load. */
export const shippedTables: Record<string, TextTable> = {
  zh: chineseTexts,
}

export interface LanguageChoice {
  locale: string
  /** Codes of the tables in the set. */
  codes: string[]
}

export function chooseLanguage(stored: unknown, languages: LanguageEntry[]): LanguageChoice {
  const choice: LanguageChoice = { locale: 'zh', codes: ['zh'] }
  if (typeof stored === 'string' && stored !== '') {
    if (stored !== 'zh') {
      choice.codes.push(stored)
      choice.locale = stored
    }
    return choice
  }
  for (const entry of languages) {
    if (!entry.default) continue
    if (!choice.codes.includes(entry.type)) choice.codes.push(entry.type)
    choice.locale = entry.type
  }
  return choice
}

/** The table in force for a language; a language without a table falls back to the Chinese keys. */
export function tableFor(locale: string): TextTable {
  return shippedTables[locale] ?? {}
}

export function t(text: string): string {
  return appGlobals.i18n[text] ?? text
}

/**
 * The current text table as screens read it, `i18n['确认']`: the exact-match lookup, so a text that no
 * table holds comes back unchanged. Framework probes ("__v_raw" and the like) are no texts.
 */
export const i18n: Readonly<Record<string, string>> = new Proxy(Object.create(null) as Record<string, string>, {
  get: (_table, key) => (typeof key === 'string' && !key.startsWith('__') ? t(key) : undefined),
})
