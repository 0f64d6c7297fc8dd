// Text tables keyed by the Chinese wording; a text that no table holds is shown unchanged.
import type { LanguageEntry } from '@/config'
import { appGlobals } from '@/common/app-globals'

type TextTable = Record<string, string>

// One module per table under ./zh; their union is the Chinese table.
const zhModules = import.meta.glob<{ default: TextTable }>('./zh/*.ts', { eager: true })

export function unionOf(tables: TextTable[]): TextTable {
  return Object.assign({}, ...tables)
}

export const shippedTables: Record<string, TextTable> = {
  zh: unionOf(Object.keys(zhModules).sort().map((file) => zhModules[file]!.default)),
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
