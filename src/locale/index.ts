// Text tables keyed by the Chinese wording; a text that no table holds is shown unchanged.
import type { LanguageEntry } from '@/config'
import { appGlobals } from '@/common/app-globals'

type TextTable = Record<string, string>

// One module per table under ./zh; their union is the Chinese table. The tables of the first screen
// (the common one, the home tab's and those of the components it draws) are part of the first load;
// ./later-tables brings all the others in one chunk, and every other page waits for it to open.
const firstViewModules = import.meta.glob<{ default: TextTable }>(
  ['./zh/common.ts', './zh/home.ts', './zh/app-update.ts', './zh/vq-image.ts'],
  { eager: true },
)

export function unionOf(tables: TextTable[]): TextTable {
  return Object.assign({}, ...tables)
}

export function tablesOf(modules: Record<string, { default: TextTable }>): TextTable[] {
  return Object.keys(modules).sort().map((file) => modules[file]!.default)
}

export const shippedTables: Record<string, TextTable> = {
  zh: unionOf(tablesOf(firstViewModules)),
}

let laterTables: Promise<void> | null = null

/**
 * Resolves once the remaining tables are in the Chinese table, which every language's lookup is
 * built on. Unreachable tables are tried again next time; meanwhile texts show as written, as in
 * Chinese they would anyway.
 */
export function loadTables(): Promise<void> {
  laterTables ??= import('./later-tables').then(
    (module) => {
      Object.assign(shippedTables.zh!, module.laterTables)
    },
    () => {
      laterTables = null
    },
  )
  return laterTables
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
