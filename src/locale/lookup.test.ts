/*
 * Holds the Chinese tables and the lookup to their rules. The first group reads the tables as
 * modules and the app's sources as raw text, to see both what each table holds and who imports it.
 * The second swaps the global table that t and i18n read, and puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appGlobals } from '@/common/app-globals'
import { i18n, shippedTables, t, tableFor } from './index'
import common from './zh/common'
import stepper from './zh/number-stepper'
import goodsBlock from './zh/vq-goods-block-two'

/**
 * Eager loading runs each table's addTexts before the first test, so the shared Chinese table is
 * already full here.
 */
const tables = import.meta.glob<{ default: Record<string, string> }>('./zh/*.ts', { eager: true })
/**
 * With ?raw the files arrive as text and are not executed. Tests and the tables themselves are
 * left out, as their imports would count as users.
 */
const sources = import.meta.glob<string>(['/src/**/*.vue', '/src/**/*.ts', '!/src/**/*.test.ts', '!/src/locale/zh/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
// Tables of parts the app does not draw (yet): nothing brings them.
const UNSHOWN = ['vq-goods-block-three', 'vq-goods-block-two', 'vq-modal', 'vq-navbar', 'vq-waterflow', 'welcome']

describe('the text tables', () => {
  it('hold the 48 common texts', () => {
    expect(Object.keys(common)).toHaveLength(48)
    expect(common['服务器错误!']).toBe('服务器错误!')
    expect(common['登录失效，请重新登录']).toBe('登录失效，请重新登录')
  })

  it('map every text to itself in Chinese', () => {
    for (const [file, table] of Object.entries(tables)) {
      for (const [text, value] of Object.entries(table.default)) expect(value, `${file}: ${text}`).toBe(text)
    }
  })

  it('each come with the screens or components that show them, not with the first load', () => {
    // Matches the literal import statement, single quotes included; another quote style or a
    // relative path from elsewhere goes unnoticed.
    const importers = (name: string) =>
      Object.entries(sources).filter(([, source]) => source.includes(`import '@/locale/zh/${name}'`) || source.includes(`import './zh/${name}'`)).map(([file]) => file)
    // './zh/about.ts' becomes 'about'.
    const names = Object.keys(tables).map((file) => file.slice('./zh/'.length, -'.ts'.length))
    expect(importers('common')).toEqual(['/src/locale/index.ts'])
    for (const name of names.filter((entry) => entry !== 'common' && !UNSHOWN.includes(entry))) {
      const files = importers(name)
      expect(files, name).not.toEqual([])
      expect(files, name).not.toContain('/src/main.ts')
      expect(files, name).not.toContain('/src/locale/index.ts')
    }
    // Once a screen imports one of these tables, its name must leave UNSHOWN.
    for (const name of UNSHOWN) expect(importers(name), name).toEqual([])
  })

  it('each add their texts to the Chinese table once their module is loaded', () => {
    const zh = shippedTables.zh!
    for (const table of Object.values(tables)) for (const text of Object.keys(table.default)) expect(zh[text]).toBe(text)
  })
})

describe('lookup', () => {
  const saved = appGlobals.i18n
  afterEach(() => {
    appGlobals.i18n = saved
  })

  it('a text that two tables hold has one wording in both, so the order of the union does not matter', () => {
    expect(stepper['件']).toBe('件')
    expect(goodsBlock['件']).toBe(stepper['件'])
    // The spread makes a copy, so the shared Chinese table keeps its own wording.
    appGlobals.i18n = { ...stepper, 件: 'pcs' }
    expect(t('件')).toBe('pcs')
  })

  it.each([
    ['加载中', true],
    ['发送中……', false],
    ['加载中 ', false],
    ['加载中。', false],
  ])('%j: held by the Chinese table %s, shown unchanged either way', (text, held) => {
    // The trailing space or full stop makes a different key, hence false for those rows.
    const zh = tableFor('zh')
    expect(Object.hasOwn(zh, text)).toBe(held)
    appGlobals.i18n = zh
    expect(t(text)).toBe(text)
    expect(i18n[text]).toBe(text)
  })

  it('is exact: a table entry is found only by its very wording', () => {
    appGlobals.i18n = { 确认: 'Confirm' }
    expect(i18n['确认']).toBe('Confirm')
    expect(i18n['确认 ']).toBe('确认 ')
    expect(i18n['确 认']).toBe('确 认')
  })

  it('answers no framework probe as a text', () => {
    expect((i18n as Record<string, unknown>).__v_raw).toBeUndefined()
  })
})
