/*
 * Mounts the language screen over a storage that holds a given language code, and checks which
 * code marks the single row as current and what a tap writes back.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { fakeService, openScreen } from '@/testing'
import Language from './index.vue'

const LANGUAGE = '/pages/index/setting/language/index'

describe('the language screen', () => {
  it.each([
    ['nothing stored: the default entry', undefined, true],
    ['"zh" stored', 'zh', true],
    ['a code without a table', 'en', false],
  ])('%s is marked: %s', async (_case, stored, marked) => {
    fakeService()
    // The undefined case skips the write, so the screen meets a missing key rather than a stored
    // empty value.
    if (stored) setStorageSync('LANGUAGE_TYPE', stored)
    const screen = await openScreen(LANGUAGE, { screens: { [LANGUAGE]: Language } })
    const row = screen.find('.language__row')
    expect(row.text()).toBe('中文 (简体)')
    expect(row.classes('language__row--current')).toBe(marked)
  })

  it('a choice stores its code and is marked', async () => {
    fakeService()
    // Starting from "en" leaves the row unmarked, so the mark seen after the tap can only come
    // from the choice.
    setStorageSync('LANGUAGE_TYPE', 'en')
    const screen = await openScreen(LANGUAGE, { screens: { [LANGUAGE]: Language } })
    await screen.tap('.language__row')
    expect(getStorageSync('LANGUAGE_TYPE')).toBe('zh')
    expect(screen.find('.language__row').classes('language__row--current')).toBe(true)
  })
})
